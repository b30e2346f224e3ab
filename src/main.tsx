import '@/core/platform/earlyReads';
import { useEffect, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/core/res/fonts.css';
import '@/core/res/baseline.css';
import { PlintoApp, startRootView } from './PlintoApp';
import { RootErrorBoundary } from '@/core/platform/cloud/RootErrorBoundary';
import { dismissLaunchScreen, firstPageShown } from '@/core/platform/launchScreen';
import { statusBarFollowsScreens } from '@/core/platform/statusBarColour';
import { runStartup, startupSteps } from './startup';
import { StartupFailure } from './StartupFailure';
import { errorText } from '@/core/platform/logger';
import { loadScreen } from '@/core/routers/screenModules';
import { startupRoutes } from './startupRoutes';
import { appThemeFor } from '@/core/res/theme';
import { resolveLanguage, textDirectionOf } from '@/core/res/strings/languages';
import { peekStoredString, PreferenceKeys } from '@/core/utils/preferenceKeys';

/** Runs once the root view's first render is committed. */
function AfterFirstCommit({ onCommit, children }: { onCommit: () => void; children: ReactNode }) {
  useEffect(onCommit, [onCommit]);
  return children;
}

const handOver = () => {
  void dismissLaunchScreen(firstPageShown);
  statusBarFollowsScreens();
  // Inter's Latin face (one file, a face for each weight), asked for once the first page is drawn:
  // the splash shows its first text a second in, and the face asked with the page shared the slow
  // line with the start-up chunk, which the splash waits for. Every weight's face is made ready
  // from the one fetch, so that none is first drawn in the fallback when a screen uses it.
  for (const weight of [400, 500, 700]) document.fonts?.load(`${weight} 16px Inter`).catch(() => undefined);
};

// The start screen's module is evaluated while start-up runs, so its first page draws without a loader.
const startScreenLoaded = loadScreen(startupRoutes['/']).catch(() => undefined);

// The theme the first render needs is made while start-up waits for its reads, if the page is idle.
const direction = textDirectionOf(resolveLanguage(peekStoredString(PreferenceKeys.language)));
if (typeof requestIdleCallback === 'function')
  requestIdleCallback(() => void appThemeFor(direction), { timeout: 1000 });

const container = document.getElementById('root')!;
const root = createRoot(container);

runStartup(
  startupSteps(async () => {
    await startScreenLoaded;
    startRootView();
    // At once, in this step, rather than in a task of its own: the replies start-up left overlapping
    // (the store's opening, the push set-up) would otherwise come first.
    flushSync(() =>
      root.render(
        <AfterFirstCommit onCommit={handOver}>
          <RootErrorBoundary>
            <PlintoApp />
          </RootErrorBoundary>
        </AfterFirstCommit>,
      ),
    );
  }),
).catch((e: unknown) => {
  // fetch rejects with a TypeError only when no answer came at all.
  root.render(<StartupFailure message={errorText(e)} unreachable={e instanceof TypeError} />);
  void dismissLaunchScreen();
});

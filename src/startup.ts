import { debugLog, errorText } from '@/core/platform/logger';
import { loadEnvFile } from '@/core/platform/envFile';
import { registerLocators } from './registerLocators';

/** One step of start-up: awaited unless it says otherwise. */
export interface StartupStep {
  name: string;
  run: () => void | Promise<void>;
  awaited?: boolean;
}

/** Runs the steps in order; a step that fails ends start-up there (the root view is not shown). */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  for (const step of steps) {
    debugLog(`STARTUP ${step.name}`);
    if (step.awaited === false) {
      Promise.resolve()
        .then(step.run)
        .catch((e: unknown) => debugLog(errorText(e)));
    } else {
      await step.run();
    }
  }
}

function lockPortrait(): void {
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Only installed apps in full screen may lock; a refusal is expected elsewhere.
  orientation?.lock?.('portrait').catch(() => undefined);
}

/** The app's start-up sequence, in its fixed order. */
export function startupSteps(showRootView: () => void): StartupStep[] {
  return [
    { name: 'ui', run: () => undefined },
    { name: 'orientation', run: lockPortrait, awaited: false },
    { name: 'environment', run: async () => void (await loadEnvFile()) },
    { name: 'locators', run: registerLocators },
    // Cloud platform, remote configuration, analytics, preferences with the signed-in user, default
    // analytics parameters, in-app messaging, configuration updates, error hooks, notification
    // permission, push messaging and the state and city store take their places here, in that order.
    { name: 'root', run: showRootView },
  ];
}

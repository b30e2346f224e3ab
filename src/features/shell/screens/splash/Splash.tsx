import { useEffect, useLayoutEffect, useRef } from 'react';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { logError } from '@/core/platform/logger';
import { getServerMaintenanceDetails } from '@/core/platform/cloud/serverMaintenance';
import { linkHandling } from '@/core/links/linkHandling';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { fetchCountryConfigurationList, fetchPlatformInfo } from '@/core/repository/startupCalls';
import { getIt } from '@/core/services/getIt';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';
import { HostedTabs } from '@/kit/viewmodel/hostedTabs';
import { decideStart, type StartFacts, type StartMove } from '../../startDecision';
import { signedOutRoute } from '../../comingSoon';
import { SplashAnimation } from './SplashAnimation';

export const SPLASH_WAIT_MS = 3000;

const ROUTE_OF: Partial<Record<StartMove['kind'], () => string>> = {
  forceUpdate: () => '/force_update_screen',
  home: () => '/home',
  login: () => signedOutRoute(true),
  language: () => signedOutRoute(false),
};

function storedText(key: string): string {
  return PreferenceUtils.isReady ? (PreferenceUtils.getString(key) ?? '') : '';
}

/** What the start decision is made from, read now (an opening link not yet taken). */
function startFacts(maintenance: ReturnType<typeof getServerMaintenanceDetails>): StartFacts {
  return {
    maintenance,
    lowestSupportedBuild: PreferenceUtils.isReady
      ? PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)
      : null,
    signedIn: storedText(PreferenceKeys.token) !== '',
    languageChosen: storedText(PreferenceKeys.language) !== '',
    linkHandled: false,
  };
}

/** Carries out the start decision; every move replaces the whole stack, so back cannot return here. */
export function makeStartMove(move: StartMove): void {
  if (move.kind === 'handledByLink') return;
  if (move.kind === 'maintenance') {
    void appNavigator.pushNamedAndRemoveUntil('/server_maintenance_screen', null, {
      extraServerMaintenance: move.details,
    });
    return;
  }
  // Home and the sign-in screens are other features' rows, named here by text.
  void appNavigator.pushNamedAndRemoveUntilUnchecked(ROUTE_OF[move.kind]!(), null);
}

/** Home's first tab body (the project list), loaded with home while the animation plays. */
function preloadHomeTab(): void {
  if (!appNavigator.appScope.provides(HostedTabs)) return;
  appNavigator.appScope
    .get(HostedTabs)
    .home('projects')()
    .catch((e: unknown) => logError('Splash', 'preloadHomeTab', e));
}

/** The start screen: plays the brand animation for at least 3 s while it decides where the app goes next. */
export default function Splash({ args }: ScreenProps<{ value: boolean | null }>) {
  const showAnimation = args.value ?? true;
  const entry = useStackEntry();
  // The 3 s count from the frame the splash first appears in, not from when its effects get to run
  // (on a slow phone that is a good while after the frame).
  const shownAt = useRef<number | null>(null);
  useLayoutEffect(() => {
    shownAt.current ??= performance.now();
  }, []);

  useEffect(() => {
    // The platform information refreshes the supported-build floor; nobody waits for it.
    fetchPlatformInfo().catch((e: unknown) => logError('Splash', 'fetchPlatformInfo', e));
    const maintenance = getServerMaintenanceDetails();
    if (showAnimation) {
      // The screen the app will most likely go to is loaded while the animation plays; a signed-out
      // screen or home is also rendered ahead (hidden), so it shows the moment the animation ends.
      const likely = decideStart(startFacts(maintenance));
      const name = likely.kind === 'maintenance' ? '/server_maintenance_screen' : ROUTE_OF[likely.kind]?.();
      if (likely.kind === 'login' || likely.kind === 'language') void appNavigator.prepareScreen(name!);
      else if (likely.kind === 'home') void appNavigator.prepareScreen(name!).then(preloadHomeTab);
      else if (name) void appNavigator.preloadScreen(name);
      // The sign-in screen's country list (the back end's) is asked for now, not when it opens; its
      // view model finds the read in flight or its list come.
      if (likely.kind === 'login') fetchCountryConfigurationList(getIt.get(CountryConfigurations));
    }
    const onScreen = () => !!entry && appNavigator.top?.id === entry.id;
    let cancelled = false;
    const shownFor = performance.now() - (shownAt.current ?? performance.now());
    const wait = new Promise<void>((r) =>
      setTimeout(r, showAnimation ? Math.max(0, SPLASH_WAIT_MS - shownFor) : 0),
    );
    void (async () => {
      await wait;
      if (cancelled || !onScreen()) return;
      const facts = startFacts(maintenance);
      const early = decideStart(facts);
      // An opening message or link is taken only when the app may go on at all.
      const linkHandled =
        showAnimation && (early.kind === 'home' || early.kind === 'login' || early.kind === 'language')
          ? await linkHandling.handleOpeningLink()
          : false;
      if (cancelled || !onScreen()) return;
      makeStartMove(decideStart({ ...facts, linkHandled }));
    })();
    return () => {
      cancelled = true;
    };
  }, [entry, showAnimation]);

  return (
    <div data-testid="splash" className={showAnimation ? 'plinto-splash' : 'plinto-splash plain'}>
      {showAnimation && <SplashAnimation />}
    </div>
  );
}

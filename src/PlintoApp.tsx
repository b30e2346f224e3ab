import { useEffect, useSyncExternalStore, type PointerEvent } from 'react';
import { CacheProvider } from '@emotion/react';
import { ThemeProvider } from '@mui/material/styles';
import { NavigatorHost } from '@/core/routers/NavigatorHost';
import { appNavigator } from '@/core/routers/navigator';
import { loadRoutesAfterFirstScreen } from '@/core/routers/routeLoading';
import { ViewModelScope } from '@/core/routers/ViewModelScope';
import { ToastHost } from '@/core/utils/feedback/ToastHost';
import { localisation } from '@/core/res/strings/localisation';
import { appThemeFor } from '@/core/res/theme';
import { styleCacheFor } from '@/core/res/directionStyles';
import { loadAppRoutes, routeTableParts, startupRoutes, startupViewModels } from './startupRoutes';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { linkHandling } from '@/core/links/linkHandling';
import { signedOutRoute } from '@/features/shell/routes';
import { registeredInstance } from '@/core/services/callsOnceLoaded';
import { logError } from '@/core/platform/logger';
import { getEarly, loadHttpService } from '@/core/network/startupGet';
import type { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { homeFirstReads } from '@/features/home/logic/homeFirstReads';

let started = false;

/** @internal for tests: the next root view starts the app again. */
export function resetRootViewForTests(): void {
  started = false;
}

/** What counts as a text field: a tap inside one keeps (or moves) the focus. */
const FIELD = 'input, textarea, select, [contenteditable="true"]';
/** A field's own pop-up list (suggestions, a listbox): a tap there picks, it does not leave the field. */
const OWN_LIST = '[role="listbox"], [role="option"], .MuiAutocomplete-popper';

/** True when the tap lands in a list the focused field controls or owns (aria-controls, aria-owns). */
function isInFieldsOwnList(target: Element, field: Element): boolean {
  const owned = `${field.getAttribute('aria-controls') ?? ''} ${field.getAttribute('aria-owns') ?? ''}`
    .split(/\s+/)
    .filter(Boolean);
  if (owned.some((id) => document.getElementById(id)?.contains(target))) return true;
  return target.closest(OWN_LIST) !== null;
}

/**
 * Blurs the focused field when the user taps outside any input, closing the on-screen keyboard. A
 * tap on the field's own list (a city suggestion) is part of using the field: blurring there would
 * close the list before the tap lands.
 */
function blurOnOutsideTap(e: PointerEvent) {
  const target = e.target as Element;
  if (target.closest(FIELD)) return;
  const active = document.activeElement as HTMLElement | null;
  if (!active || active === document.body || !active.matches(FIELD)) return;
  if (isInFieldsOwnList(target, active)) return;
  active.blur();
}

/**
 * Home's first reads in the company that has just become current, asked while the start screen
 * still shows: home's repositories take the answers when it opens. Once a screen after the start
 * screen shows, its own calls ask (an early read then would go out twice).
 */
function askHomeReadsEarly(service: ChangeNotifier & { readonly currentCompanyId: string }): void {
  const ask = () => {
    if (service.currentCompanyId === '' && appNavigator.currentRouteName === '/') return;
    service.removeListener(ask);
    if (appNavigator.currentRouteName !== '/') return;
    getEarly(homeFirstReads(service.currentCompanyId)).catch((e: unknown) =>
      logError('PlintoApp', 'homeFirstReads', e),
    );
  };
  service.addListener(ask);
  ask();
}

/**
 * Starts the root view's navigator on the start screen, once. The page's entry calls it just
 * before the first render, so that render already draws the start screen; the root view calls it
 * too, for a root rendered without the entry (tests).
 */
export function startRootView(): void {
  if (started) return;
  started = true;
  // Start-up's rows now; every other feature's once the first screen after the start has painted
  // (home's ahead of them, when it is the screen to show).
  appNavigator.setRoutes(startupRoutes, loadAppRoutes, routeTableParts);
  loadRoutesAfterFirstScreen();
  appNavigator.setRootScope(new ViewModelScope(startupViewModels, null));
  // With a stored sign-in, the user's company is fetched while the start screen plays; its service
  // loads for it (a start that signs in first loads it with the whole table).
  if (PreferenceUtils.isReady && PreferenceUtils.getString(PreferenceKeys.token))
    void Promise.all([import('@/core/services/CurrentCompanyService'), loadHttpService()])
      .then(([m]) => {
        const service = registeredInstance(m.CurrentCompanyService, m.registerCurrentCompanyService);
        service.init();
        askHomeReadsEarly(service);
      })
      .catch((e: unknown) => logError('PlintoApp', 'company', e));
  // Push messages and app links open screens from now on; a project they name becomes the shown one
  // (its view model is app-wide, with the whole table, which the message's home screen loads).
  linkHandling.bind((handler) => {
    handler.setProjectOpener(async (project) => {
      const [{ ProjectDetailsViewModel }] = await Promise.all([
        import('@/appState/viewmodel/ProjectDetailsViewModel'),
        appNavigator.whenTableComplete(),
      ]);
      appNavigator.appScope.get(ProjectDetailsViewModel).setCurrentProject(project);
    });
    handler.setSignInRoute(signedOutRoute);
  });
  // Only an address naming a page ("?route=...") loads the development pages' entry.
  if (typeof location !== 'undefined' && new URLSearchParams(location.search).has('route'))
    void import('@/features/devControls/routes').then((m) => m.installDevControlsEntry());
  void appNavigator.pushNamed('/');
}

/** The root view: the app-wide view models, the theme in the language's direction, the navigator and the toast. */
export function PlintoApp() {
  const language = useSyncExternalStore(localisation.subscribe, () => localisation.language);
  const direction = localisation.direction;
  const theme = appThemeFor(direction);

  useEffect(startRootView, []);

  return (
    <CacheProvider value={styleCacheFor(direction)}>
      <ThemeProvider theme={theme}>
        {/* A language change renders every open page again (no remount: forms keep what they hold). */}
        <div dir={direction} lang={localisation.intlLocale} onPointerDown={blurOnOutsideTap}>
          <NavigatorHost renderAgainOn={language} />
          <ToastHost />
        </div>
      </ThemeProvider>
    </CacheProvider>
  );
}

import { appNavigator } from '@/core/routers/navigator';
import type * as Database from '@/core/database/DatabaseProvider';
import { registerServiceWorker } from '@/core/platform/serviceWorker';
import { debugLog, errorText } from '@/core/platform/logger';
import {
  cloudPlatformOptions,
  CloudPlatform,
  initializeCloudPlatform,
  type CloudServices,
} from '@/core/platform/cloud/cloudPlatform';
import { installUncaughtErrorHooks, type ErrorEventTarget } from '@/core/platform/cloud/crashReporting';
import { FirebaseRemoteConfigUtil, REMOTE_CONFIG_SETTINGS } from '@/core/platform/cloud/remoteConfig';
import { rootErrorHooks } from '@/core/platform/cloud/RootErrorBoundary';
import { loadEnvFileForStart } from '@/core/platform/envFile';
import { hostHooks } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import type { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { registeredInstance } from '@/core/services/callsOnceLoaded';
import { eventBusHooks } from '@/core/services/loadedEventBus';
import { PreferenceKeys, PreferenceUtils, type PreferenceInitOptions } from '@/core/utils/PreferenceUtils';
import { localisation } from '@/core/res/strings/localisation';
import type { NotificationShower } from '@/core/notifications/notificationChannels';
import { registerStartupLocators } from './startupLocators';
import { loadHttpService } from '@/core/network/startupGet';
import { CountryConfigurations } from '@/core/services/CountryConfigurations';

/** One step of start-up: awaited unless it says otherwise. */
export interface StartupStep {
  name: string;
  run: () => void | Promise<void>;
  /** false: started and left to run; a failure is only logged. */
  awaited?: boolean;
  /**
   * Started, and the next steps start without waiting for it: for a wait that the steps right after
   * do not use. A step that uses its result names it in `after`; a failure ends start-up there.
   */
  overlaps?: boolean;
  /** The overlapping steps whose work this step uses: it starts once they have finished. */
  after?: readonly string[];
}

/**
 * Runs the steps in their order, each logged as it starts. A step that fails ends start-up there
 * (the root view is not shown); an overlapping step's failure ends it at the first step that waits
 * for it, and at the latest before the sequence returns.
 */
export async function runStartup(steps: readonly StartupStep[]): Promise<void> {
  const running = new Map<string, Promise<void>>();
  for (const step of steps) {
    for (const name of step.after ?? []) await running.get(name);
    debugLog(`STARTUP ${step.name}`);
    if (step.awaited === false) {
      Promise.resolve()
        .then(step.run)
        .catch((e: unknown) => debugLog(errorText(e)));
    } else if (step.overlaps) {
      const work = Promise.resolve().then(step.run);
      // Heard here so that a failure nobody has waited for yet is not reported as unhandled.
      work.catch(() => undefined);
      running.set(step.name, work);
    } else {
      await step.run();
    }
  }
  await Promise.all(running.values());
}

function lockPortrait(): void {
  if (typeof screen === 'undefined') return;
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  // Only installed apps in full screen may lock; a refusal is expected elsewhere.
  orientation?.lock?.('portrait').catch(() => undefined);
}

/**
 * Fetches and activates the remote configuration; every failure is only logged. The rating
 * experiment of the session is read from the values then active, once `later` settles (its code
 * is a signed-in screen's).
 */
export async function fetchRemoteConfig(
  later: () => Promise<void> = () => appNavigator.whenTableComplete(),
): Promise<void> {
  try {
    const remoteConfig = FirebaseRemoteConfigUtil.instance;
    await remoteConfig.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await remoteConfig.fetchAndActivate();
    void later()
      .then(() => import('@/core/platform/cloud/ratingExperiment'))
      .then((m) => m.getRatingExperiment())
      .catch((e: unknown) => debugLog(errorText(e)));
  } catch (e) {
    debugLog(errorText(e));
  }
}

/** What start-up takes from its surroundings; tests hand in their own. */
export interface StartupEnvironment {
  loadEnvironment: () => Promise<unknown>;
  cloudOverrides: Partial<CloudServices>;
  preferences: PreferenceInitOptions;
  /** Where uncaught errors are heard (the window). */
  errorTarget: ErrorEventTarget | null;
  /** Where the page shows notifications (the service worker registration). */
  notificationShower: () => Promise<NotificationShower | null>;
  /** Waits for the whole route table: the local store's code comes after it. */
  wholeTable: () => Promise<void>;
}

function browserEnvironment(): StartupEnvironment {
  return {
    loadEnvironment: () => loadEnvFileForStart(),
    cloudOverrides: {},
    preferences: {},
    errorTarget: typeof window === 'undefined' ? null : window,
    notificationShower: () =>
      import('@/core/notifications/FCMNotification').then((m) => m.serviceWorkerShower()),
    // And after the first screen has drawn with its data: until then that screen has the line.
    wholeTable: () => appNavigator.whenTableComplete().then(() => appNavigator.whenFirstScreenSettled()),
  };
}

/** The app's start-up sequence, in its fixed order. */
export function startupSteps(
  showRootView: () => void | Promise<void>,
  overrides: Partial<StartupEnvironment> = {},
): StartupStep[] {
  const environment = { ...browserEnvironment(), ...overrides };
  // The local store's steps chain among themselves (not with `after`, which would hold the steps
  // after them): its code after the whole table, then the store, its adapters, the state and city store.
  let store: Promise<typeof Database> = Promise.resolve().then(async () => {
    await environment.wholeTable();
    return import('@/core/database/DatabaseProvider');
  });
  const then = (step: (m: typeof Database) => unknown) =>
    (store = store.then(async (m) => (await step(m), m))).then(() => undefined);
  // The notification permission and the push set-up (and their code) come once the whole table is
  // here, after the first screen: the sign-in screen waits for neither.
  const afterTable = <T>(load: () => Promise<T>) => environment.wholeTable().then(load);
  const cloud = () => CloudPlatform.services;
  // The analytics code comes with the whole table too (its events are a signed-in user's); its steps
  // keep their places and do their work then, the defaults once the service has been initialised.
  let analyticsStarted: Promise<AnalyticsUtils> | null = null;
  const analytics = () =>
    (analyticsStarted ??= afterTable(() => import('@/core/services/AnalyticsUtils')).then(async (m) => {
      const service = registeredInstance(m.AnalyticsUtils, m.registerStartupAnalytics);
      await service.initialize(cloud().analytics);
      return service;
    }));
  return [
    { name: 'ui', run: () => undefined },
    { name: 'orientation', run: lockPortrait, awaited: false },
    { name: 'environment', run: async () => void (await environment.loadEnvironment()) },
    { name: 'locators', run: registerStartupLocators },
    {
      name: 'cloud',
      run: async () => {
        registerServiceWorker({ firstVisitAfter: appNavigator.whenFirstScreenSettled() });
        await initializeCloudPlatform(cloudPlatformOptions(), environment.cloudOverrides);
      },
    },
    {
      name: 'remoteConfig',
      overlaps: true,
      run: async () => {
        // Values activated on an earlier run serve this start; the fetch then finishes behind.
        const fromEarlierRun = FirebaseRemoteConfigUtil.instance.hasActivatedValues();
        const fetched = fetchRemoteConfig(environment.wholeTable);
        if (!fromEarlierRun) await fetched;
      },
    },
    { name: 'analytics', overlaps: true, run: async () => void (await analytics()) },
    {
      name: 'preferences',
      // Restoring the user applies the remote switch of the lowest supported build.
      after: ['remoteConfig'],
      run: async () => void (await PreferenceUtils.init(environment.preferences)),
    },
    // The stored language's table (and, right to left, its styles) loads while the next steps run,
    // and is in place before the root view shows a text (English when none is stored).
    {
      name: 'language',
      overlaps: true,
      run: () => localisation.setLanguage(PreferenceUtils.getString(PreferenceKeys.language)),
    },
    // The device's name is a round trip to the browser; nothing shown at start waits for the defaults.
    {
      name: 'analyticsDefaults',
      overlaps: true,
      run: async () => (await analytics()).updateDefaultEventParameters(),
    },
    { name: 'inAppMessages', run: () => cloud().inAppMessaging.setMessagesSuppressed(false) },
    {
      name: 'inAppMessagesCollection',
      run: () => cloud().inAppMessaging.setAutomaticDataCollectionEnabled(true),
    },
    {
      name: 'remoteConfigUpdates',
      run: () => {
        const remoteConfig = cloud().remoteConfig;
        remoteConfig.onConfigUpdate(() => {
          remoteConfig
            .activate()
            .catch(
              (e: unknown) => void cloud().crashReporter.recordError(e, { fatal: true, reason: 'uncaught' }),
            );
        });
      },
    },
    {
      name: 'frameworkErrors',
      run: () => {
        const report = (error: unknown, details?: string) =>
          void cloud().crashReporter.recordError(error, { fatal: false, reason: 'framework', details });
        hostHooks.onScreenError = (error, info) => report(error, info.componentStack ?? undefined);
        rootErrorHooks.onError = (error, info) => report(error, info.componentStack ?? undefined);
        eventBusHooks.onListenerFailure = (error, eventName) =>
          void cloud().crashReporter.recordError(error, {
            fatal: false,
            reason: `event-listener ${eventName}`,
          });
      },
    },
    {
      name: 'uncaughtErrors',
      run: () => {
        if (environment.errorTarget)
          installUncaughtErrorHooks(environment.errorTarget, cloud().crashReporter);
      },
    },
    {
      name: 'notificationPermission',
      run: async () => {
        const permission = await afterTable(() => import('@/core/notifications/NotificationPermission'));
        permission.NotificationPermission.askNotificationPermission();
      },
      awaited: false,
    },
    {
      name: 'push',
      // The start screen takes an opening message only after its 3 s; the root view does not wait.
      overlaps: true,
      run: async () => {
        const [{ FCMNotification }, app] = await afterTable(() =>
          Promise.all([
            import('@/core/notifications/FCMNotification'),
            import('@/core/repository/AppRepository'),
            loadHttpService(),
          ]),
        );
        await FCMNotification.init({
          messaging: cloud().messaging,
          shower: environment.notificationShower,
          // The whole table registers the app calls; a start that runs without it registers them here.
          tokenFlows: () =>
            registeredInstance(app.AppRepository, () =>
              app.registerAppRepository({ countries: () => getIt.get(CountryConfigurations) }),
            ),
        });
      },
    },
    // The state and city store is read only by address forms (which check that it is open) and
    // the root view does not wait for it: its code comes once the whole route table (every screen
    // that reads it) is here, after the first screen, rather than before anyone can sign in.
    { name: 'localStore', overlaps: true, run: () => then((m) => m.LocalStore.init()) },
    { name: 'localStoreAdapters', overlaps: true, run: () => then((m) => m.registerStateCityAdapters()) },
    { name: 'database', overlaps: true, run: () => then((m) => m.DatabaseProvider.create()) },
    { name: 'root', after: ['remoteConfig', 'language'], run: showRootView },
  ];
}

/*
 * Drives start-up from its first step to the root view inside the test process, and checks the
 * order of the steps, what is ready when the root view shows, and where a failure stops the run.
 * `start` passes `environment()` to `startupSteps` and hands the result to `runStartup`; the tests
 * then inspect the debug log, the local cloud services and the app's singletons. Those singletons
 * outlive a test, so `reset` clears them before and after it. Two tests near the end give
 * `runStartup` small hand-made steps instead, to pin down how overlapping steps wait and fail.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { http, HttpResponse } from 'msw';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { setEnv } from '@/core/platform/envFile';
import { CloudPlatform } from '@/core/platform/cloud/cloudPlatform';
import { LocalAnalytics } from '@/core/platform/cloud/analytics';
import { LocalCrashReporter } from '@/core/platform/cloud/crashReporting';
import { LocalInAppMessaging } from '@/core/platform/cloud/inAppMessaging';
import { LocalPushMessaging } from '@/core/platform/cloud/messaging';
import { LocalRemoteConfig, FirebaseRemoteConfigUtil } from '@/core/platform/cloud/remoteConfig';
import { resetRatingExperimentCaches, getRatingExperiment } from '@/core/platform/cloud/ratingExperiment';
import { hostHooks } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { eventBusHooks } from '@/core/services/loadedEventBus';
import { LocalStore } from '@/core/database/DatabaseAdapter';
import { DatabaseProvider } from '@/core/database/DatabaseProvider';
import { MemoryPreferenceStorage, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { localisation } from '@/core/res/strings/localisation';
import { S } from '@/core/res/strings/AppStrings';
import { runStartup, startupSteps } from './startup';
import { STARTUP_ORDER } from '@/test/startupOrder';
import { setupMsw } from '@/test/msw';

const ORDER = STARTUP_ORDER;

const SETTINGS = 'http://app.test/assets/settings.json';
const server = setupMsw();

let services: {
  analytics: LocalAnalytics;
  crashReporter: LocalCrashReporter;
  inAppMessaging: LocalInAppMessaging;
  messaging: LocalPushMessaging;
  remoteConfig: LocalRemoteConfig;
};
let errorTarget: EventTarget;
let storage: MemoryPreferenceStorage;

/**
 * The error hooks are module state that start-up fills with closures over the cloud services, so
 * they are cleared along with the singletons. `storage` and `services` are left alone, which lets
 * one test start twice over the same stored data.
 */
function reset() {
  getIt.reset();
  localisation.resetForTests();
  CloudPlatform.resetForTests();
  PreferenceUtils.resetForTests();
  DatabaseProvider.resetForTests();
  LocalStore.resetForTests();
  resetRatingExperimentCaches();
  hostHooks.onScreenError = undefined;
  eventBusHooks.onListenerFailure = null;
}

beforeEach(() => {
  reset();
  clearDebugLines();
  globalThis.indexedDB = new IDBFactory();
  storage = new MemoryPreferenceStorage();
  errorTarget = new EventTarget();
  services = {
    analytics: new LocalAnalytics(),
    crashReporter: new LocalCrashReporter(),
    inAppMessaging: new LocalInAppMessaging(),
    messaging: new LocalPushMessaging(),
    remoteConfig: new LocalRemoteConfig({ url: () => SETTINGS }),
  };
  server.use(http.get(SETTINGS, () => HttpResponse.json({ rating_experiment: 'no_of_launch' })));
});
afterEach(() => {
  // Disposes of whichever instance is current, so a test that swaps the remote configuration has
  // to dispose of the first one itself.
  services.remoteConfig.dispose();
  reset();
});

/**
 * `services` and `storage` are read at the moment of the call, so replacements made before `start`
 * take effect.
 */
function environment() {
  return {
    loadEnvironment: async () =>
      setEnv({ NETWORK_PROTOCOL: 'http://', NETWORK_URL: 'api.test/api/', REMOTE_CONFIG_URL: SETTINGS }),
    cloudOverrides: services,
    preferences: { storage, vault: new MemoryTokenVault() },
    errorTarget,
    notificationShower: async () => null,
    // Resolves at once, so the analytics, push and local store steps do not wait for the
    // navigator's table. `runStartup` waits for overlapping steps before it returns, and a promise
    // that never settled here would hang the test.
    wholeTable: async () => undefined,
  };
}

async function start(): Promise<{ rootShown: boolean }> {
  const state = { rootShown: false };
  await runStartup(startupSteps(() => void (state.rootShown = true), environment()));
  return state;
}

/**
 * Step names in the order they started, not finished: `STARTUP ` is 8 characters, so 'STARTUP
 * preferences' becomes 'preferences'.
 */
const startupLines = () =>
  debugLines()
    .filter((l) => l.startsWith('STARTUP '))
    .map((l) => l.slice(8));

describe('start-up', () => {
  it('runs every step in its order and shows the root view last', async () => {
    const { rootShown } = await start();
    expect(startupLines()).toEqual(ORDER);
    expect(rootShown).toBe(true);
    expect(getRatingExperiment()).toBe('numberOfLaunch');
    expect(services.analytics.collectionEnabled).toBe(true);
    expect(services.inAppMessaging.messagesSuppressed).toBe(false);
    expect(services.inAppMessaging.automaticDataCollectionEnabled).toBe(true);
    expect(services.messaging.autoInitEnabled).toBe(true);
    expect(DatabaseProvider.instance.getStatesList()).toEqual([]);
  });

  it('shows the root view without waiting for the state and city store to open', async () => {
    // `null` tells a root view that never showed apart from one shown while the store was closed.
    let openedWhenShown: boolean | null = null;
    await runStartup(
      startupSteps(() => void (openedWhenShown = DatabaseProvider.isInitialized), environment()),
    );
    // The `root` step waits for `remoteConfig` and `language` alone; the store's steps overlap it
    // and are awaited at the end of `runStartup`, hence false here and true below.
    expect(openedWhenShown).toBe(false);
    expect(DatabaseProvider.isInitialized).toBe(true);
  });

  it('without a network logs the remote configuration failure and still reaches the root view', async () => {
    server.use(http.get(SETTINGS, () => HttpResponse.error()));
    const { rootShown } = await start();
    expect(rootShown).toBe(true);
    // The first step that uses the remote values starts after the failure was logged.
    expect(debugLines().indexOf('STARTUP preferences')).toBeGreaterThan(
      debugLines().indexOf('Failed to fetch'),
    );
    expect(new FirebaseRemoteConfigUtil().getString('rating_experiment')).toBe('');
  });

  it('without a stored user the analytics defaults carry no user keys; with one they do', async () => {
    await start();
    expect(services.analytics.defaultParameters).not.toHaveProperty('user_id');
    // Drops the first start's singletons so that the second restores its user from `storage`
    // afresh.
    reset();
    // Encoded twice: the user is kept as a JSON text, and string preferences are themselves stored
    // as JSON, as the language is in a later test.
    storage.setItem(
      'plinto.userData',
      JSON.stringify(JSON.stringify({ id: 'u7', name: 'Meera', mobile: 9800000007 })),
    );
    services.analytics = new LocalAnalytics();
    await start();
    expect(services.analytics.defaultParameters).toMatchObject({
      user_id: 'u7',
      user_name: 'Meera',
      company_id: '',
      project_id: '',
    });
  });

  it('sends framework errors as non-fatal and uncaught errors as fatal, marked handled', async () => {
    await start();
    hostHooks.onScreenError?.(new Error('render failed'), { componentStack: '\n at Screen' });
    // A plain event given a `reason` plays the browser's rejection event. It must be cancelable,
    // or `preventDefault` would leave `defaultPrevented` false.
    const rejection = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
      reason: new Error('lost promise'),
    });
    errorTarget.dispatchEvent(rejection);
    const error = Object.assign(new Event('error', { cancelable: true }), { error: new Error('boom') });
    errorTarget.dispatchEvent(error);
    expect(services.crashReporter.reports.map((r) => [r.fatal, r.reason, r.message])).toEqual([
      [false, 'framework', 'render failed'],
      [true, 'unhandledrejection', 'lost promise'],
      [true, 'uncaught', 'boom'],
    ]);
    expect(rejection.defaultPrevented && error.defaultPrevented).toBe(true);
  });

  it('with values activated on an earlier run, shows the root view without waiting for the fetch', async () => {
    const kept = new Map([['plinto-remote-config', JSON.stringify({ rating_experiment: 'no_of_launch' })]]);
    const persistence = {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => kept.set(k, v),
    };
    services.remoteConfig.dispose();
    services.remoteConfig = new LocalRemoteConfig({ url: () => SETTINGS, persistence });
    // Holds the server's answer back until `answer()` is called, after start-up has returned.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    let fetched!: () => void;
    const fetchDone = new Promise<void>((r) => (fetched = r));
    server.use(
      http.get(SETTINGS, async () => {
        await answered;
        setTimeout(fetched, 0);
        return HttpResponse.json({ rating_experiment: 'no_of_activities' });
      }),
    );
    // If the `remoteConfig` step waited for the fetch, this would never resolve: `answer()` comes
    // later, and the test would time out.
    const { rootShown } = await start();
    expect(rootShown).toBe(true);
    expect(startupLines()).toEqual(ORDER);
    expect(new FirebaseRemoteConfigUtil().getString('rating_experiment')).toBe('no_of_launch');
    answer();
    await fetchDone;
    // One more turn of the event loop for the client to parse the answer and activate it, which
    // start-up left running with no promise to await here.
    await new Promise((r) => setTimeout(r, 0));
    expect(new FirebaseRemoteConfigUtil().getString('rating_experiment')).toBe('no_of_activities');
  });

  it('activates a remote configuration change published while the app runs', async () => {
    await start();
    server.use(
      http.get(SETTINGS, () => HttpResponse.json({ rating_experiment: 'no_of_launch', businessCards: '[]' })),
    );
    // With an interval of 0, the values fetched moments ago by `start` do not count as recent
    // enough to skip a new fetch.
    await services.remoteConfig.setConfigSettings({
      fetchTimeoutMillis: 20_000,
      minimumFetchIntervalMillis: 0,
    });
    await services.remoteConfig.checkForUpdate();
    // The update listener calls `activate()` without handing its promise to anyone, so the test
    // gives it a turn to finish.
    await new Promise((r) => setTimeout(r, 0));
    expect(new FirebaseRemoteConfigUtil().getString('businessCards')).toBe('[]');
  });

  // "Submit" is the English table's own wording; the built-in default reads "Submit ".
  it.each([
    ['nothing', null, ['en', 'ltr', 'Phone Number', 'Submit']],
    ['Arabic', 'ar', ['ar', 'rtl', 'رقم الهاتف', 'Submit']],
    ['Hinglish', 'eu', ['eu', 'ltr', 'Phone Number', 'Submit']],
    ['a language the app does not speak', 'fr', ['en', 'ltr', 'Phone Number', 'Submit']],
  ])('with %s stored, its table is in place before the root view shows', async (_label, stored, expected) => {
    if (stored !== null) storage.setItem('plinto.language', JSON.stringify(stored));
    // Filled inside the callback: texts read after `runStartup` returns would look right even if
    // the table had arrived after the root view.
    let atRoot: string[] = [];
    const seen = () =>
      (atRoot = [localisation.language, localisation.direction, S.textPhoneNumber, S.textSubmit]);
    await runStartup(startupSteps(() => void seen(), environment()));
    expect(atRoot).toEqual(expected);
  });

  it('starts the step after an overlapping one at once; the step that needs it waits for it', async () => {
    let finish!: () => void;
    const seen: string[] = [];
    const run = runStartup([
      { name: 'slow', overlaps: true, run: () => new Promise<void>((r) => (finish = r)) },
      { name: 'next', run: () => void seen.push('next') },
      { name: 'user', after: ['slow'], run: () => void seen.push('user') },
    ]);
    // A timer runs after the pending microtasks, by which time 'next' has run and 'user' is held
    // by 'slow'.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual(['next']);
    // 'user' is absent since a step is logged after the steps in its `after` have finished.
    expect(startupLines()).toEqual(['slow', 'next']);
    finish();
    await run;
    expect(seen).toEqual(['next', 'user']);
  });

  it('an overlapping step that fails ends start-up at the step that needs it', async () => {
    const seen: string[] = [];
    const run = runStartup([
      { name: 'slow', overlaps: true, run: async () => Promise.reject(new Error('store locked')) },
      { name: 'next', run: () => void seen.push('next') },
      { name: 'user', after: ['slow'], run: () => void seen.push('user') },
    ]);
    // The rejection is kept with 'slow' and surfaces when 'user' awaits it, so 'next' has run and
    // 'user' is neither logged nor run.
    await expect(run).rejects.toThrow('store locked');
    expect(seen).toEqual(['next']);
    expect(startupLines()).toEqual(['slow', 'next']);
  });

  it('a failing step ends start-up there and the root view is not shown', async () => {
    const shown = { root: false };
    const steps = startupSteps(() => void (shown.root = true), {
      loadEnvironment: async () => {
        throw new Error('The environment file could not be read (404)');
      },
    });
    await expect(runStartup(steps)).rejects.toThrow('404');
    // 'environment' is listed though it failed, because the name is logged before the step runs.
    expect(startupLines()).toEqual(['ui', 'orientation', 'environment']);
    expect(shown.root).toBe(false);
  });
});

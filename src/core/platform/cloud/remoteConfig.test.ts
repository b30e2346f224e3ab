/*
 * Checks the remote configuration together with the two readers built on it, the rating experiment
 * and the maintenance notice. Fetch tests serve `settingsFile` through a mocked HTTP handler, load
 * it with `fetchAndActivate` and read the result back through the shared instance; the other tests
 * put their values in as in-app defaults and need no request. The configuration instance and the
 * rating caches are module-level state, so they are reset after each test. A test must therefore
 * install its own configuration before it expects any value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { MemoryPreferenceStorage } from '@/core/utils/PreferenceUtils';
import {
  FirebaseRemoteConfigUtil,
  LocalRemoteConfig,
  REMOTE_CONFIG_SETTINGS,
  setRemoteConfigInstance,
} from './remoteConfig';
import {
  getRatingExperiment,
  getRatingExpMetrics,
  getRatingExpMetricsCount,
  resetRatingExperimentCaches,
} from './ratingExperiment';
import {
  getServerMaintenanceDetails,
  getTimeCalenderObject,
  isUnderMaintenanceNow,
  ServerMaintenanceDetails,
} from './serverMaintenance';
import { setupMsw } from '@/test/msw';

const URL = 'http://app.test/assets/settings.json';
const server = setupMsw();
// Without this reset an experiment chosen in one test would hold for the following ones, because a
// choice other than `none` is not read again.
afterEach(() => {
  setRemoteConfigInstance(null);
  resetRatingExperimentCaches();
});

let settingsFile: Record<string, unknown>;
let fetches: number;
beforeEach(() => {
  settingsFile = {};
  fetches = 0;
  clearDebugLines();
  // The handler reads `settingsFile` at request time, so a test can reassign it later to change
  // what the next fetch gets; the comma expression counts the request before answering.
  server.use(http.get(URL, () => (fetches++, HttpResponse.json(settingsFile as never))));
});

/**
 * Installs the new configuration as the shared one, so `reader` sees it at once. Until
 * `setConfigSettings` is called, the class's own minimum interval of 43,200,000 ms (12 hours)
 * applies.
 */
function make(now = () => Date.now(), persistence: Storage | MemoryPreferenceStorage | null = null) {
  const rc = new LocalRemoteConfig({ url: () => URL, now, persistence, updateIntervalMs: 60_000 });
  setRemoteConfigInstance(rc);
  return rc;
}

/**
 * One reader serves all tests, since it looks up the shared configuration on each call and not
 * when constructed.
 */
const reader = new FirebaseRemoteConfigUtil();

describe('LocalRemoteConfig', () => {
  it('reads "" and false for keys without a value, before and after a fetch', async () => {
    expect(reader.getString('businessCards')).toBe('');
    expect(reader.getBoolean()).toBe(false);
    const rc = make();
    await rc.fetchAndActivate();
    expect(reader.getString('businessCards')).toBe('');
    expect(reader.getBoolean()).toBe(false);
  });

  // The boolean `true` is stored as the text "true", which `getBoolean` accepts; the object is
  // stored as JSON text and has to be parsed back.
  it('activates the served values: texts as they are, other values as their JSON', async () => {
    settingsFile = {
      is_min_version_enabled: true,
      rating_experiment: 'no_of_launch',
      ServerMaintenance: { isUnderMaintenance: false },
    };
    const rc = make();
    await rc.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    expect(await rc.fetchAndActivate()).toBe(true);
    expect(reader.getBoolean()).toBe(true);
    expect(reader.getString('rating_experiment')).toBe('no_of_launch');
    expect(JSON.parse(reader.getString('ServerMaintenance'))).toEqual({ isUnderMaintenance: false });
  });

  it('fetches at most once in the minimum interval of 10 s', async () => {
    let now = 1_000_000;
    const rc = make(() => now);
    await rc.setConfigSettings(REMOTE_CONFIG_SETTINGS);
    await rc.fetchAndActivate();
    // At 9,999 ms after the first fetch the call is throttled; one more millisecond makes the age
    // exactly 10,000, which is no longer below the minimum, so the second request goes out.
    now += 9_999;
    await rc.fetchAndActivate();
    expect(fetches).toBe(1);
    now += 1;
    await rc.fetchAndActivate();
    expect(fetches).toBe(2);
  });

  it('fails on an unreachable file; the last activated values stay, and survive a restart', async () => {
    const persistence = new MemoryPreferenceStorage();
    settingsFile = { rating_experiment: 'no_of_activities' };
    await make(Date.now, persistence).fetchAndActivate();
    server.use(http.get(URL, () => HttpResponse.error()));
    // A new instance has no last fetch time, so it does go to the network and rejects. The value
    // read afterwards comes from the storage its constructor restored.
    const restarted = make(Date.now, persistence);
    await expect(restarted.fetchAndActivate()).rejects.toThrow();
    expect(reader.getString('rating_experiment')).toBe('no_of_activities');
  });

  it('announces a value changed while the app runs, and activation makes later reads see it', async () => {
    // Only the interval functions are faked; the mocked response and the promises still run in
    // real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    try {
      settingsFile = { rating_experiment: '' };
      const rc = make();
      // The clock is not faked, so hardly any time passes between the two fetches; any longer
      // minimum interval would throttle the polled check.
      await rc.setConfigSettings({ ...REMOTE_CONFIG_SETTINGS, minimumFetchIntervalMillis: 0 });
      await rc.fetchAndActivate();
      const updates: string[][] = [];
      // Subscribing starts the polling timer, so it must come before the time is advanced. The
      // promise is needed because advancing the timer starts the check without waiting for it.
      const activated = new Promise<void>((resolve) =>
        rc.onConfigUpdate((u) => {
          updates.push([...u.updatedKeys]);
          void rc.activate().then(() => resolve());
        }),
      );
      settingsFile = { rating_experiment: '', businessCards: '[{"id":1}]' };
      vi.advanceTimersByTime(60_000);
      await activated;
      expect(updates).toEqual([['businessCards']]);
      expect(reader.getString('businessCards')).toBe('[{"id":1}]');
      rc.dispose();
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('rating experiment', () => {
  // Defaults are readable as soon as the instance exists, without a fetch.
  const remote = (values: Record<string, string>) =>
    setRemoteConfigInstance(new LocalRemoteConfig({ url: () => URL, defaults: values }));

  it('keeps a chosen experiment for the process even when the remote value changes', () => {
    remote({ rating_experiment: 'no_of_report_download' });
    expect(getRatingExperiment()).toBe('numberOfReportDownloads');
    remote({ rating_experiment: 'no_of_launch' });
    expect(getRatingExperiment()).toBe('numberOfReportDownloads');
  });

  // `none` doubles as the mark for "not chosen yet", so it is never held.
  it('a key that matches no experiment runs none and is read again next time', () => {
    remote({ rating_experiment: 'no_such' });
    expect(getRatingExperiment()).toBe('none');
    remote({ rating_experiment: 'no_of_launch' });
    expect(getRatingExperiment()).toBe('numberOfLaunch');
  });

  // In the last row 2.5 ends the reading: the 4 before it stays, activities fall back to 20, and
  // the 1 after it is not reached, leaving 5.
  it.each([
    ['{"no_of_launch": 3}', { numberOfLaunch: 3, numberOfActivities: 20, numberOfReportDownloads: 5 }],
    ['{"no_of_launch": null}', { numberOfLaunch: 10, numberOfActivities: 20, numberOfReportDownloads: 5 }],
    ['not json', { numberOfLaunch: 10, numberOfActivities: 20, numberOfReportDownloads: 5 }],
    [
      '{"no_of_launch": 4, "no_of_activities": 2.5, "no_of_report_download": 1}',
      { numberOfLaunch: 4, numberOfActivities: 20, numberOfReportDownloads: 5 },
    ],
  ])('thresholds from %s', (text, expected) => {
    remote({ rating_exp_metrics: text });
    for (const [member, count] of Object.entries(expected)) {
      expect(getRatingExpMetricsCount(member as never)).toBe(count);
    }
  });

  it('an empty result is read again on the next call', () => {
    remote({ rating_exp_metrics: '{}' });
    expect(getRatingExpMetrics().size).toBe(0);
    remote({ rating_exp_metrics: '{"no_of_activities": 7}' });
    expect(getRatingExpMetricsCount('numberOfActivities')).toBe(7);
  });
});

describe('maintenance notice', () => {
  const remote = (text: string) =>
    setRemoteConfigInstance(new LocalRemoteConfig({ url: () => URL, defaults: { ServerMaintenance: text } }));
  // Months count from zero, so this is 1 May 2024, 10:00 UTC.
  const now = Date.UTC(2024, 4, 1, 10, 0, 0);

  it('exists with "isUnderMaintenance" false, and the splash does not stop', () => {
    remote('{"isUnderMaintenance": false}');
    const notice = getServerMaintenanceDetails();
    expect(notice?.isUnderMaintenance).toBe(false);
    expect(isUnderMaintenanceNow(notice, now)).toBe(false);
  });

  it.each(['{"title": "x"}', '', '{bad'])('%j gives no notice', (text) => {
    remote(text);
    expect(getServerMaintenanceDetails()).toBeNull();
  });

  it('logs an unreadable notice', () => {
    remote('{bad');
    getServerMaintenanceDetails();
    expect(debugLines()).toContain('Server Maintenance fetch/decode error');
  });

  it('stops the app until the end time, read as UTC and shown in local time', () => {
    remote(
      '{"isUnderMaintenance": true, "title": "Upgrade", "time": "2024-05-01T10:30:00.000Z", "minimumVersion": 2.7}',
    );
    const notice = getServerMaintenanceDetails()!;
    expect(notice.minimumVersion).toBe(2);
    expect(notice.maxVersion).toBeNull();
    // 10:30 UTC reads as 16:00 only where local time is UTC+5:30, so this expectation depends on
    // the time zone the tests run in.
    expect(getTimeCalenderObject(notice)?.toString()).toContain('16:00:00');
    expect(isUnderMaintenanceNow(notice, now)).toBe(true);
    // Thirty minutes on is exactly the end time, which already counts as over.
    expect(isUnderMaintenanceNow(notice, now + 30 * 60_000)).toBe(false);
  });

  it('writes the six keys back in order, "maxVersion" as null', () => {
    const notice = ServerMaintenanceDetails.fromJson({ isUnderMaintenance: true });
    expect(Object.keys(ServerMaintenanceDetails.toJson(notice))).toEqual([
      'title',
      'message',
      'isUnderMaintenance',
      'time',
      'minimumVersion',
      'maxVersion',
    ]);
    expect(ServerMaintenanceDetails.toJson(notice).maxVersion).toBeNull();
  });

  it('an end time that does not read counts as no maintenance and is tried again', () => {
    // 30 February does not exist; the time is rejected, not rolled over into March.
    const notice = ServerMaintenanceDetails.fromJson({
      isUnderMaintenance: true,
      time: '2024-02-30T10:00:00.000Z',
    });
    expect(getTimeCalenderObject(notice)).toBeNull();
    expect(isUnderMaintenanceNow(notice, now)).toBe(false);
    notice.time = '2024-05-01T10:30:00.000Z';
    expect(getTimeCalenderObject(notice)).not.toBeNull();
  });
});

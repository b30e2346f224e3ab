/*
 * Tests the device preferences end to end: a write goes through the in-memory copy to the backing
 * storage or the token vault, and is read back after a restart. `PreferenceUtils` is static, so
 * its state would leak between tests; the hooks open it over a new storage and vault, then empty
 * and forget it. `start` plays the restart, keeping storage and vault but dropping what lived in
 * memory. The remote config is global too and is set before the code that depends on it runs. The
 * in-memory IndexedDB is imported first, so its globals exist before the other modules load.
 */
import 'fake-indexeddb/auto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalRemoteConfig, setRemoteConfigInstance } from '@/core/platform/cloud/remoteConfig';
import {
  resetRatingExperimentCaches,
  updateRatingExperimentMetric,
} from '@/core/platform/cloud/ratingExperiment';
import { requestContext } from '@/core/network/requestContext';
import { MemoryPreferenceStorage, PreferenceKeys, PreferenceUtils, mapPoint } from './PreferenceUtils';
import { WebCryptoTokenVault } from './webCryptoTokenVault';

let storage: MemoryPreferenceStorage;
let vault: WebCryptoTokenVault;

/**
 * Values are strings, so a switch is turned on with `'true'`, not `true`.
 */
function remote(values: Record<string, string>) {
  setRemoteConfigInstance(new LocalRemoteConfig({ url: () => 'http://unused.invalid', defaults: values }));
}

/**
 * `otp` and `otp_time` are among the keys scrubbed before storage, so the stored text differs from
 * this one. `extra` is spread last and can override a field.
 */
const userJson = (extra: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'u1',
    name: 'Asha',
    mobile: 9800000001,
    otp: '4321',
    otp_time: '2026-01-01',
    ...extra,
  });

async function start(options: { installedVersionName?: string; installedBuildNumber?: number } = {}) {
  // Forgets the open store, the cached user and the listeners, so what a test reads after `start`
  // came from `storage` or `vault`. A listener has to be added after this call to be heard.
  PreferenceUtils.resetForTests();
  await PreferenceUtils.init({ storage, vault, ...options });
}

beforeEach(async () => {
  storage = new MemoryPreferenceStorage();
  vault = new WebCryptoTokenVault();
  remote({});
  resetRatingExperimentCaches();
  await start();
});

afterEach(async () => {
  // `clear` throws while the store is not open, and the "before init" test leaves it that way. The
  // vault is closed only after `clear`, which still saves null through it.
  if (!PreferenceUtils.isReady) await start();
  await PreferenceUtils.clear();
  vault.close();
  PreferenceUtils.resetForTests();
  setRemoteConfigInstance(null);
});

describe('token vault', () => {
  it('keeps the token sealed at rest and reads it back after a restart', async () => {
    // As sign-in does: the user first, then the token.
    await PreferenceUtils.setUserData(userJson());
    await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer secret-token-123');
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBe('Bearer secret-token-123');
    // Neither the preferences nor the vault's stored record hold the token's text.
    for (let i = 0; i < storage.length; i++)
      expect(storage.getItem(storage.key(i)!)).not.toContain('secret-token');
    // Plain `JSON.stringify` would print the bytes as numbers, or an `ArrayBuffer` as `{}`, and
    // the token's text could not show up. Decoding them first makes the check below meaningful.
    const sealed = JSON.stringify(await vault.sealedForTest(), (_k, v: unknown) =>
      v instanceof Uint8Array || v instanceof ArrayBuffer ? new TextDecoder().decode(v) : v,
    );
    expect(sealed).not.toContain('secret-token');
    await start();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBe('Bearer secret-token-123');
  });

  it('reads no token at a start without a stored user, and opens no vault for it', async () => {
    await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer orphan');
    const load = vi.spyOn(vault, 'load');
    // `init` opens the vault only when "userData" is stored or an early token load exists. Passing
    // a vault rules out the early load, so here the orphan token stays unread.
    await start();
    expect(load).not.toHaveBeenCalled();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
  });

  it('hands the token to the request headers', async () => {
    expect(requestContext.token()).toBeNull();
    // The header source bound at `init` reads the preferences on each call, so a token set later
    // is seen without binding again.
    await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer t');
    expect(requestContext.token()).toBe('Bearer t');
  });

  it('logout removes the token from the vault and every other key, the language included', async () => {
    await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer t');
    await PreferenceUtils.setString(PreferenceKeys.language, 'hi');
    await PreferenceUtils.setUserData(userJson());
    await PreferenceUtils.clear();
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBeNull();
    expect(PreferenceUtils.loggedInUser).toBeNull();
    await start();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBeNull();
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBeNull();
    expect(storage.length).toBe(0);
  });
});

describe('typed values', () => {
  it('reads absent for a key never written and for a value of another type', async () => {
    expect(PreferenceUtils.getInt(PreferenceKeys.supportPhoneNumber)).toBeNull();
    await PreferenceUtils.setString(PreferenceKeys.backup, '2026-01-01T00:00:00Z');
    expect(PreferenceUtils.getInt(PreferenceKeys.backup)).toBeNull();
    // Too large for 32 bits: `setInt` must truncate with `Math.trunc`, since a bitwise truncation
    // would change the number.
    await PreferenceUtils.setInt(PreferenceKeys.supportPhoneNumber, 9800000000);
    expect(PreferenceUtils.getInt(PreferenceKeys.supportPhoneNumber)).toBe(9800000000);
  });

  it('a read right after a started write sees the new value', () => {
    // Not awaited on purpose: `write` updates the in-memory copy before its first await, so the
    // next line already reads 4.
    void PreferenceUtils.setInt(PreferenceKeys.noOfRatingExperimentMetric, 4);
    expect(PreferenceUtils.getInt(PreferenceKeys.noOfRatingExperimentMetric)).toBe(4);
  });

  it('fails when used before init', () => {
    PreferenceUtils.resetForTests();
    expect(() => PreferenceUtils.getString('token')).toThrow(/before PreferenceUtils.init/);
  });
});

describe('signed-in user', () => {
  it('restores no user when none is stored', () => {
    expect(PreferenceUtils.loggedInUser).toBeNull();
  });

  it('restores the stored user at start-up, and keeps an earlier user when the stored one has no id', async () => {
    await PreferenceUtils.setUserData(userJson());
    await start();
    expect(PreferenceUtils.loggedInUser?.id).toBe('u1');
    // The empty id replaces the stored text but not the cached user, because a restore takes over
    // only a user with a non-empty id.
    await PreferenceUtils.setUserData(JSON.stringify({ id: '', name: 'nobody' }));
    await PreferenceUtils._initLoggedInUser();
    expect(PreferenceUtils.loggedInUser?.name).toBe('Asha');
  });

  it('never writes the one-time code or identity numbers to the device, but keeps them for this session', async () => {
    const parties = [
      { id: 'p1', company_id: 'c1', aadhar_card_number: '123412341234', pan_card_number: 'ABCDE1234F' },
    ];
    await PreferenceUtils.setUserData(userJson({ monkey_patch_company_user: parties }));
    // Read from the raw storage under its prefixed key, because `getString` returns this session's
    // unscrubbed copy. The identity numbers sit inside an array of parties, so this also covers
    // the recursion of the scrubbing.
    const stored = storage.getItem('plinto.userData') ?? '';
    for (const secret of ['4321', '123412341234', 'ABCDE1234F']) expect(stored).not.toContain(secret);
    expect(stored).toContain('Asha');
    expect(PreferenceUtils.getString(PreferenceKeys.userData)).toContain('123412341234');
    await start();
    expect(PreferenceUtils.loggedInUser?.otp).toBeNull();
    expect(PreferenceUtils.loggedInUser?.monkeyPatchCompanyUser?.[0].aadharCardNumber).toBe('');
  });

  it('updateCurrentCompany writes the company into the stored user; without a user it writes nothing', async () => {
    await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer t');
    // A token is present but no user is cached, so the missing user is what ends the call before
    // any write.
    await PreferenceUtils.updateCurrentCompany('c9');
    expect(PreferenceUtils.getString(PreferenceKeys.userData)).toBeNull();
    await PreferenceUtils.setUserData(userJson());
    await PreferenceUtils._initLoggedInUser();
    await PreferenceUtils.updateCurrentCompany('c9');
    expect(JSON.parse(PreferenceUtils.getString(PreferenceKeys.userData)!).current_company_id).toBe('c9');
  });

  it('tells the listeners after each restore and after logout', async () => {
    let calls = 0;
    PreferenceUtils.addUserChangeListener(() => void calls++);
    await PreferenceUtils.setUserData(userJson());
    // `setUserData` does not wait for the restore it starts, and listeners are told in a
    // microtask. A timer turn lets both finish, giving one call for the restore and one for the
    // logout.
    await new Promise((r) => setTimeout(r, 0));
    await PreferenceUtils.clear();
    await new Promise((r) => setTimeout(r, 0));
    expect(calls).toBe(2);
  });
});

describe('lowest supported version', () => {
  const withMax = (name: string, build: number) =>
    PreferenceUtils.setUserData(
      userJson({ monkey_patch_max_company_version_name: name, monkey_patch_max_company_version: build }),
    );

  // The build is compared first: 300 against an installed 300 or 301 sets nothing, whatever the
  // names say. Then an empty name, or one with fewer than three parts such as `2.3`, takes the
  // build without comparing names. Otherwise major and minor decide: 2.3 over 2.2 and 3.0 over 2.9
  // give 300, while 2.3.0 against 2.3.1 gives null because the third part is not compared. `x` is
  // no whole number and sets no rule.
  it.each([
    // [highest company version, its build, installed name, installed build, lowest supported afterwards]
    ['2.3.0', 300, '2.2.9', 290, 300],
    ['2.3.0', 300, '2.3.1', 290, null],
    ['2.3.0', 300, '3.0.0', 290, null],
    ['2.3', 300, '2.2.9', 290, 300],
    ['', 300, '2.2.9', 290, 300],
    ['3.0.0', 300, '2.9.9', 290, 300],
    ['x.1.0', 300, '2.2.9', 290, null],
    // The installed build already is the newest: nothing traps the user on the forced update.
    ['2.3.0', 300, '2.2.9', 300, null],
    ['2.3.0', 300, '2.2.9', 301, null],
  ])(
    'highest %s (build %i), installed %s (build %i): %s',
    async (name, build, installedName, installedBuild, expected) => {
      remote({ is_min_version_enabled: 'true' });
      // `init` stores the installed name and build in static fields, falling back to the app's own
      // when they are omitted, so a row has to pass its versions here.
      await start({ installedVersionName: installedName, installedBuildNumber: installedBuild });
      await withMax(name, build);
      // `setUserData` starts a restore without awaiting it; this awaited one makes sure the
      // version check has run.
      await PreferenceUtils._initLoggedInUser();
      expect(PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)).toBe(expected);
    },
  );

  it('a user who installs the build the companies run is no longer below the lowest supported version', async () => {
    remote({ is_min_version_enabled: 'true' });
    await start({ installedVersionName: '2.2.9', installedBuildNumber: 290 });
    await withMax('2.3.0', 300);
    await PreferenceUtils._initLoggedInUser();
    const lowest = PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)!;
    await start({ installedVersionName: '2.3.0', installedBuildNumber: 300 });
    await PreferenceUtils._initLoggedInUser();
    // The stored 300 is not removed by the update. It stops mattering because it is the newer
    // build itself, and 300 < 300 is false.
    expect(300 < lowest).toBe(false);
  });

  it('with the remote switch off nothing changes it', async () => {
    await start({ installedVersionName: '2.2.9', installedBuildNumber: 290 });
    await withMax('2.3.0', 300);
    await PreferenceUtils._initLoggedInUser();
    // The setter checks the switch itself, so a direct call is ignored just like the rule derived
    // from the user.
    PreferenceUtils.setLowestSupportVersion(500);
    expect(PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)).toBeNull();
  });

  it('only ever rises', () => {
    remote({ is_min_version_enabled: 'true' });
    PreferenceUtils.setLowestSupportVersion(250);
    // 250 < 200 is false, so the stored 250 stays; the first call was compared with 0 because
    // nothing was stored.
    PreferenceUtils.setLowestSupportVersion(200);
    expect(PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)).toBe(250);
  });
});

describe('custom field caches', () => {
  it('are kept per company, so a company switch never serves another company the list', async () => {
    await PreferenceUtils.setCustomFieldsdata('[{"id":"a"}]', 'staff_party', 'c1');
    expect(PreferenceUtils.getCachedCustomFieldsData('staff_party', 'c1')).toBe('[{"id":"a"}]');
    expect(PreferenceUtils.getCachedCustomFieldsData('staff_party', 'c2')).toBeNull();
    // An empty company id is answered with null before any key is built.
    expect(PreferenceUtils.getCachedCustomFieldsData('staff_party', '')).toBeNull();
  });

  it('are cleared on logout and by clearCustomFieldsCache', async () => {
    await PreferenceUtils.setCustomFieldsdata('[]', 'grn', 'c1');
    await PreferenceUtils.setString(PreferenceKeys.language, 'en');
    await PreferenceUtils.clearCustomFieldsCache();
    expect(PreferenceUtils.getCachedCustomFieldsData('grn', 'c1')).toBeNull();
    // Only keys starting with the custom field prefix are dropped, so the language survives here,
    // unlike in `clear`.
    expect(PreferenceUtils.getString(PreferenceKeys.language)).toBe('en');
    await PreferenceUtils.setCustomFieldsdata('[]', 'grn', 'c1');
    await PreferenceUtils.clear();
    expect(PreferenceUtils.getCachedCustomFieldsData('grn', 'c1')).toBeNull();
  });
});

describe('user location', () => {
  it('defaults when nothing is stored', () => {
    expect(PreferenceUtils.getUserLocation()).toEqual({
      latitude: 28.584527056756606,
      longitude: 77.31478518775769,
    });
  });

  it('reads back what was stored', async () => {
    await PreferenceUtils.setUserLocation(12.97, 77.59);
    expect(PreferenceUtils.getUserLocation()).toEqual({ latitude: 12.97, longitude: 77.59 });
  });

  // The range includes -180 and excludes 180. Longitude 190 gives (190 + 180) % 360 = 10, then 10
  // - 180 = -170. For -181 the first remainder is -1; adding 360 makes it 359 and the result 179.
  // Without that addition it would be -181 again.
  it.each([
    [95, 10, 90, 10],
    [-95, 10, -90, 10],
    [10, 180, 10, -180],
    [10, 190, 10, -170],
    [10, -181, 10, 179],
  ])('clamps latitude %d and wraps longitude %d', (lat, lng, eLat, eLng) => {
    expect(mapPoint(lat, lng)).toEqual({ latitude: eLat, longitude: eLng });
  });
});

describe('rating experiment counter', () => {
  it('with "no_of_launch" and no thresholds the prompt is due on the 11th launch, once', async () => {
    remote({ rating_experiment: 'no_of_launch' });
    const due = Array.from({ length: 12 }, () => updateRatingExperimentMetric('numberOfLaunch'));
    // Index 10 is the eleventh call.
    expect(due.indexOf(true)).toBe(10);
    await PreferenceUtils.setBool();
    expect(updateRatingExperimentMetric('numberOfLaunch')).toBe(false);
  });

  it('does not count the events of another experiment', () => {
    remote({ rating_experiment: 'no_of_launch' });
    expect(updateRatingExperimentMetric('numberOfActivities')).toBe(false);
    // Null rather than 0: an event of another experiment does not even create the counter.
    expect(PreferenceUtils.getInt(PreferenceKeys.noOfRatingExperimentMetric)).toBeNull();
  });
});

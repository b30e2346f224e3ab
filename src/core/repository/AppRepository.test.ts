/*
 * Runs AppRepository against mocked HTTP answers, with preferences, push messaging and the country
 * holder rebuilt for each test. A listener records the outgoing requests, so tests check what was
 * sent and with which token as well as what was stored. Most tests write a token or user into the
 * preferences, call one repository method, let background work settle, then read the recorded
 * requests, the preferences or the debug lines. Only the clock is frozen; real timers keep
 * running, since several repository methods return before their work is done.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { http, HttpResponse } from 'msw';
import { HttpService } from '@/core/network/HttpService';
import { requestContext } from '@/core/network/requestContext';
import { clearDebugLines, debugLines } from '@/core/platform/logger';
import { LocalPushMessaging } from '@/core/platform/cloud/messaging';
import { LocalRemoteConfig, setRemoteConfigInstance } from '@/core/platform/cloud/remoteConfig';
import { MemoryPreferenceStorage, PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { COUNTRY_LIST_FIRST_PAUSE_MS, CountryConfigurations } from '@/core/services/CountryConfigurations';
import { AppRepository, TOKEN_REFRESH_AGE_MS } from './AppRepository';
import { setupMsw } from '@/test/msw';

const BASE = 'http://api.test/api/';
const ASSET_URL = 'http://app.test/assets/countries.json';
const server = setupMsw();
// Remote configuration and preferences are module-wide state, so a value left here would reach the
// next test.
afterEach(() => {
  vi.useRealTimers();
  setRemoteConfigInstance(null);
  PreferenceUtils.resetForTests();
});

const NOW = Date.UTC(2026, 0, 15, 6, 30);
let messaging: LocalPushMessaging;
let holder: CountryConfigurations;
let received: CountryConfiguration[][];
let repository: AppRepository;
let httpService: HttpService;
/**
 * One array lives for the whole run and is emptied by length, because the request listener pushes
 * into this same array.
 */
const requests: { method: string; path: string; body: unknown; auth: string | null }[] = [];

/** Resolves once no request has been answered for a few turns of the event loop. */
const settle = () => new Promise((r) => setTimeout(r, 20));

beforeEach(async () => {
  // Faking only Date keeps setTimeout real. With all timers faked, settle would never resolve, as
  // no test advances them.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
  requests.length = 0;
  clearDebugLines();
  setRemoteConfigInstance(
    new LocalRemoteConfig({ url: () => BASE, defaults: { is_min_version_enabled: 'true' } }),
  );
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  messaging = new LocalPushMessaging();
  const asset = [
    CountryConfiguration.create({
      countryIso: 'in',
      minimumDigits: 0,
      maximumDigits: 0,
      taxDisplayName: 'GST',
      taxValueDisplayName: 'GST',
    }),
  ];
  server.use(http.get(ASSET_URL, () => HttpResponse.json(asset.map((c) => CountryConfiguration.toJson(c)))));
  holder = new CountryConfigurations(ASSET_URL);
  // The repository hands out the country list synchronously, so the asset must be loaded before a
  // test makes its first call.
  await holder.countryConfigAssetLoaded;
  received = [];
  holder.stream.listen((list) => received.push(list));
  httpService = new HttpService({ baseUrl: BASE, context: requestContext });
  // No now function is passed, so the repository falls back to Date.now and reads the frozen
  // clock.
  repository = new AppRepository(httpService, {
    messaging: () => messaging,
    countries: () => holder,
  });
  // Registered after the asset has loaded, so that download is not among the recorded requests.
  server.events.on('request:start', async ({ request }) => {
    // The clone leaves the original body readable for the mock handler. A body that is not JSON is
    // recorded as null instead of failing the listener.
    const body =
      request.method === 'GET'
        ? null
        : await request
            .clone()
            .json()
            .catch(() => null);
    requests.push({
      method: request.method,
      path: new URL(request.url).pathname.replace('/api/', ''),
      body,
      auth: request.headers.get('authorization'),
    });
  });
});
// Without this, listeners would pile up across tests and each request would be recorded several
// times.
afterEach(() => server.events.removeAllListeners());

/**
 * Without a tokenDate the preference stays unset, which refreshToken reads as 0.
 */
const signIn = async (tokenDate?: number) => {
  await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer old');
  if (tokenDate !== undefined) await PreferenceUtils.setInt(PreferenceKeys.tokenDate, tokenDate);
};

describe('refreshToken', () => {
  beforeEach(() =>
    server.use(http.get(`${BASE}token/refresh`, () => HttpResponse.json({ token: 'new', expire: 'x' }))),
  );

  // The refresh is skipped while now < tokenDate + 604,800,000 ms. At exactly 7 days that compares
  // NOW < NOW, which is false, so the token is refreshed; one millisecond younger compares NOW <
  // NOW + 1 and is skipped. A missing date counts as 1970 and is long past the limit.
  it.each([
    ['no token_date', undefined, true],
    ['exactly 7 days old', NOW - TOKEN_REFRESH_AGE_MS, true],
    ['one millisecond younger', NOW - TOKEN_REFRESH_AGE_MS + 1, false],
  ])('%s: refreshed %s', async (_label, tokenDate, refreshed) => {
    await signIn(tokenDate);
    await repository.refreshToken();
    // No settle is needed here, since refreshToken awaits the answer and both preference writes.
    expect(requests.length).toBe(refreshed ? 1 : 0);
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBe(refreshed ? 'Bearer new' : 'Bearer old');
    if (refreshed) {
      expect(requests[0].auth).toBe('Bearer old');
      // The frozen clock makes the stored date exactly NOW, with no tolerance for elapsed time.
      expect(PreferenceUtils.getInt(PreferenceKeys.tokenDate)).toBe(NOW);
    }
  });

  it('holds the calls made meanwhile until the new token is stored, so none carries the retired one', async () => {
    // Keeps the refresh answer open until the test calls answer, which makes the waiting period
    // observable.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    // Handlers added later are matched first, so this slow refresh replaces the immediate one from
    // beforeEach.
    server.use(
      http.get(`${BASE}token/refresh`, async () => {
        await answered;
        return HttpResponse.json({ token: 'new', expire: 'x' });
      }),
      http.get(`${BASE}detail/company/c1`, () => HttpResponse.json({ id: 'c1' })),
    );
    await signIn(1);
    const refreshed = repository.refreshToken();
    const company = httpService.getRequest(null, 'detail/company/c1');
    // Gives the company call ample time to go out if nothing held it back; only the refresh may
    // have been sent by then.
    await settle();
    expect(requests.map((r) => r.path)).toEqual(['token/refresh']);
    answer();
    await Promise.all([refreshed, company]);
    // The refresh itself must still carry the old token, or it would wait on itself. The company
    // call reads its token only after the new one is stored.
    expect(requests.map((r) => [r.path, r.auth])).toEqual([
      ['token/refresh', 'Bearer old'],
      ['detail/company/c1', 'Bearer new'],
    ]);
  });

  it('does nothing for a signed-out user', async () => {
    await repository.refreshToken();
    expect(requests).toEqual([]);
  });

  // The two rows take different ways out: a missing token returns before the writes, while the 500
  // throws and is caught inside the renewal. In both, the date stays at 1, so the next call tries
  // again.
  it.each([
    ['an empty token', () => HttpResponse.json({ token: '' })],
    ['a failure', () => HttpResponse.json({ message: 'no' }, { status: 500 })],
  ])('%s leaves the token and its date unchanged and does not fail', async (_label, answer) => {
    server.use(http.get(`${BASE}token/refresh`, answer));
    await signIn(1);
    await expect(repository.refreshToken()).resolves.toBeUndefined();
    expect(PreferenceUtils.getString(PreferenceKeys.token)).toBe('Bearer old');
    expect(PreferenceUtils.getInt(PreferenceKeys.tokenDate)).toBe(1);
  });
});

describe('push token upload', () => {
  // The id matters: updateFcmToken replaces the stored user only when the answer carries one.
  const profile = (fcm: string) => HttpResponse.json({ id: 'u1', name: 'Asha', fcm_token: fcm });

  it('without "fcm_id" fetches the device token, stores it and sends it', async () => {
    await signIn(NOW);
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', name: 'Asha' }));
    await settle();
    messaging.token = 'device-token';
    server.use(http.patch(`${BASE}profile`, () => profile('device-token')));
    await repository.updateFcmToken();
    // The first pass only starts the device token lookup and returns. The lookup stores the token
    // and calls updateFcmToken again, and that second pass sends the PATCH, so the test has to
    // wait for the chain.
    await settle();
    expect(PreferenceUtils.getString(PreferenceKeys.fcmId)).toBe('device-token');
    expect(requests).toEqual([
      { method: 'PATCH', path: 'profile', body: { id: 'u1', fcm_token: 'device-token' }, auth: 'Bearer old' },
    ]);
    expect(PreferenceUtils.loggedInUser?.fcmToken).toBe('device-token');
  });

  it('sends nothing when the user already carries the token, or when no device token comes back', async () => {
    await signIn(NOW);
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', fcm_token: 'same' }));
    await settle();
    // With the stored id equal to the user's token, updateFcmToken returns before building a
    // request.
    await PreferenceUtils.setString(PreferenceKeys.fcmId, 'same');
    await repository.updateFcmToken();
    await PreferenceUtils.setString(PreferenceKeys.fcmId, '');
    await repository.updateFcmToken();
    await settle();
    expect(requests).toEqual([]);
  });

  it('logs a failure', async () => {
    // No user is stored, so the comparison with the profile's token is passed over and the request
    // goes out.
    await signIn(NOW);
    await PreferenceUtils.setString(PreferenceKeys.fcmId, 'tok');
    server.use(http.patch(`${BASE}profile`, () => HttpResponse.json({ message: 'Denied' }, { status: 403 })));
    await repository.updateFcmToken();
    expect(debugLines()).toContain('Error-AppRepository-updateFcmToken-Denied');
  });
});

describe('platform information', () => {
  // Only the first entry counts: the lowest build is 250, although the second entry says 999. The
  // support number exceeds the 32-bit range (2,147,483,647) and must come back unchanged.
  it('keeps the backup time, the lowest supported build and the support number of the first entry', async () => {
    server.use(
      http.get(`${BASE}list/platforminfo`, () =>
        HttpResponse.json({
          platform_infos: [
            { support_mobile: 9800000000, version: 250, last_backup_time: '2026-01-01T00:00:00Z' },
            { version: 999 },
          ],
        }),
      ),
    );
    const answer = await repository.fetchPlatformInfo();
    expect(answer.data?.platformInfos).toHaveLength(2);
    await settle();
    expect(PreferenceUtils.getString(PreferenceKeys.backup)).toBe('2026-01-01T00:00:00Z');
    expect(PreferenceUtils.getInt(PreferenceKeys.lowestSupportAppVersion)).toBe(250);
    expect(PreferenceUtils.getInt(PreferenceKeys.supportPhoneNumber)).toBe(9800000000);
  });

  it('an empty list writes nothing; a failure reaches the caller and is logged', async () => {
    server.use(http.get(`${BASE}list/platforminfo`, () => HttpResponse.json({ platform_infos: [] })));
    await repository.fetchPlatformInfo();
    await settle();
    expect(PreferenceUtils.getString(PreferenceKeys.backup)).toBeNull();
    server.use(
      http.get(`${BASE}list/platforminfo`, () => HttpResponse.json({ message: 'Down' }, { status: 503 })),
    );
    // Unlike refreshToken, this call passes its failure on, so a caller has to handle the
    // rejection.
    await expect(repository.fetchPlatformInfo()).rejects.toThrow('Down');
    expect(debugLines()).toContain('Down');
  });
});

describe('profile refresh', () => {
  it('returns before the answer and stores a user with an id', async () => {
    server.use(http.get(`${BASE}profile/me`, () => HttpResponse.json({ user: { id: 'u2', name: 'Ravi' } })));
    await repository.refreshUserProfile();
    // The request is started but not awaited, so the user is still absent when the method returns.
    expect(PreferenceUtils.loggedInUser).toBeNull();
    await settle();
    expect(PreferenceUtils.loggedInUser?.name).toBe('Ravi');
  });

  it('an answer without a user changes nothing', async () => {
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', name: 'Asha' }));
    server.use(http.get(`${BASE}profile/me`, () => HttpResponse.json({})));
    await repository.refreshUserProfile();
    await settle();
    expect(PreferenceUtils.loggedInUser?.name).toBe('Asha');
  });
});

describe('country configurations', () => {
  // Differs from the asset's entry in its tax value name, GSTIN against GST, which tells the tests
  // which list they were given.
  const country = {
    country_code: '91',
    country_iso: 'in',
    minimum_digits: 999999999,
    maximum_digits: 9999999999,
    tax_display_name: 'GST',
    tax_value_display_name: 'GSTIN',
  };

  it('returns the asset list at once and hands the server list over; later calls send nothing', async () => {
    // The string beside the record must not keep the valid entry from being taken over.
    server.use(http.get(`${BASE}list/countries`, () => HttpResponse.json([country, 'skipped'])));
    const first = repository.fetchCountryConfigurationList();
    expect(first[0].taxValueDisplayName).toBe('GST');
    await settle();
    expect(received).toHaveLength(1);
    expect(repository.fetchCountryConfigurationList()[0].taxValueDisplayName).toBe('GSTIN');
    await settle();
    expect(requests.filter((r) => r.path === 'list/countries')).toHaveLength(1);
  });

  // The last column is how far the clock moves before the second call: a refusal is asked again
  // after the first pause, an empty list without any.
  it.each([
    ['a refusal', () => HttpResponse.json({ message: 'x' }, { status: 500 }), COUNTRY_LIST_FIRST_PAUSE_MS],
    ['an empty list', () => HttpResponse.json([]), 0],
  ])(
    '%s keeps the asset list and the next call asks again (after a pause of %s ms)',
    async (_label, answer, pause) => {
      server.use(http.get(`${BASE}list/countries`, answer));
      repository.fetchCountryConfigurationList();
      await settle();
      // Moves Date alone; no real time passes.
      vi.setSystemTime(NOW + pause);
      expect(repository.fetchCountryConfigurationList()[0].taxValueDisplayName).toBe('GST');
      await settle();
      // Neither answer may reach the stream's listeners, so the asset list stays in force.
      expect(received).toEqual([]);
      expect(requests.filter((r) => r.path === 'list/countries')).toHaveLength(2);
    },
  );
});

describe('push token removal at logout', () => {
  it('clears the token on the profile and makes the device forget it', async () => {
    await signIn(NOW);
    await PreferenceUtils.setUserData(JSON.stringify({ id: 'u1', fcm_token: 'device-token' }));
    await settle();
    messaging.token = 'device-token';
    server.use(http.patch(`${BASE}profile`, () => HttpResponse.json({ id: 'u1', fcm_token: '' })));
    await repository.removeFcmToken();
    await settle();
    expect(requests).toEqual([
      { method: 'PATCH', path: 'profile', body: { id: 'u1', fcm_token: '' }, auth: 'Bearer old' },
    ]);
    expect(await messaging.getToken()).toBeNull();
  });

  // The profile call and the device's deletion are caught separately, so a 503 on the first does
  // not stop the second.
  it('a refused call is logged and the device still forgets the token', async () => {
    await signIn(NOW);
    messaging.token = 'device-token';
    server.use(
      http.patch(`${BASE}profile`, () => HttpResponse.json({ message: 'Offline' }, { status: 503 })),
    );
    await expect(repository.removeFcmToken()).resolves.toBeUndefined();
    expect(debugLines()).toContain('Error-AppRepository-removeFcmToken-Offline');
    expect(await messaging.getToken()).toBeNull();
  });
});

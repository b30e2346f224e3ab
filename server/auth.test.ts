/*
 * Drives the server's sign-in, token, profile and public calls through `app.inject`, which needs
 * no network port. Each test runs against its own server, held in the shared `app`, so codes,
 * wrong tries and accounts left by one test do not reach the next. The usual path is to ask for a
 * code, trade it at `/api/login` for a token, and send that token back after "Bearer ". The group
 * on wrong tries also takes over the clock, so waits of minutes pass at once.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DEMO_SUPERVISOR, DEMO_USER } from './seed';
import { authed, HOST, signInByCode, TEST_OTP, testServer } from './testHelpers';

let app: FastifyInstance;
// A server per test is needed, not just tidy: the wrong tries counted for `DEMO_USER` in one test
// would otherwise lock that number in the next, and a code still open would let in the test that
// never asks for one.
beforeEach(() => {
  app = testServer();
});
afterEach(async () => {
  await app.close();
});

const demo = { mobile: DEMO_USER.mobile, country_code: DEMO_USER.countryCode };

/**
 * Reads `app` at the time of the call, so it also reaches a server that a test has swapped in.
 * Headers passed in are spread last and win over the default host.
 */
function post(url: string, payload: object, headers: Record<string, string> = {}) {
  return app.inject({ method: 'POST', url, headers: { host: HOST, ...headers }, payload });
}

describe('sign-in by one-time code', () => {
  it('sends a code and signs in with it, answering a bare token and the user', async () => {
    const sent = await post('/api/send-otp', demo);
    expect(sent.statusCode).toBe(200);
    expect(sent.json()).toEqual({ response: 'OTP sent successfully' });

    const res = await post('/api/login', { ...demo, otp: TEST_OTP });
    expect(res.statusCode).toBe(200);
    const body = res.json();
    // Pins the whole set of top-level keys and their order, so an extra field in the answer fails
    // here.
    expect(Object.keys(body)).toEqual(['token', 'user']);
    // `issueToken` writes 32 random bytes as hex, two digits a byte, hence 64. The scheme is not
    // part of it: the caller puts "Bearer " in front.
    expect(body.token).toMatch(/^[0-9a-f]{64}$/);
    expect(body.user).toMatchObject({
      name: DEMO_USER.name,
      mobile: DEMO_USER.mobile,
      country_code: '91',
      has_password: 1,
    });
    // The key has to be there and null; `toBeNull` fails on a missing field as well as on a code
    // that is given out.
    expect(body.user.otp).toBeNull();
    // An exact count, so a policy id added to or taken from what this user holds means changing it
    // here.
    expect(body.user.monkey_patch_company_user[0].monkey_patch_policy_ids).toHaveLength(144);

    const me = await app.inject({
      method: 'GET',
      url: '/api/profile/me',
      headers: { host: HOST, authorization: `Bearer ${body.token}` },
    });
    expect(me.statusCode).toBe(200);
    expect(me.json().user.id).toBe(body.user.id);
  });

  it('refuses a wrong code with a message, and the code once used', async () => {
    // `/api/register` sends a code for a known number too, and `/api/login` takes it just like one
    // from `/api/send-otp`.
    await post('/api/register', demo);
    const wrong = await post('/api/login', { ...demo, otp: '000000' });
    expect(wrong.statusCode).toBe(400);
    expect(wrong.json()).toEqual({ message: 'Invalid OTP' });

    // The wrong try before this did not use the code up; the right one does, so the same request
    // fails the second time.
    expect((await post('/api/login', { ...demo, otp: TEST_OTP })).statusCode).toBe(200);
    const again = await post('/api/login', { ...demo, otp: TEST_OTP });
    expect(again.statusCode).toBe(400);
    expect(again.json().message).toBe('OTP expired, please request a new OTP');
  });

  it('locks the number after five wrong attempts, even for the right code', async () => {
    await post('/api/send-otp', demo);
    for (let i = 0; i < 5; i++) await post('/api/login', { ...demo, otp: '111111' });
    const res = await post('/api/login', { ...demo, otp: TEST_OTP });
    expect(res.statusCode).toBe(429);
    expect(res.json().message).toBe('Too many wrong attempts, please try again after 15 minutes');
  });

  it('refuses a code that was never asked for', async () => {
    // `TEST_OTP` is the right text, but with no code sent to this number first it opens nothing.
    const res = await post('/api/login', { ...demo, otp: TEST_OTP });
    expect(res.statusCode).toBe(400);
  });

  // The bounds are on the number's value, not its digit count: 12345 lies below India's
  // `minimum_digits` of 5999999999. In the last case 9876543210 would fit India, so the country
  // code alone is at fault.
  it.each([
    ['a number outside the range', { mobile: 12345, country_code: '91' }, 'Please enter valid mobile number'],
    ['a number as words', { mobile: 'nine', country_code: '91' }, 'Please enter valid mobile number'],
    ['an unknown country', { mobile: 9876543210, country_code: '999' }, 'This country is not supported'],
  ])('refuses %s', async (_name, payload, message) => {
    const res = await post('/api/register', payload);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ message });
  });

  it('makes a new account with its own company named "Company" on a first sign-in', async () => {
    const phone = { mobile: 9000000001, country_code: '91' };
    // A number without an account is answered with zeros, not with an error.
    expect((await post('/api/detail/anon/mobile', { ...phone, password: '' })).json()).toEqual({
      mobile_verified: 0,
      has_password: 0,
    });
    await post('/api/register', phone);
    const { user } = (await post('/api/login', { ...phone, otp: TEST_OTP })).json();
    expect(user).toMatchObject({ name: '', invited: 0, has_password: 0 });
    expect(user.monkey_patch_company_user).toHaveLength(1);
    expect(user.monkey_patch_company_user[0].company_role_id).toBe('id1');
  });

  it('links a number the company already added to its team, as invited, with that role', async () => {
    const phone = { mobile: DEMO_SUPERVISOR.mobile, country_code: DEMO_SUPERVISOR.countryCode };
    await post('/api/send-otp', phone);
    const { user } = (await post('/api/login', { ...phone, otp: TEST_OTP })).json();
    expect(user.invited).toBe(1);
    // Exactly one membership: the sign-in takes over the party already in the team and does not
    // add a company of the user's own beside it.
    expect(user.monkey_patch_company_user).toHaveLength(1);
    const party = user.monkey_patch_company_user[0];
    expect(party.name).toBe(DEMO_SUPERVISOR.name);
    // Policy ids are matched letter by letter as spelled here. The `not.toContain` check would
    // pass for any role if its text differed from the id in use.
    expect(party.monkey_patch_policy_ids).toContain('add_attendence');
    expect(party.monkey_patch_policy_ids).not.toContain('comapny_details');
  });
});

describe('wrong tries and code sends, per number', () => {
  const minutes = (n: number) => n * 60_000;
  let now: number;
  beforeEach(() => {
    now = Date.parse('2026-06-01T10:00:00Z');
    // Fakes `Date` alone. Real timers keep running, so the awaited requests can still finish while
    // the time the server reads stands still.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  // Time moves only through this helper; requests made between two calls happen at the same
  // instant, which makes the waits below exact.
  const later = (ms: number) => {
    now += ms;
    vi.setSystemTime(now);
  };
  const password = (text: string) => post('/api/login/password/mobile', { ...demo, password: text });
  const code = (otp: string) => post('/api/login', { ...demo, otp });
  const lockedMessage = 'Too many wrong attempts, please try again after 15 minutes';

  it('counts wrong passwords and wrong codes together, and a new code does not start again', async () => {
    // Two wrong passwords here and one wrong code make three; the code sent after that leaves the
    // count alone, so the next wrong code is the fourth and the one after it the fifth, which
    // already answers 429 itself.
    for (let i = 0; i < 2; i++) expect((await password('wrong-password')).statusCode).toBe(401);
    await post('/api/send-otp', demo);
    expect((await code('000000')).statusCode).toBe(400);
    // Gets past the 30 seconds between two sends; without it the second send would be refused for
    // coming too soon.
    later(31_000);
    expect((await post('/api/send-otp', demo)).statusCode).toBe(200);
    expect((await code('000001')).statusCode).toBe(400);
    const fifth = await code('000002');
    expect(fifth.statusCode).toBe(429);
    expect(fifth.json()).toEqual({ message: lockedMessage });

    for (const res of [await code(TEST_OTP), await password(DEMO_USER.defaultPassword)]) {
      expect(res.statusCode).toBe(429);
      expect(res.json().message).toBe(lockedMessage);
      // The lock lasts 15 minutes, 900 seconds, and the clock has not moved since it began; 800
      // leaves some slack.
      expect(Number(res.headers['retry-after'])).toBeGreaterThan(800);
    }
    // Again past the 30-second wait, and with only two codes sent so far, so this 429 can come
    // only from the lock.
    later(31_000);
    expect((await post('/api/send-otp', demo)).statusCode).toBe(429);
  });

  it('opens again after the lock, and a right answer clears the count', async () => {
    for (let i = 0; i < 5; i++) await password('wrong-password');
    expect((await password(DEMO_USER.defaultPassword)).statusCode).toBe(429);
    // One second beyond the lock, so the test does not hang on how the exact end is treated.
    later(minutes(15) + 1000);
    for (let i = 0; i < 4; i++) expect((await password('wrong-password')).statusCode).toBe(401);
    expect((await password(DEMO_USER.defaultPassword)).statusCode).toBe(200);
    // Shows the right password cleared the count: with the four wrong tries before it still
    // counted, the first of these would be the fifth and answer 429.
    for (let i = 0; i < 4; i++) expect((await password('wrong-password')).statusCode).toBe(401);
  });

  it('locks only the number that was guessed', async () => {
    for (let i = 0; i < 5; i++) await password('wrong-password');
    // Both numbers are used from the same client on the same server, so a lock kept by caller
    // would fail here.
    const other = { mobile: DEMO_SUPERVISOR.mobile, country_code: DEMO_SUPERVISOR.countryCode };
    expect((await post('/api/send-otp', other)).statusCode).toBe(200);
    expect((await post('/api/login', { ...other, otp: TEST_OTP })).statusCode).toBe(200);
  });

  it('sends a code to a number at most every 30 seconds and five times an hour', async () => {
    expect((await post('/api/send-otp', demo)).statusCode).toBe(200);
    later(10_000);
    const soon = await post('/api/register', demo);
    expect(soon.statusCode).toBe(429);
    // 30 seconds less the 10 that passed. The first code came from `/api/send-otp` and this
    // request goes to `/api/register`, so the two paths share one limit.
    expect(soon.json()).toEqual({ message: 'Please wait 20 seconds before requesting a new OTP' });
    expect(soon.headers['retry-after']).toBe('20');
    // Sends at 1:10, 2:10, 3:10 and 4:10 make five with the first. The refused request at 0:10
    // must not count, or the last of these would be the sixth.
    for (let i = 0; i < 4; i++) {
      later(minutes(1));
      expect((await post('/api/send-otp', demo)).statusCode).toBe(200);
    }
    later(minutes(1));
    const sixth = await post('/api/send-otp', demo);
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({ message: 'Too many OTP requests, please try again after some time' });
    // The clock goes from 5:10 to 61:10, when the first send at 0:00 is more than an hour old and
    // makes room for another.
    later(minutes(56));
    expect((await post('/api/send-otp', demo)).statusCode).toBe(200);
  });
});

describe('sign-in by password', () => {
  it('tells which numbers have a password', async () => {
    const res = await post('/api/detail/anon/mobile', { ...demo, password: '' });
    expect(res.json()).toEqual({ mobile_verified: 1, has_password: 1 });
  });

  // The three cases share one status and message, so this answer does not tell an unknown number
  // from a wrong password. 12345678 would be long enough as text; it is refused for being a
  // number.
  it.each([
    ['a wrong password', { ...demo, password: 'wrong-password' }, 401, 'Invalid mobile number or password'],
    [
      'an unknown number',
      { mobile: 9000000002, country_code: '91', password: 'whatever1' },
      401,
      'Invalid mobile number or password',
    ],
    [
      'a password that is not text',
      { ...demo, password: 12345678 },
      401,
      'Invalid mobile number or password',
    ],
  ])('refuses %s', async (_name, payload, status, message) => {
    const res = await post('/api/login/password/mobile', payload);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ message });
  });

  it('sets a password after a code sign-in, then signs in with it', async () => {
    const phone = { mobile: 9000000003, country_code: '91' };
    await post('/api/register', phone);
    const { token } = (await post('/api/login', { ...phone, otp: TEST_OTP })).json();
    const auth = { host: HOST, authorization: `Bearer ${token}` };

    const short = await app.inject({
      method: 'PATCH',
      url: '/api/edit/password',
      headers: auth,
      payload: { password: 'short' },
    });
    expect(short.statusCode).toBe(400);
    expect(short.json().message).toBe('Password should be of minimum 8 characters');

    // Eight spaces meet the minimum of 8, as length is counted without trimming. Trimming on
    // either the setting or the sign-in side would break this password.
    const set = await app.inject({
      method: 'PATCH',
      url: '/api/edit/password',
      headers: auth,
      payload: { password: '        ' },
    });
    expect(set.statusCode).toBe(200);
    expect(set.json().has_password).toBe(1);
    expect((await post('/api/login/password/mobile', { ...phone, password: '        ' })).statusCode).toBe(
      200,
    );
  });
});

describe('a sign-in without its code or password', () => {
  // Whatever the stand-in was started with, an empty code and password among them: buildServer
  // takes its options as given.
  const started = [
    ['as the tests start it', {}],
    ['started with an empty code and password', { demoOtp: '', demoPassword: '' }],
  ] as const;
  const newNumber = { mobile: 9000000009, country_code: '91' };
  const tries = [
    ['the demo owner, no code', '/api/login', demo, 400],
    ['the demo owner, an empty code', '/api/login', { ...demo, otp: '' }, 400],
    ['the demo owner, a blank code', '/api/login', { ...demo, otp: '   ' }, 400],
    ['a new number, no code', '/api/login', newNumber, 400],
    ['a new number, an empty code', '/api/login', { ...newNumber, otp: '' }, 400],
    ['the demo owner, no password', '/api/login/password/mobile', demo, 401],
    ['the demo owner, an empty password', '/api/login/password/mobile', { ...demo, password: '' }, 401],
  ] as const;

  // Two settings times seven tries give 14 cases. The title's two `%s` take the setting and the
  // try's name, which is why `options` comes last in the row.
  it.each(started.flatMap(([setting, options]) => tries.map((t) => [setting, ...t, options] as const)))(
    'is refused, %s: %s',
    async (_setting, _try, url, payload, status, options) => {
      // `afterEach` closes just the server `app` points to at the end, so the one from
      // `beforeEach` is closed before it is replaced.
      await app.close();
      app = testServer(options);
      // A code is sent first so that the refusal is about the missing or blank code, not about
      // none having been asked for.
      if (url === '/api/login') expect((await post('/api/send-otp', payload)).statusCode).toBe(200);
      const res = await post(url, payload);
      expect(res.statusCode).toBe(status);
      expect(res.json().token).toBeUndefined();
    },
  );
});

describe('tokens', () => {
  // The cases stop at different steps: `bearerToken` finds nothing in a missing header or in one
  // without the scheme, while the unknown token is well formed and fails when its hash is looked
  // up.
  it.each([
    ['no token', undefined],
    ['the text null', 'null'],
    ['an unknown token', 'Bearer 0123456789abcdef0123456789abcdef'],
    ['a token without the scheme', 'deadbeef'],
  ])('refuses an API call with %s', async (_name, authorization) => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/list/workable/company',
      headers: { host: HOST, ...(authorization ? { authorization } : {}) },
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toEqual({ message: 'Unauthorised, please log in again' });
  });

  it('refuses the generic paths without a token too', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/add/todo',
      headers: { host: HOST },
      payload: {},
    });
    expect(res.statusCode).toBe(401);
  });

  it('refreshes to a new bare token that works, and retires the old one', async () => {
    const { call, headers } = await authed(app);
    const res = await call('GET', '/api/token/refresh');
    expect(res.statusCode).toBe(200);
    const { token, expire } = res.json();
    expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(Date.parse(expire)).toBeGreaterThan(Date.now());
    const fresh = await app.inject({
      method: 'GET',
      url: '/api/profile/me',
      headers: { ...headers, authorization: `Bearer ${token}` },
    });
    expect(fresh.statusCode).toBe(200);
    // `call` still sends the token from before the refresh, so this shows the old one is dead at
    // once, for a further refresh too.
    const old = await call('GET', '/api/profile/me');
    expect(old.statusCode).toBe(401);
    expect((await call('GET', '/api/token/refresh')).statusCode).toBe(401);
  });
});

describe('profile', () => {
  it('stores the push token and profile changes but never the number or another user', async () => {
    const { call, user } = await authed(app);
    const fcm = await call('PATCH', '/api/profile', { id: user.id, fcm_token: 'device-1' });
    expect(fcm.statusCode).toBe(200);
    expect(fcm.json().fcm_token).toBe('device-1');

    // The new number is passed over silently, not refused, and `fcm_token` from the earlier change
    // survives because a change touches just the fields it sends.
    const edit = await call('PATCH', '/api/profile', {
      id: user.id,
      name: 'Aarav S',
      mobile: 9111111111,
      appVersionCode: null,
    });
    expect(edit.json()).toMatchObject({ name: 'Aarav S', mobile: DEMO_USER.mobile, fcm_token: 'device-1' });

    const other = await call('PATCH', '/api/profile', { id: 'someone-else', name: 'X' });
    expect(other.statusCode).toBe(403);
  });

  it("takes a new user's onboarding with empty texts for what it lacks, and refuses values of the wrong kind", async () => {
    const { call, user } = await signInByCode(app, { mobile: 7012345678, countryCode: '91' });
    const onboarded = await call('PATCH', '/api/profile', {
      id: user.id,
      name: 'Meena Rao',
      mobile: 7012345678,
      category_id: '',
      profile_pic: '',
      profession: '',
      contractor: 1,
      supervisor: 0,
      appVersionCode: null,
      appVersionName: null,
    });
    expect(onboarded.statusCode).toBe(200);
    expect(onboarded.json()).toMatchObject({
      name: 'Meena Rao',
      category_id: '',
      profile_pic: '',
      profession: '',
      contractor: 1,
      supervisor: 0,
    });
    // Each refused change also carries a valid `name`. The profile read afterwards still says
    // "Meena Rao", so one bad value must stop the whole change before anything is stored. The 201
    // letters are one over the limit.
    for (const [key, value, message] of [
      ['profile_pic', 'javascript:alert(1)', 'profile pic must be an http(s) address'],
      ['category_id', { id: 'c' }, 'category id is not an id'],
      ['contractor', 2, 'contractor must be 0 or 1'],
      ['profession', 'x'.repeat(201), 'profession is too long (at most 200 characters)'],
    ] as const) {
      const refused = await call('PATCH', '/api/profile', { id: user.id, name: 'Changed', [key]: value });
      expect([refused.statusCode, refused.json().message]).toEqual([400, message]);
    }
    const me = (await call('GET', '/api/profile/me')).json().user;
    expect(me).toMatchObject({ name: 'Meena Rao', profile_pic: '', contractor: 1 });
  });
});

describe('public calls', () => {
  it('lists the countries with India first and flags on this origin', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/list/countries', headers: { host: HOST } });
    expect(res.statusCode).toBe(200);
    const [india, ...others] = res.json();
    expect(india).toMatchObject({
      country_code: '91',
      country_iso: 'in',
      minimum_digits: 5999999999,
      maximum_digits: 10000000000,
    });
    // The flag's address is built on the host the request came in on, so it changes with the
    // `host` header.
    expect(india.flag).toBe(`http://${HOST}/stand-in/flags/in.svg`);
    expect(others.length).toBeGreaterThanOrEqual(2);
    const flag = await app.inject({ method: 'GET', url: '/stand-in/flags/in.svg', headers: { host: HOST } });
    expect(flag.headers['content-type']).toBe('image/svg+xml');
  });

  it('gives the platform information', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/list/platforminfo', headers: { host: HOST } });
    expect(res.json().platform_infos[0]).toMatchObject({ version: 0, support_mobile: expect.any(Number) });
  });
});

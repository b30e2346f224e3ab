/*
 * Runs the sign-in view models against a mocked back end and checks three things: the bodies sent,
 * what ends up stored, and the step or route that comes back. Requests are recorded in one shared
 * list, which is emptied before each test and searched by path. Smaller groups cover the check on
 * a typed number, the choice of the next screen and the resend countdown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { http } from 'msw';
import { assetHandler, BASE, freshContext, json, recordRequests, settle } from '@/test/contextHarness';
import { PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { registerLoginRepository } from '@/account/repository/LoginRepository';
import { newCountryConfiguration } from '@/records/company/CountryConfiguration';
import { PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { nextRouteAfterSignIn } from '@/account/logic/signIn';
import { newUser } from '@/records/people/User';
import { checkMobileNumber, LoginViewModel } from './LoginViewModel';
import { OtpViewModel } from './OtpViewModel';

const server = setupMsw();
const seen = recordRequests(server);

beforeEach(async () => {
  // Emptied in place, since the recorder fills this same array. Entries left from an earlier test
  // would be found first by bodyOf.
  seen.length = 0;
  // A sign-in that succeeds also starts loading the user's company; the 404 gives that side
  // request an answer in tests that are not about it.
  server.use(
    assetHandler(),
    http.get(`${BASE}detail/company/:id`, () => json({ message: 'gone' }, 404)),
  );
  await freshContext();
  // OtpViewModel looks up its repository as it is constructed, so this has to run before a test
  // builds one.
  registerLoginRepository();
});

/** The body a path was sent with, once every request in flight has been read. */
async function bodyOf(path: string): Promise<unknown> {
  await settle();
  // Gives the first request to that path, or undefined when none was made.
  return seen.find((r) => r.path === path)?.body;
}

/**
 * The defaults describe a user who needs nothing more and goes straight home. The values are
 * spread last, so each case states just the field that changes the outcome.
 */
const user = (values: Record<string, unknown>) => ({
  id: 'u1',
  name: 'Aarav',
  invited: 0,
  has_password: 1,
  current_company_id: 'c1',
  ...values,
});

describe('the number screen', () => {
  it.each([
    ['has_password 1 leads to the password screen', { mobile_verified: 1, has_password: 1 }, true],
    ['has_password 0 leads to a code', { mobile_verified: 1, has_password: 0 }, false],
    ['an answer without a record leads to a code', [], false],
  ])('%s', async (_name, answer, expected) => {
    server.use(http.post(`${BASE}detail/anon/mobile`, () => json(answer)));
    // The empty array carries no record, so the comparison with 1 is false and the user gets a
    // code instead of an error.
    expect(await new LoginViewModel().hasPassword(9876543210, '91')).toBe(expected);
    // The whole body is compared: the lookup sends an empty password along with the number.
    expect(await bodyOf('detail/anon/mobile')).toEqual({
      mobile: 9876543210,
      country_code: '91',
      password: '',
    });
  });

  // 202 has to count as accepted just like 200; otherwise the user would be asked to retry
  // although a code had been accepted for sending.
  it.each([
    [200, 'otp'],
    [202, 'otp'],
  ])('"register" answered %i moves to %s', async (status, step) => {
    server.use(http.post(`${BASE}register`, () => json({ response: 'sent' }, status)));
    expect(await new LoginViewModel().requestOtp(9123456780, '91')).toBe(step);
    expect(await bodyOf('register')).toEqual({ mobile: 9123456780, country_code: '91' });
  });

  it('sends its bodies as JSON', async () => {
    server.use(http.post(`${BASE}register`, () => json({ response: 'sent' })));
    await new LoginViewModel().requestOtp(9123456780, '91');
    await settle();
    // The pattern is open at its end, so a charset after the media type is allowed.
    expect(seen.find((r) => r.path === 'register')?.headers.get('content-type')).toMatch(
      /^application\/json/,
    );
  });

  it('a refused code request fails with the back end’s message', async () => {
    server.use(http.post(`${BASE}register`, () => json({ message: 'This country is not supported' }, 400)));
    // An HTTP refusal rejects and carries the message to show; it does not turn into the "retry"
    // step.
    await expect(new LoginViewModel().requestOtp(9123456780, '91')).rejects.toThrow(
      'This country is not supported',
    );
  });
});

describe('the number check', () => {
  // Both bounds are exclusive: 1000000000 is the smallest number accepted and 9999999999 the
  // largest, so exactly ten digits with no leading zero fit.
  const india = newCountryConfiguration({
    countryIso: 'in',
    minimumDigits: 999999999,
    maximumDigits: 10000000000,
  });
  // The cases follow the order of the checks. Outer blanks are trimmed first, so three blanks
  // count as empty, while a blank, dash or plus left among the digits gives the toast before the
  // range is looked at.
  it.each([
    ['  9876543210  ', { kind: 'ok', digits: '9876543210', mobile: 9876543210 }],
    ['', { kind: 'fieldError', text: 'empty' }],
    ['   ', { kind: 'fieldError', text: 'empty' }],
    ['98765-43210', { kind: 'toast' }],
    ['98765 43210', { kind: 'toast' }],
    ['+919876543210', { kind: 'toast' }],
    ['999999999', { kind: 'fieldError', text: 'invalid' }],
    ['10000000000', { kind: 'fieldError', text: 'invalid' }],
  ])('%j gives %j', (typed, expected) => {
    expect(checkMobileNumber(typed, india)).toEqual(expected);
  });

  it('refuses every number before a country is known', () => {
    // A configuration made without values accepts no number, so a valid Indian number is refused
    // too.
    expect(checkMobileNumber('9876543210', newCountryConfiguration())).toEqual({
      kind: 'fieldError',
      text: 'invalid',
    });
  });
});

describe('signing in', () => {
  // A function, so that the preferences are read after the sign-in and not when the group is set
  // up.
  const stored = () => ({
    user: PreferenceUtils.loggedInUser?.id ?? null,
    token: PreferenceUtils.getString(PreferenceKeys.token),
    date: PreferenceUtils.getInt(PreferenceKeys.tokenDate),
  });

  // Two decisions are covered: a missing password comes first and leads to the set-password
  // screen, and after that the name and the invitation choose between home and onboarding.
  it.each([
    ['a user with a password and a name goes home', user({}), { route: '/home' }],
    [
      'a user with a password, no name, not invited is onboarded',
      user({ name: '' }),
      { route: '/new_user_onboarding_screen' },
    ],
    ['an invited user without a name goes home', user({ name: '', invited: 1 }), { route: '/home' }],
    [
      'a user without a password sets one first',
      user({ has_password: 0 }),
      { route: '/set_password_screen' },
    ],
  ])('by code: %s', async (_name, answerUser, outcome) => {
    server.use(http.post(`${BASE}login`, () => json({ token: 'tkn', user: answerUser })));
    const model = new OtpViewModel('9123456780');
    // Taken before the call, so the stored token date can be checked as a lower bound without
    // fixing the clock.
    const before = Date.now();
    expect(await model.signIn('91', '424242')).toEqual(outcome);
    expect(await bodyOf('login')).toEqual({ country_code: '91', mobile: 9123456780, otp: '424242' });
    const now = stored();
    expect(now.user).toBe('u1');
    // The back end sends the bare token; the "Bearer " prefix is added before storing, and the
    // stored text later serves as the whole authorization header.
    expect(now.token).toBe('Bearer tkn');
    expect(now.date).toBeGreaterThanOrEqual(before);
    model.dispose();
  });

  it.each([
    ['a user with a name goes home', user({}), { route: '/home' }],
    ['a new user is onboarded', user({ name: null }), { route: '/new_user_onboarding_screen' }],
  ])('by password: %s', async (_name, answerUser, outcome) => {
    server.use(http.post(`${BASE}login/password/mobile`, () => json({ token: 'tkn', user: answerUser })));
    // Eight blanks show that nothing on the way trims the password, since a trimmed one would
    // arrive empty.
    expect(await new PasswordViewModel().signInWithPassword('91', 9876543210, '        ')).toEqual(outcome);
    // The password goes as typed, blanks and all.
    expect(await bodyOf('login/password/mobile')).toEqual({
      mobile: 9876543210,
      country_code: '91',
      password: '        ',
    });
    expect(stored().token).toBe('Bearer tkn');
  });

  // Each case lacks one of the parts a usable answer needs: the token, the user, or the user's id.
  it.each([
    ['no token', { token: '', user: user({}) }],
    ['no user', { token: 'tkn' }],
    ['a user without an id', { token: 'tkn', user: user({ id: '' }) }],
  ])('an answer with %s stores nothing and asks to try again', async (_name, answer) => {
    server.use(http.post(`${BASE}login`, () => json(answer)));
    expect(await new OtpViewModel('9123456780').signIn('91', '424242')).toBe('retry');
    // All three values are checked, so an answer that is turned down cannot leave a token behind
    // without a user.
    expect(stored()).toEqual({ user: null, token: null, date: null });
  });

  it('a wrong code fails with the back end’s message and stores nothing', async () => {
    server.use(http.post(`${BASE}login`, () => json({ message: 'Invalid OTP' }, 400)));
    await expect(new OtpViewModel('9123456780').signIn('91', '000000')).rejects.toThrow('Invalid OTP');
    expect(stored()).toEqual({ user: null, token: null, date: null });
  });

  it('starts loading the company only after the token is stored', async () => {
    // The starting text differs from both null and a token, so the test can tell "never fetched"
    // from "fetched before the token was stored".
    let tokenAtCompanyFetch: string | null = 'not asked';
    server.use(
      http.post(`${BASE}login`, () => json({ token: 'tkn', user: user({}) })),
      http.get(`${BASE}detail/company/:id`, () => {
        // Read inside the handler to capture what was stored at the moment the company request
        // came in.
        tokenAtCompanyFetch = PreferenceUtils.getString(PreferenceKeys.token);
        return json({ message: 'gone' }, 404);
      }),
    );
    await new OtpViewModel('9123456780').signIn('91', '424242');
    // Lets the company request finish even if signIn returned without waiting for it.
    await settle();
    expect(tokenAtCompanyFetch).toBe('Bearer tkn');
    // The path ends in the user's current_company_id, c1, and the header shows that the request
    // itself carried the new token.
    expect(seen.find((r) => r.path === 'detail/company/c1')?.headers.get('authorization')).toBe('Bearer tkn');
  });
});

describe('the next screen', () => {
  // Onboarding needs both an invited value of exactly 0 and an empty or null name. With invited
  // null the user goes home even without a name, and so does a missing user.
  it.each([
    [null, '/home'],
    [{ invited: 0, name: '' }, '/new_user_onboarding_screen'],
    [{ invited: 0, name: null }, '/new_user_onboarding_screen'],
    [{ invited: null, name: '' }, '/home'],
    [{ invited: 1, name: '' }, '/home'],
    [{ invited: 0, name: 'Aarav' }, '/home'],
  ])('for %j is %s', (values, route) => {
    expect(nextRouteAfterSignIn(values === null ? null : newUser(values))).toBe(route);
  });
});

describe('the resend countdown', () => {
  it('counts down from 30 and stops at 0', async () => {
    const { vi } = await import('vitest');
    // The fake clock must be in place before resetTimer calls setInterval, or the interval would
    // run on real time.
    vi.useFakeTimers();
    try {
      const model = new OtpViewModel('9123456780');
      model.resetTimer();
      expect(model.remainingSeconds).toBe(30);
      // 29 ticks take the count from 30 to 1, and the next second brings it to 0.
      vi.advanceTimersByTime(29_000);
      expect(model.remainingSeconds).toBe(1);
      vi.advanceTimersByTime(1_000);
      expect(model.remainingSeconds).toBe(0);
      // The first of these five seconds finds the count at 0 and ends the interval; the others
      // pass with no tick at all.
      vi.advanceTimersByTime(5_000);
      expect(model.remainingSeconds).toBe(0);
      // Starting again works after the countdown has run out by itself, when there is no interval
      // left to clear.
      model.resetTimer();
      expect(model.remainingSeconds).toBe(30);
      model.dispose();
    } finally {
      // In a finally block, so a failed expectation does not leave later tests on the fake clock.
      vi.useRealTimers();
    }
  });
});

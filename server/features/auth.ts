import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, hashPassword, hashToken, issueToken, passwordMatches } from '../auth';
import { ApiError, bodyObject, origin, textOf, userOf } from '../context';
import { countryByCode, countryList } from '../countries';
import { createCompany, publicUser } from '../domain';
import { nowIso, type Rec, type Store, type UserRow } from '../store';
import { routes, type RowOptions } from '../routes';
import { is, type FieldTable } from '../guard';

const MINUTE = 60_000;
const OTP_LIFETIME = 10 * MINUTE;
export const MIN_PASSWORD = 8;
/** Wrong codes and passwords together, per number: this many lock it for LOCK_MINUTES. */
export const MAX_WRONG_TRIES = 5;
export const LOCK_MINUTES = 15;
/** Codes sent to one number: at most one per OTP_GAP_SECONDS and OTP_SENDS_PER_HOUR an hour. */
export const OTP_GAP_SECONDS = 30;
export const OTP_SENDS_PER_HOUR = 5;

const M = {
  validMobile: 'Please enter valid mobile number',
  country: 'This country is not supported',
  otpSent: 'OTP sent successfully',
  otpMissing: 'OTP expired, please request a new OTP',
  otpWrong: 'Invalid OTP',
  locked: `Too many wrong attempts, please try again after ${LOCK_MINUTES} minutes`,
  otpTooSoon: (seconds: number) => `Please wait ${seconds} seconds before requesting a new OTP`,
  otpTooMany: 'Too many OTP requests, please try again after some time',
  loginFailed: 'Invalid mobile number or password',
  noPassword: 'Password is not set for this number, please login with OTP',
  shortPassword: 'Password should be of minimum 8 characters',
  otherProfile: 'You can only edit your own profile',
} as const;

interface Phone {
  countryCode: string;
  mobile: number;
}

/** The number and dialling code of a sign-in body, checked against the country's number range. */
function phoneOf(body: Rec): Phone {
  const countryCode = textOf(body.country_code).trim().replace(/^\+/, '');
  const raw = body.mobile;
  const mobile =
    typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d+$/.test(raw) ? Number(raw) : NaN;
  if (!Number.isSafeInteger(mobile) || mobile <= 0) throw new ApiError(400, M.validMobile);
  const country = countryByCode(countryCode);
  if (!country) throw new ApiError(400, M.country);
  if (mobile <= Number(country.minimum_digits) || mobile >= Number(country.maximum_digits)) {
    throw new ApiError(400, M.validMobile);
  }
  return { countryCode, mobile };
}

function tooMany(message: string, retryAfterMs: number): ApiError {
  return new ApiError(429, message, { 'retry-after': String(Math.max(1, Math.ceil(retryAfterMs / 1000))) });
}

/**
 * The number's wrong tries, counted across codes and passwords and across new codes, so neither a
 * fresh code nor the other way in gives a guesser more tries.
 */
class SignInTries {
  constructor(private readonly store: Store) {}

  refuseIfLocked(phone: Phone, now: number): void {
    const row = this.store.signInFailures(phone.countryCode, phone.mobile);
    if (row && row.lockedUntil > now) throw tooMany(M.locked, row.lockedUntil - now);
  }

  /** Counts a wrong try; the try that reaches the limit locks the number and says so. */
  failed(phone: Phone, now: number, error: ApiError): ApiError {
    const row = this.store.signInFailures(phone.countryCode, phone.mobile);
    const fresh = !row || row.lockedUntil > 0 || now - row.firstFailure > LOCK_MINUTES * MINUTE;
    const failures = fresh ? 1 : row.failures + 1;
    const firstFailure = fresh ? now : row.firstFailure;
    if (failures >= MAX_WRONG_TRIES) {
      const until = now + LOCK_MINUTES * MINUTE;
      this.store.setSignInFailures(phone.countryCode, phone.mobile, 0, now, until);
      return tooMany(M.locked, until - now);
    }
    this.store.setSignInFailures(phone.countryCode, phone.mobile, failures, firstFailure, 0);
    return error;
  }

  succeeded(phone: Phone): void {
    this.store.clearSignInFailures(phone.countryCode, phone.mobile);
  }
}

function signedIn(store: Store, user: UserRow): Rec {
  return { token: issueToken(store, user.id).token, user: publicUser(store, user) };
}

/**
 * A first sign-in makes the account. A number that a company has already added to its team (a party
 * with a role) joins those companies as invited; anyone else gets a fresh company of their own.
 */
function newUser(store: Store, phone: Phone): UserRow {
  const created = nowIso();
  const invitedTo = store
    .all('companyuser')
    .filter(
      (p) => p.json.mobile === phone.mobile && !textOf(p.json.user_id) && textOf(p.json.company_role_id),
    );
  const user = store.insertUser(phone.countryCode, phone.mobile, {
    name: '',
    mobile_verified: 1,
    invited: invitedTo.length > 0 ? 1 : 0,
    language: 'en',
    created,
    updated: created,
    current_company_id: '',
    state: '',
  });
  for (const party of invitedTo) {
    store.update('companyuser', party.id, { ...party.json, user_id: user.id, mobile_verified: 1 });
  }
  if (invitedTo.length === 0) createCompany(store, user, { name: 'Company' });
  return store.userById(user.id)!;
}

// Profile keys a user may change on themselves; identity (number, id) is not among them.
const profileKeys = [
  'name',
  'user_name',
  'sex',
  'category_id',
  'profile_pic',
  'profession',
  'contractor',
  'supervisor',
  'language',
  'fcm_token',
  'state',
  'current_company_id',
] as const;

/**
 * The values of a profile edit. The onboarding sends the empty text for a category, photo or
 * profession the user does not have yet; a value of the wrong kind is refused.
 */
const profileFields: FieldTable = {
  user_name: is.name(),
  category_id: is.id(),
  profile_pic: is.url(),
  profession: is.name(),
  contractor: is.flag(),
  supervisor: is.flag(),
  state: is.name(),
};

export default async function authFeature(api: FastifyInstance): Promise<void> {
  const r = routes(api);
  const { store, demoOtp } = api.plinto;

  r.post('/detail/anon/mobile', { right: 'public' }, (request) => {
    const phone = phoneOf(bodyObject(request));
    const user = store.userByMobile(phone.countryCode, phone.mobile);
    return {
      mobile_verified: user ? (user.json.mobile_verified === 1 ? 1 : 0) : 0,
      has_password: user?.passwordHash ? 1 : 0,
    };
  });

  const tries = new SignInTries(store);

  const sendOtp = async (request: FastifyRequest) => {
    const phone = phoneOf(bodyObject(request));
    const now = Date.now();
    tries.refuseIfLocked(phone, now);
    const sends = store.otpSendsSince(phone.countryCode, phone.mobile, now - 60 * MINUTE);
    const last = sends.at(-1);
    const gap = OTP_GAP_SECONDS * 1000;
    if (last !== undefined && now - last < gap) {
      throw tooMany(M.otpTooSoon(Math.ceil((last + gap - now) / 1000)), last + gap - now);
    }
    if (sends.length >= OTP_SENDS_PER_HOUR) throw tooMany(M.otpTooMany, sends[0] + 60 * MINUTE - now);
    store.requestOtp(phone.countryCode, phone.mobile, now);
    return { response: M.otpSent };
  };
  r.post('/register', { right: 'public' }, sendOtp);
  r.post('/send-otp', { right: 'public' }, sendOtp);

  r.post('/login', { right: 'public' }, (request) => {
    const body = bodyObject(request);
    const phone = phoneOf(body);
    const now = Date.now();
    tries.refuseIfLocked(phone, now);
    const pending = store.pendingOtp(phone.countryCode, phone.mobile);
    if (!pending || now - pending.requested > OTP_LIFETIME) throw new ApiError(400, M.otpMissing);
    // No code is never the code, whatever the stand-in was started with.
    const otp = textOf(body.otp).trim();
    if (otp === '' || otp !== demoOtp) throw tries.failed(phone, now, new ApiError(400, M.otpWrong));
    tries.succeeded(phone);
    store.clearOtp(phone.countryCode, phone.mobile);
    const existing = store.userByMobile(phone.countryCode, phone.mobile);
    const user = existing
      ? store.updateUser(existing.id, { ...existing.json, mobile_verified: 1 })
      : newUser(store, phone);
    return signedIn(store, user);
  });

  r.post('/login/password/mobile', { right: 'public' }, (request) => {
    const body = bodyObject(request);
    const phone = phoneOf(body);
    const now = Date.now();
    tries.refuseIfLocked(phone, now);
    const user = store.userByMobile(phone.countryCode, phone.mobile);
    if (user && !user.passwordHash) throw new ApiError(400, M.noPassword);
    if (!user || typeof body.password !== 'string' || !passwordMatches(body.password, user.passwordHash)) {
      throw tries.failed(phone, now, new ApiError(401, M.loginFailed));
    }
    tries.succeeded(phone);
    return signedIn(store, user);
  });

  r.get('/list/countries', { right: 'public' }, async (request) => countryList(origin(request)));

  r.get('/list/platforminfo', { right: 'public' }, async () => ({
    platform_infos: [
      {
        id: 'platform',
        name: 'Plinto',
        support_mobile: 9800000000,
        version: 0,
        created: '2026-01-01T00:00:00.000Z',
        updated: nowIso(),
        last_backup_time: nowIso(),
      },
    ],
  }));

  r.patch('/edit/password', { right: 'own record' }, (request) => {
    const user = userOf(request);
    const password = bodyObject(request).password;
    if (typeof password !== 'string' || password.length < MIN_PASSWORD)
      throw new ApiError(400, M.shortPassword);
    store.setPasswordHash(user.id, hashPassword(password));
    return publicUser(store, store.userById(user.id)!);
  });

  // The new token replaces the old one: a token that leaked stops working at the next refresh.
  r.get('/token/refresh', { right: 'own record' }, async (request) => {
    const user = userOf(request);
    const old = bearerToken(request);
    const { token, expires } = store.transaction(() => {
      if (old) store.removeToken(hashToken(old));
      return issueToken(store, user.id);
    });
    return { token, expire: new Date(expires).toISOString() };
  });

  const readMe: RowOptions = { right: 'own record' };
  r.get('/profile/me', readMe, async (request) => ({ user: publicUser(store, userOf(request)) }));

  r.patch('/profile', { right: 'own record', fields: profileFields }, (request) => {
    const user = userOf(request);
    const body = bodyObject(request);
    if (textOf(body.id) && textOf(body.id) !== user.id) throw new ApiError(403, M.otherProfile);
    const changes: Rec = {};
    for (const key of profileKeys)
      if (body[key] !== undefined && body[key] !== null) changes[key] = body[key];
    if (body.appVersionCode != null) changes.app_version_code = body.appVersionCode;
    if (body.appVersionName != null) changes.app_version_name = body.appVersionName;
    const updated = store.updateUser(user.id, { ...user.json, ...changes, updated: nowIso() });
    // The user's own party records carry their name until a company renames them.
    if (typeof changes.name === 'string' && changes.name) {
      for (const party of store.where('companyuser', { user_id: user.id })) {
        if (!textOf(party.json.name))
          store.update('companyuser', party.id, { ...party.json, name: changes.name });
      }
    }
    return publicUser(store, updated);
  });
}

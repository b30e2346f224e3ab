import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPassword, issueToken, passwordMatches } from '../auth';
import { ApiError, bodyObject, origin, textOf, userOf } from '../context';
import { countryByCode, countryList } from '../countries';
import { createCompany, publicUser } from '../domain';
import { nowIso, type Rec, type Store, type UserRow } from '../store';

const OTP_LIFETIME = 10 * 60_000;
const OTP_MAX_ATTEMPTS = 5;
const MIN_PASSWORD = 8;

const M = {
  validMobile: 'Please enter valid mobile number',
  country: 'This country is not supported',
  otpSent: 'OTP sent successfully',
  otpMissing: 'OTP expired, please request a new OTP',
  otpWrong: 'Invalid OTP',
  otpLocked: 'Too many wrong attempts, please request a new OTP',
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

export default async function authFeature(api: FastifyInstance): Promise<void> {
  const { store, demoOtp } = api.plinto;
  const open = { config: { public: true } };

  api.post('/detail/anon/mobile', open, async (request) => {
    const phone = phoneOf(bodyObject(request));
    const user = store.userByMobile(phone.countryCode, phone.mobile);
    return {
      mobile_verified: user ? (user.json.mobile_verified === 1 ? 1 : 0) : 0,
      has_password: user?.passwordHash ? 1 : 0,
    };
  });

  const sendOtp = async (request: FastifyRequest) => {
    const phone = phoneOf(bodyObject(request));
    store.requestOtp(phone.countryCode, phone.mobile, Date.now());
    return { response: M.otpSent };
  };
  api.post('/register', open, sendOtp);
  api.post('/send-otp', open, sendOtp);

  api.post('/login', open, async (request) => {
    const body = bodyObject(request);
    const phone = phoneOf(body);
    const pending = store.pendingOtp(phone.countryCode, phone.mobile);
    if (!pending || Date.now() - pending.requested > OTP_LIFETIME) throw new ApiError(400, M.otpMissing);
    if (pending.attempts >= OTP_MAX_ATTEMPTS) throw new ApiError(400, M.otpLocked);
    if (textOf(body.otp).trim() !== demoOtp) {
      store.countOtpAttempt(phone.countryCode, phone.mobile);
      throw new ApiError(400, M.otpWrong);
    }
    store.clearOtp(phone.countryCode, phone.mobile);
    const existing = store.userByMobile(phone.countryCode, phone.mobile);
    const user = existing
      ? store.updateUser(existing.id, { ...existing.json, mobile_verified: 1 })
      : newUser(store, phone);
    return signedIn(store, user);
  });

  api.post('/login/password/mobile', open, async (request) => {
    const body = bodyObject(request);
    const phone = phoneOf(body);
    const user = store.userByMobile(phone.countryCode, phone.mobile);
    if (user && !user.passwordHash) throw new ApiError(400, M.noPassword);
    if (!user || typeof body.password !== 'string' || !passwordMatches(body.password, user.passwordHash)) {
      throw new ApiError(401, M.loginFailed);
    }
    return signedIn(store, user);
  });

  api.get('/list/countries', open, async (request) => countryList(origin(request)));

  api.get('/list/platforminfo', open, async () => ({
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

  api.patch('/edit/password', async (request) => {
    const user = userOf(request);
    const password = bodyObject(request).password;
    if (typeof password !== 'string' || password.length < MIN_PASSWORD)
      throw new ApiError(400, M.shortPassword);
    store.setPasswordHash(user.id, hashPassword(password));
    return publicUser(store, store.userById(user.id)!);
  });

  api.get('/token/refresh', async (request) => {
    const user = userOf(request);
    const { token, expires } = issueToken(store, user.id);
    return { token, expire: new Date(expires).toISOString() };
  });

  api.get('/profile/me', async (request) => ({ user: publicUser(store, userOf(request)) }));

  api.patch('/profile', async (request) => {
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

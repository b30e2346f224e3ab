/*
 * Checks the signed-in user and the records around signing in. The first group decodes users with
 * a varying list of party records and asks which company opens, whether the user is an admin and
 * which party or wallet is theirs. The other two cover the answers and the request bodies of
 * sign-in and profile editing, mainly their defaults, required fields and key order. The helpers
 * party and userWith build wire-form input, so the decisions are made on decoded users.
 */
import { describe, expect, it } from 'vitest';
import { RecordDecodeError } from '@/core/records/codec';
import { User, getMyCompanyUserId, hasAdminAccess, hasAdminAccessForAnyCompany, newUser } from './User';
import { getDefaultCompanyId } from './defaultCompany';
import { Wallet } from '../ledger/Wallet';
import { CompanyDetail, getWalletId } from '../company/CompanyDetail';
import { LoginResponse } from '@/records/account/LoginResponse';
import { RegisterResponse } from '@/records/account/RegisterResponse';
import { RefreshTokenResponse } from '@/records/account/RefreshTokenResponse';
import { UserProfileResponse } from '@/records/account/UserProfileResponse';
import { MobilePasswordDetailResponse } from '@/records/account/MobilePasswordDetailResponse';
import { GenerateDemoTokenResponse } from '@/records/account/GenerateDemoTokenResponse';
import { LoginRequest } from '@/records/account/LoginRequest';
import { RegisterRequest } from '@/records/account/RegisterRequest';
import { LoginPasswordMobileRequest } from '@/records/account/LoginPasswordMobileRequest';
import {
  MobilePasswordDetailRequest,
  newMobilePasswordDetailRequest,
} from '@/records/account/MobilePasswordDetailRequest';
import { EditPasswordRequest } from '@/records/account/EditPasswordRequest';
import { EditProfileRequest, editProfileRequestFromUser } from '@/records/account/EditProfileRequest';
import { UpdateFCMIdRequest } from '@/records/notifications/UpdateFCMIdRequest';
import { QrLoginRequest } from '@/records/account/QrLoginRequest';
import { AddFeedbackRequest } from '@/records/common/AddFeedbackRequest';

/**
 * Compared as an array, so the order of the fields in the record definition is part of what is
 * tested.
 */
const USER_KEYS = [
  'id',
  'user_name',
  'name',
  'country_code',
  'mobile',
  'sex',
  'category_id',
  'current_company_id',
  'profile_pic',
  'mobile_verified',
  'otp',
  'otp_time',
  'admin',
  'contractor',
  'supervisor',
  'created',
  'updated',
  'contact_book',
  'language',
  'fcm_token',
  'app_version_code',
  'app_version_name',
  'invited',
  'has_password',
  'invitation_count',
  'pinned_projects',
  'profession',
  'state',
  'monkey_patch_company_user',
  'monkey_patch_max_company_version',
  'monkey_patch_max_company_version_name',
];

/**
 * A party record in wire form. Unless an id is given it is made from the other two, so party('A',
 * 'r2') gets "A-r2". In these cases the role id "id1" is the one that counts as admin.
 */
const party = (companyId: string, roleId: string, id = `${companyId}-${roleId}`) => ({
  id,
  company_id: companyId,
  company_role_id: roleId,
});
/**
 * Null parties stand for a user without a party list, as opposed to an empty one. The current
 * company is empty by default, so the choice falls to the party records.
 */
const userWith = (parties: object[] | null, current: string | null = '') =>
  User.fromJson({ id: 'u1', current_company_id: current, monkey_patch_company_user: parties });

describe('User', () => {
  it('the stored text "{}" gives a user with everything none but has_password 0', () => {
    const u = User.fromJson(JSON.parse('{}'));
    // Name and value are compared as a pair so that a failure shows which field was wrong.
    for (const [name, value] of Object.entries(u)) {
      expect([name, value]).toEqual([name, name === 'hasPassword' ? 0 : null]);
    }
  });

  // Only the current company and the state differ from a decoded "{}", where both are null; the id
  // stays null until one is given.
  it('a user made in code has an empty current company and state', () => {
    expect(newUser()).toMatchObject({ currentCompanyId: '', state: '', id: null, hasPassword: 0 });
  });

  it('writes its 31 keys in order and round-trips its party records', () => {
    const u = User.fromJson({
      id: 'u1',
      mobile: 9876543210.0,
      has_password: 1,
      pinned_projects: ['p1'],
      monkey_patch_company_user: [{ ...party('A', 'id1'), monkey_patch_wallet: { id: 'w1' } }],
      monkey_patch_max_company_version: 243,
    });
    const json = User.toJson(u);
    expect(Object.keys(json)).toEqual(USER_KEYS);
    // The party record and its wallet are nested two levels deep and must come back equal from
    // JSON text.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(u);
  });

  // Numbers are not parsed from text, and an object is not accepted in place of a list, even an
  // empty one.
  it.each([
    ['a mobile as text', { mobile: '9876543210' }],
    ['a party list that is an object', { monkey_patch_company_user: {} }],
  ])('fails on %s', (_label, json) => {
    expect(() => User.fromJson(json)).toThrow(RecordDecodeError);
  });

  // The rows follow the order of preference. "C" wins although the user has no party record there,
  // so the last opened company is not checked against the list. Next, B is chosen over the earlier
  // A because its role is "id1", and only then does the first record count.
  it.each([
    ['the last opened company', userWith([party('A', 'r2')], 'C'), 'C'],
    ['the first administered company', userWith([party('A', 'r2'), party('B', 'id1')]), 'B'],
    ['the first company otherwise', userWith([party('A', 'r2')]), 'A'],
    ['nothing without parties', userWith([]), ''],
    ['nothing without a party list', userWith(null, null), ''],
  ])('default company: %s', (_label, user, id) => {
    expect(getDefaultCompanyId(user)).toBe(id);
  });

  // In the first row A has an ordinary record followed by an admin one, and the answer is false:
  // the search stops at the first match. The last row has a record whose company id is empty too,
  // yet the empty id is still refused.
  it.each([
    ['only the first record of a company counts', [party('A', 'r2'), party('A', 'id1')], 'A', false],
    ['an admin record', [party('A', 'id1')], 'A', true],
    ['no record for the company', [party('B', 'id1')], 'A', false],
    ['an empty company id matches nothing', [party('', 'id1')], '', false],
  ])('admin access: %s', (_label, parties, companyId, admin) => {
    expect(hasAdminAccess(userWith(parties), companyId)).toBe(admin);
  });

  // Unlike the check for one company, an admin record anywhere in the list is enough, and a null
  // list gives false.
  it.each([
    [[party('A', 'r2'), party('B', 'id1')], true],
    [[party('A', 'r2')], false],
    [null, false],
  ])('admin of any company with %j is %s', (parties, admin) => {
    expect(hasAdminAccessForAnyCompany(userWith(parties))).toBe(admin);
  });

  // Company A has two records and the first, "cuA", wins. The empty company id gives the empty
  // text although "cuEmpty" has an empty company id as well.
  it.each([
    ['A', 'cuA'],
    ['Z', ''],
    ['', ''],
  ])('my party id in company %j is %j', (companyId, id) => {
    const user = userWith([party('A', 'r2', 'cuA'), party('A', 'id1', 'cuA2'), party('', 'r2', 'cuEmpty')]);
    expect(getMyCompanyUserId(user, companyId)).toBe(id);
  });

  // Each row gets one link further along company, own party record and wallet. Wherever the chain
  // breaks the result is the empty text, never null.
  it.each([
    ['no current company', null, ''],
    ['no own party record', CompanyDetail.fromJson({ id: 'c1' }), ''],
    [
      'a party record without a wallet',
      CompanyDetail.fromJson({ id: 'c1', monkey_patch_my_company_user: { id: 'cu1' } }),
      '',
    ],
    [
      'a wallet',
      CompanyDetail.fromJson({
        id: 'c1',
        monkey_patch_my_company_user: { monkey_patch_wallet: { id: 'w1' } },
      }),
      'w1',
    ],
  ])('wallet id with %s', (_label, company, id) => {
    expect(getWalletId(company)).toBe(id);
  });

  // Decoding "{}" and writing it back shows that the defaults are written out and not left off.
  it('a wallet decodes with its defaults and writes seven keys', () => {
    expect(Object.keys(Wallet.toJson(Wallet.fromJson({})))).toEqual([
      'id',
      'company_id',
      'owner_id',
      'owner_type',
      'in_amount',
      'out_amount',
      'balance',
    ]);
    expect(Wallet.fromJson({ balance: 5 })).toMatchObject({ id: '', balance: 5, inAmount: 0 });
  });
});

describe('sign-in answers', () => {
  // The defaults differ by answer: the login token is null when missing, while the demo token is
  // the empty text.
  it.each([
    [LoginResponse.fromJson({}), { token: null, user: null }],
    [RegisterResponse.fromJson({}), { response: '' }],
    [RefreshTokenResponse.fromJson({}), { token: null, expire: null }],
    [UserProfileResponse.fromJson({}), { user: null }],
    [GenerateDemoTokenResponse.fromJson({}), { token: '' }],
  ])('answer %# of {} takes its defaults', (record, expected) => {
    expect(record).toEqual(expected);
  });

  it('a login answer nests the user', () => {
    expect(LoginResponse.fromJson({ token: 't', user: { id: 'u1' } }).user?.id).toBe('u1');
  });

  // Both flags are required and must be numbers: the rows fail on a missing flag, a null flag and
  // a flag given as text.
  it.each([
    [{ has_password: 1 }],
    [{ mobile_verified: 1, has_password: null }],
    [{ mobile_verified: '1', has_password: 1 }],
  ])('the mobile detail answer %j fails', (json) => {
    expect(() => MobilePasswordDetailResponse.fromJson(json)).toThrow(RecordDecodeError);
  });

  // A flag of 0 is a real value and passes the required check.
  it('the mobile detail answer reads both flags', () => {
    expect(MobilePasswordDetailResponse.fromJson({ mobile_verified: 1, has_password: 0 })).toEqual({
      mobileVerified: 1,
      hasPassword: 0,
    });
  });
});

describe('sign-in and profile requests', () => {
  // Feedback is built with create because it leaves fields out; all seven keys are written though
  // only three values are given. The other bodies are complete literals.
  it.each([
    [
      LoginRequest.toJson({ countryCode: '91', mobile: 9876543210, otp: '1234' }),
      ['country_code', 'mobile', 'otp'],
    ],
    [RegisterRequest.toJson({ mobile: 9876543210, countryCode: '91' }), ['mobile', 'country_code']],
    [
      LoginPasswordMobileRequest.toJson({ mobile: 9876543210, countryCode: '91', password: 'x' }),
      ['mobile', 'country_code', 'password'],
    ],
    [EditPasswordRequest.toJson({ password: 'x' }), ['password']],
    [UpdateFCMIdRequest.toJson({ id: 'u1', fcmToken: 't' }), ['id', 'fcm_token']],
    [
      AddFeedbackRequest.toJson(
        AddFeedbackRequest.create({ description: 'd', projectId: 'p1', photos: ['u'] }),
      ),
      ['title', 'description', 'project_id', 'screen_id', 'app_version_code', 'app_version_name', 'photos'],
    ],
  ])('request %# writes its keys in order', (json, keys) => {
    expect(Object.keys(json)).toEqual(keys);
  });

  it('the mobile detail request always carries an empty password', () => {
    expect(MobilePasswordDetailRequest.toJson(newMobilePasswordDetailRequest(9876543210, '91'))).toEqual({
      mobile: 9876543210,
      country_code: '91',
      password: '',
    });
  });

  // Only the name is edited, and the rest is taken from the user. A missing picture goes as null,
  // and the two version keys are written in camel case, unlike their neighbours.
  it('a profile edit copies the role flags and number of the stored user, versions unset', () => {
    const user = User.fromJson({
      id: 'u1',
      name: 'A',
      mobile: 98,
      contractor: 1,
      supervisor: 0,
      profession: 'Engineer',
      category_id: 'k1',
    });
    const json = EditProfileRequest.toJson(editProfileRequestFromUser(user, { name: 'B' }));
    expect(json).toEqual({
      id: 'u1',
      name: 'B',
      mobile: 98,
      category_id: 'k1',
      profile_pic: null,
      profession: 'Engineer',
      contractor: 1,
      supervisor: 0,
      appVersionCode: null,
      appVersionName: null,
    });
  });

  // The decoded number is null here, so the 0 comes from the request builder and not from the user
  // record.
  it('a profile edit of a user without a number sends 0', () => {
    expect(EditProfileRequest.toJson(editProfileRequestFromUser(User.fromJson({ id: 'u1' }))).mobile).toBe(0);
  });

  it('the QR request reads its token as required and writes it back', () => {
    expect(QrLoginRequest.toJson(QrLoginRequest.fromJson({ token: 'PLINTO-1' }))).toEqual({
      token: 'PLINTO-1',
    });
    // A null token and a missing one are treated alike: decoding throws instead of producing a
    // record without a token.
    expect(() => QrLoginRequest.fromJson({ token: null })).toThrow(RecordDecodeError);
    expect(() => QrLoginRequest.fromJson({})).toThrow(RecordDecodeError);
  });
});

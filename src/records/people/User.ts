import { defineRecord, f, type RecordCodec, type RecordOf, type RecordShape } from '@/core/records/codec';
import { ADMIN_ROLE_ID } from './roleIds';
import { CompanyUser } from './CompanyUser';
import type { CompanyDetail } from '../company/CompanyDetail';

const headFields = {
  id: f.id('id'),
  userName: f.text('user_name'),
  name: f.text('name'),
  /** Dialling code of `mobile`. */
  countryCode: f.text('country_code'),
  mobile: f.integer('mobile'),
  sex: f.text('sex'),
  categoryId: f.id('category_id'),
  /** The company last opened. */
  currentCompanyId: f.id('current_company_id'),
  profilePic: f.text('profile_pic'),
  mobileVerified: f.flag('mobile_verified'),
  otp: f.text('otp'),
  otpTime: f.text('otp_time'),
  admin: f.integer('admin'),
  contractor: f.flag('contractor'),
  supervisor: f.flag('supervisor'),
  created: f.date('created'),
  updated: f.date('updated'),
  contactBook: f.texts('contact_book'),
  language: f.text('language'),
  fcmToken: f.text('fcm_token'),
  appVersionCode: f.integer('app_version_code'),
  appVersionName: f.text('app_version_name'),
  invited: f.integer('invited'),
  hasPassword: f.flag('has_password').default(0),
  invitationCount: f.integer('invitation_count'),
  pinnedProjects: f.texts('pinned_projects'),
  profession: f.text('profession'),
  state: f.text('state'),
};
const tailFields = {
  /** Highest app build used in the user's companies. */
  monkeyPatchMaxCompanyVersion: f.integer('monkey_patch_max_company_version'),
  monkeyPatchMaxCompanyVersionName: f.text('monkey_patch_max_company_version_name'),
};

// A user nests its party records and a party nests its user, so the shape is written out once here.
export type UserShape = RecordShape<typeof headFields> & {
  /** The user's own party record in each company. */
  monkeyPatchCompanyUser: CompanyUser[] | null;
} & RecordShape<typeof tailFields>;

/** The signed-in person; the one record the device keeps between starts. */
export const User: RecordCodec<UserShape> = defineRecord('User', {
  ...headFields,
  monkeyPatchCompanyUser: f.records<CompanyUser>('monkey_patch_company_user', () => CompanyUser),
  ...tailFields,
});
export type User = RecordOf<typeof User>;

/** A user made in code (no user is current yet). */
export function newUser(values?: Partial<User>): User {
  return User.create({ currentCompanyId: '', state: '', ...values });
}

export { getDefaultCompanyId } from './defaultCompany';

const partiesOf = (user: User) => user.monkeyPatchCompanyUser ?? [];

// An empty company id names no company, so it never matches a party record.
function firstPartyOf(user: User, companyId: string): CompanyUser | undefined {
  if (!companyId) return undefined;
  return partiesOf(user).find((p) => p.companyId === companyId);
}

/** Whether the user administers the company (only the first party record of that company counts). */
export function hasAdminAccess(user: User, companyId: string): boolean {
  return firstPartyOf(user, companyId)?.companyRoleId === ADMIN_ROLE_ID;
}

export function hasAdminAccessForAnyCompany(user: User): boolean {
  return partiesOf(user).some((p) => p.companyRoleId === ADMIN_ROLE_ID);
}

/** The user's party id in the company; empty when the user has none there. */
export function getMyCompanyUserId(user: User, companyId: string): string {
  return firstPartyOf(user, companyId)?.id ?? '';
}

/**
 * The wallet of the user's own party record in the current company (the record is joined into the
 * company detail, not into the user). The caller passes the current company.
 */
export function getWalletId(currentCompany: CompanyDetail | null | undefined): string {
  return currentCompany?.monkeyPatchMyCompanyUser?.monkeyPatchWallet?.id ?? '';
}

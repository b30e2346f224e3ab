import { defineRecord, f, type RecordCodec, type RecordOf, type RecordShape } from '@/core/records/codec';
import { CompanyRole } from './CompanyRole';
import { CustomField } from '../common/CustomField';
import { Wallet } from '../ledger/Wallet';

// A user nests its party records and a party nests its user, so both codecs live in one module
// (CompanyUser.ts and User.ts hold what else is known of each).

/**
 * A party of a company: staff, labour, customers, vendors... The same record is the signed-in
 * user's membership of a company, whose joined policy ids are the user's rights there.
 */
export const CompanyUser = defineRecord('CompanyUser', {
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  companyRoleId: f.id('company_role_id').default(''),
  role: f.text('role').default(''),
  /** A `CompanyUserType` wire text. */
  type: f.wire('type').default(''),
  creator: f.text('creator').default(''),
  name: f.text('name').default(''),
  email: f.text('email').default(''),
  userId: f.id('user_id').default(''),
  profilePic: f.text('profile_pic').default(''),
  city: f.text('city').default(''),
  aadharCardNumber: f.text('aadhar_card_number').default(''),
  aadharPhotos: f.texts('aadhar_photos').default([]),
  panCardNumber: f.text('pan_card_number').default(''),
  panPhotos: f.texts('pan_photos').default([]),
  esiNumber: f.text('esi_number').default(''),
  uanNumber: f.text('uan_number').default(''),
  // No default: a party without a GSTIN is told apart from one with an empty GSTIN.
  gstin: f.text('gstin'),
  legalBusinessName: f.text('legal_business_name').default(''),
  tradeName: f.text('trade_name').default(''),
  stateOfSupply: f.text('state_of_supply').default(''),
  billingAddress: f.text('billing_address').default(''),
  dateOfBirth: f.date('date_of_birth').default(''),
  /** 0 or more: the party will pay; below 0: the party will receive. */
  openingBalance: f.real('opening_balance').default(0),
  smsEnabled: f.flag('sms_enabled').default(1),
  /** Its dialling code is the linked user's "country_code". */
  mobile: f.integer('mobile').default(0),
  mobileVerified: f.flag('mobile_verified').default(0),
  hidden: f.flag('hidden').default(0),
  companyUserBankAccountIds: f.texts('company_user_bank_account_ids').default([]),
  addressIds: f.texts('address_ids').default([]),
  upiIds: f.texts('upi_ids').default([]),
  assignedProjectIds: f.texts('assigned_project_ids').default([]),
  pinnedProjectIds: f.texts('pinned_project_ids').default([]),
  customFields: f.records('custom_fields', CustomField).default([]),
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
  partyId: f.text('party_id').default(''),
  monkeyPatchPolicyIds: f.texts('monkey_patch_policy_ids').default([]),
  monkeyPatchWallet: f.record('monkey_patch_wallet', Wallet),
  monkeyPatchCompanyRole: f.record('monkey_patch_company_role', CompanyRole),
  monkeyPatchUser: f.record('monkey_patch_user', () => User),
  monkeyPatchIsProjectMember: f.flag('monkey_patch_is_project_member').default(0),
  monkeyPatchProjectCount: f.integer('monkey_patch_project_count').default(0),
  monkeyPatchWarehouseCount: f.integer('monkey_patch_warehouse_count').default(0),
});
export type CompanyUser = RecordOf<typeof CompanyUser>;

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

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { getCompanyUserTypeEnumFromString, type CompanyUserType } from '@/records/enum/CompanyUserType';
import { CompanyRole } from './CompanyRole';
import { CustomField } from '../common/CustomField';
import { User } from './User';
import { Wallet } from '../ledger/Wallet';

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

/** A party made in code (a filter placeholder, a party being edited before it is saved). */
export function newCompanyUser(values?: Partial<CompanyUser>): CompanyUser {
  return CompanyUser.create({ gstin: '', ...values });
}

/** The party's kind; the filter kinds and unknown texts read as vendor. */
export function getPartyType(party: CompanyUser): CompanyUserType {
  return getCompanyUserTypeEnumFromString(party.type ?? '');
}

import { ApiError, halfUnitAt, Messages, roundTo, textOf, unitAt } from './context';
import { countryByCode } from './countries';
import { ALL_POLICY_IDS } from './policies';
import { nowIso, type Rec, type StoredRecord, type Store, type UserRow } from './store';

/** The administrator role: one role shared by every company, granting every right. */
export const ADMIN_ROLE_ID = 'id1';

export function ensureAdminRole(store: Store): void {
  if (store.get('companyrole', ADMIN_ROLE_ID)) return;
  store.insert('companyrole', {
    id: ADMIN_ROLE_ID,
    name: 'Admin',
    company_id: '',
    creator_company_user_id: '',
    hidden: 0,
    policy_ids: [...ALL_POLICY_IDS],
  });
}

// ---- membership and rights ----

/** The user's own party record in a company, if the user belongs to it. */
export function memberParty(store: Store, userId: string, companyId: string): StoredRecord | undefined {
  if (!userId || !companyId) return undefined;
  return store.select({ kind: 'companyuser', companyId, match: { user_id: userId }, limit: 1 })[0];
}

/** The user's party records in every company (through the index of linked users). */
export function partiesOfUser(store: Store, userId: string): StoredRecord[] {
  return userId ? store.select({ kind: 'companyuser', match: { user_id: userId } }) : [];
}

export function memberCompanyIds(store: Store, userId: string): string[] {
  const ids = partiesOfUser(store, userId).map((p) => p.companyId);
  return [...new Set(ids)].filter((id) => store.get('company', id));
}

export function requireMember(store: Store, user: UserRow, companyId: string): StoredRecord {
  const party = memberParty(store, user.id, companyId);
  if (!party) throw new ApiError(403, Messages.noAccess);
  return party;
}

/**
 * A record referenced by id from a record of `companyId`, only when it belongs to that company (or
 * is shared by all, like the administrator role): an id never reaches into another company.
 */
export function inCompany(
  store: Store,
  kind: string,
  id: string,
  companyId: string,
): StoredRecord | undefined {
  const found = id ? store.get(kind, id) : undefined;
  if (!found) return undefined;
  const shared = !found.companyId && found.json.creator == null;
  return found.companyId === companyId || (shared && kind === 'companyrole') ? found : undefined;
}

/** The role of a party, looked up in the party's own company only. */
export function roleOf(store: Store, party: Rec): StoredRecord | undefined {
  return inCompany(store, 'companyrole', textOf(party.company_role_id), textOf(party.company_id));
}

export function policyIdsOf(store: Store, party: Rec): string[] {
  const ids = roleOf(store, party)?.json.policy_ids;
  return Array.isArray(ids) ? ids.filter((x): x is string => typeof x === 'string') : [];
}

export function requirePolicy(
  store: Store,
  user: UserRow,
  companyId: string,
  policyId: string,
): StoredRecord {
  const party = requireMember(store, user, companyId);
  if (!policyIdsOf(store, party.json).includes(policyId)) {
    throw new ApiError(403, Messages.noRight);
  }
  return party;
}

// ---- joined answers ----

function walletOf(companyId: string, ownerId: string, ownerType: string): Rec {
  return {
    id: `w${ownerId}`,
    company_id: companyId,
    owner_id: ownerId,
    owner_type: ownerType,
    in_amount: 0,
    out_amount: 0,
    balance: 0,
  };
}

/** The fields of a user that anyone in a shared company may see. */
export function userSummary(user: UserRow): Rec {
  const j = user.json;
  return {
    id: user.id,
    name: j.name ?? null,
    country_code: user.countryCode,
    mobile: user.mobile,
    profile_pic: j.profile_pic ?? null,
    mobile_verified: j.mobile_verified ?? 0,
    has_password: user.passwordHash ? 1 : 0,
  };
}

export function joinCompanyUser(store: Store, party: Rec): Rec {
  const role = roleOf(store, party);
  const linked = textOf(party.user_id) ? store.userById(textOf(party.user_id)) : undefined;
  return {
    ...party,
    monkey_patch_policy_ids: policyIdsOf(store, party),
    monkey_patch_wallet: walletOf(textOf(party.company_id), textOf(party.id), 'companyuser'),
    monkey_patch_company_role: role?.json ?? null,
    monkey_patch_user: linked ? userSummary(linked) : null,
  };
}

export function companyConfig(store: Store, companyId: string): StoredRecord | undefined {
  return store.all('companyconfiguration', [companyId])[0];
}

export function joinCompany(store: Store, company: Rec, user: UserRow): Rec {
  const companyId = textOf(company.id);
  const mine = memberParty(store, user.id, companyId);
  const owner = store.userById(textOf(company.creator));
  return {
    ...company,
    monkey_patch_owner_name: owner ? (owner.json.name ?? '') : null,
    monkey_patch_wallet: walletOf(companyId, companyId, 'company'),
    monkey_patch_my_company_user: mine ? joinCompanyUser(store, mine.json) : null,
    monkey_patch_company_config: companyConfig(store, companyId)?.json ?? null,
  };
}

/** The user as the sign-in and profile answers give it: with a party record per company. */
export function publicUser(store: Store, user: UserRow): Rec {
  const parties = partiesOfUser(store, user.id)
    .filter((p) => store.get('company', p.companyId))
    .map((p) => joinCompanyUser(store, p.json));
  return {
    ...user.json,
    id: user.id,
    country_code: user.countryCode,
    mobile: user.mobile,
    otp: null,
    otp_time: null,
    has_password: user.passwordHash ? 1 : 0,
    monkey_patch_company_user: parties,
  };
}

// ---- companies ----

export interface NewCompany {
  name: string;
  /** Any further company keys (address, city, flags...). */
  extra?: Rec;
  /** Attendance settings other than the all-off defaults. */
  attendance?: Rec;
}

/**
 * A company with everything a real one starts with: the owner's party record in the administrator
 * role, its configuration and its attendance settings.
 */
export function createCompany(
  store: Store,
  owner: UserRow,
  { name, extra = {}, attendance = {} }: NewCompany,
) {
  ensureAdminRole(store);
  const country = countryByCode(owner.countryCode);
  const countryIso = textOf(country?.country_iso) || 'in';
  // Money is kept at the decimals of the company's country's currency (none in Indonesia, three in Oman).
  const moneyDigits = typeof country?.decimal_digit === 'number' ? country.decimal_digit : 2;
  const created = nowIso();
  return store.transaction(() => {
    const company = store.insert('company', {
      creator: owner.id,
      name,
      address: '',
      city: '',
      state: '',
      logo: '',
      gstin: '',
      bank_account_ids: [],
      address_ids: [],
      upi_ids: [],
      pan_number: '',
      mobile: owner.mobile,
      edit_locked_hours: 0,
      add_locked_hours: 0,
      delete: 0,
      created,
      updated: created,
      country_iso: countryIso,
      currency: textOf(country?.currency) || '₹',
      quotation_terms: '',
      invoice_terms: '',
      is_subcon_enabled: 1,
      is_material_sales_enabled: 1,
      is_equipment_enabled: 1,
      is_material_request_approval: 0,
      is_po_enabled: 1,
      is_warehouse_enabled: 1,
      is_budgeting_enabled: 0,
      currency_float_limit: moneyDigits,
      quantity_float_limit: 2,
      sales_order_invoice_is_itemized_tax: 0,
      subconexpense_is_itemized_tax: 0,
      ...extra,
    });
    const party = store.insert('companyuser', {
      company_id: company.id,
      company_role_id: ADMIN_ROLE_ID,
      role: 'admin',
      type: 'self',
      creator: owner.id,
      name: textOf(owner.json.name),
      email: '',
      user_id: owner.id,
      profile_pic: textOf(owner.json.profile_pic),
      city: '',
      gstin: null,
      opening_balance: 0,
      sms_enabled: 1,
      mobile: owner.mobile,
      mobile_verified: 1,
      hidden: 0,
      company_user_bank_account_ids: [],
      address_ids: [],
      upi_ids: [],
      assigned_project_ids: [],
      pinned_project_ids: [],
      custom_fields: [],
      prefix: 'P',
      sequence: 1,
      party_id: 'P1',
    });
    store.insert('companyconfiguration', {
      company_id: company.id,
      business_amount: 0,
      company_size: 0,
      is_subcon_enabled: 1,
      is_warehouse_enabled: 1,
      is_equipment_enabled: 1,
      is_material_request_approval: 0,
      is_billing_used: 0,
      construction_category_ids: [],
      quotation_terms: '',
      invoice_terms: '',
      subcon_terms: '',
      boq_terms: '',
      po_terms: '',
      sales_order_invoice_is_itemized_tax: 0,
      subconexpense_is_itemized_tax: 0,
    });
    store.insert('companyattendanceinfo', {
      creator: owner.id,
      creator_company_user_id: party.id,
      company_id: company.id,
      is_punch_setting_enabled: 0,
      self_punch_enabled: 0,
      is_selfie_required: 0,
      is_ai_facerecognition_enabled: 0,
      is_location_required: 0,
      adjust_shift_on_punch: 0,
      grace_period: 0,
      delete: 0,
      created,
      updated: created,
      ...attendance,
    });
    return { company, party };
  });
}

/**
 * The decimals the company keeps its quantities at (its quantity format's), 2 when it names none:
 * a quantity worked out from others (a meter's use, a sum of lines) is rounded to them once.
 */
export function quantityDecimals(store: Store, companyId: string): number {
  return decimalsOf(store, companyId, 'quantity_float_limit');
}

/** A quantity as the company keeps it: at its quantity decimals, rounded once. */
export function keptQuantity(store: Store, companyId: string, quantity: number): number {
  return roundTo(quantity, quantityDecimals(store, companyId));
}

/** The decimals the company keeps its money at (its currency's), 2 when it names none. */
export function moneyDecimals(store: Store, companyId: string): number {
  return decimalsOf(store, companyId, 'currency_float_limit');
}

/** An amount as the company keeps it: at its money decimals, rounded once. */
export function keptMoney(store: Store, companyId: string, amount: number): number {
  return roundTo(amount, moneyDecimals(store, companyId));
}

/** The smallest amount the company keeps: one unit of its last money decimal (1 at a company of none). */
export function smallestMoney(store: Store, companyId: string): number {
  return unitAt(moneyDecimals(store, companyId));
}

/** Half the company's smallest amount: two amounts nearer than this are one amount. */
export function moneySlack(store: Store, companyId: string): number {
  return halfUnitAt(moneyDecimals(store, companyId));
}

/**
 * Refuses (400, `message`) an amount below the company's smallest one: nothing, less than nothing,
 * or a part of its last decimal.
 */
export function requireSomeMoney(
  store: Store,
  companyId: string,
  amount: number,
  message = 'Amount should not be blank or zero',
): void {
  if (!(amount >= smallestMoney(store, companyId))) throw new ApiError(400, message);
}

function decimalsOf(
  store: Store,
  companyId: string,
  key: 'quantity_float_limit' | 'currency_float_limit',
): number {
  const limit = companyId ? store.get('company', companyId)?.json[key] : undefined;
  return typeof limit === 'number' && Number.isInteger(limit) && limit >= 0 ? limit : 2;
}

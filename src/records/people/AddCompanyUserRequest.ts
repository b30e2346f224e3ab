import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';
import { CompanyUserType } from '@/records/enum/CompanyUserType';

/**
 * The body of POST "add/companyuser". A 422 answer means another party has the name; once the
 * user agrees, the same request goes again with `forceName` 1.
 */
export const AddCompanyUserRequest = defineRecord('AddCompanyUserRequest', {
  name: f.text('name').default(''),
  email: f.text('email').default(''),
  /** The typed digits as a number, 0 when empty. */
  mobile: f.number('mobile').default(0),
  countryCode: f.text('country_code').default(''),
  companyId: f.id('company_id').default(''),
  /** The kind's wire text; the empty text for the kind none. */
  type: f.wire('type').default(''),
  gstin: f.text('gstin'),
  legalBusinessName: f.text('legal_business_name'),
  tradeName: f.text('trade_name'),
  stateOfSupply: f.text('state_of_supply'),
  billingAddress: f.text('billing_address'),
  /** Signed: below 0 the party will receive. */
  openingBalance: f.real('opening_balance'),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence'),
  forceName: f.integer('force_name').default(0),
  // Always null: a new party's custom-field values follow in their own request once it has an id.
  customFields: f.records('custom_fields', CustomField),
});
export type AddCompanyUserRequest = RecordOf<typeof AddCompanyUserRequest>;

export interface AddCompanyUserValues {
  companyId: string;
  countryCode: string;
  email: string;
  mobile: number;
  name: string;
  type: string;
}

export interface AddCompanyUserOptions {
  gstIn?: string | null;
  legalBusinessName?: string | null;
  tradeName?: string | null;
  stateOfSupply?: string | null;
  billingAddress?: string | null;
  openingBalance?: number | null;
  prefix?: string | null;
  sequence?: number | null;
  forceName?: number | null;
}

/** The six values every caller gives, and the optional ones (none unless given). */
export function newAddCompanyUserRequest(
  values: AddCompanyUserValues,
  options: AddCompanyUserOptions = {},
): AddCompanyUserRequest {
  return AddCompanyUserRequest.create({
    name: values.name,
    email: values.email,
    mobile: values.mobile,
    countryCode: values.countryCode,
    companyId: values.companyId,
    type: values.type,
    gstin: options.gstIn ?? null,
    legalBusinessName: options.legalBusinessName ?? null,
    tradeName: options.tradeName ?? null,
    stateOfSupply: options.stateOfSupply ?? null,
    billingAddress: options.billingAddress ?? null,
    openingBalance: options.openingBalance ?? null,
    prefix: options.prefix ?? null,
    sequence: options.sequence ?? null,
    forceName: options.forceName ?? 0,
    customFields: null,
  });
}

/** The "type" a new party of the chosen kind is sent with: the kind none goes as the empty text. */
export function addCompanyUserTypeText(kind: CompanyUserType): string {
  return kind === 'none' ? '' : CompanyUserType.value(kind);
}

/** The same request, sent again after the user agreed to a duplicate name. */
export function withForcedName(request: AddCompanyUserRequest): AddCompanyUserRequest {
  return { ...request, forceName: 1 };
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CompanyUser } from '@/records/people/CompanyUser';

/** The body of PATCH "edit/companyuser"; it always carries the whole set. */
export const EditCompanyUserRequest = defineRecord('EditCompanyUserRequest', {
  id: f.id('id'),
  name: f.text('name'),
  email: f.text('email'),
  mobile: f.number('mobile'),
  companyId: f.id('company_id'),
  type: f.wire('type'),
  /** Dialling code of `mobile`. */
  countryCode: f.text('country_code'),
  profilePic: f.text('profile_pic'),
  gstin: f.text('gstin'),
  legalBusinessName: f.text('legal_business_name'),
  tradeName: f.text('trade_name'),
  stateOfSupply: f.text('state_of_supply'),
  billingAddress: f.text('billing_address'),
  // Always null: the opening balance changes only through its own request.
  openingBalance: f.real('opening_balance'),
  esiNumber: f.text('esi_number'),
  uanNumber: f.text('uan_number'),
  aadharCardNumber: f.text('aadhar_card_number'),
  panCardNumber: f.text('pan_card_number'),
});
export type EditCompanyUserRequest = RecordOf<typeof EditCompanyUserRequest>;

/**
 * An edit of a held party: every key the screen does not edit goes as the party holds it (the
 * trade name included, which no screen edits), so an edit never blanks what it did not touch.
 * `countryCode` is the dialling code of the party's phone number.
 */
export function editCompanyUserRequestFromParty(
  party: CompanyUser,
  countryCode: string | null,
  edits?: Partial<Omit<EditCompanyUserRequest, 'openingBalance'>>,
): EditCompanyUserRequest {
  return EditCompanyUserRequest.create({
    id: party.id,
    name: party.name,
    email: party.email,
    mobile: party.mobile,
    companyId: party.companyId,
    type: party.type,
    countryCode,
    profilePic: party.profilePic,
    gstin: party.gstin,
    legalBusinessName: party.legalBusinessName,
    tradeName: party.tradeName,
    stateOfSupply: party.stateOfSupply,
    billingAddress: party.billingAddress,
    esiNumber: party.esiNumber,
    uanNumber: party.uanNumber,
    aadharCardNumber: party.aadharCardNumber,
    panCardNumber: party.panCardNumber,
    ...edits,
    openingBalance: null,
  });
}

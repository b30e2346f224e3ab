import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CountryConfiguration } from '../company/CountryConfiguration';
import { LocationCoordinate } from './LocationCoordinate';

/** A postal address of a company, a party or a project. */
export const AddressDetails = defineRecord('AddressDetails', {
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** The company, party or project that owns the address. */
  ownerId: f.id('owner_id').default(''),
  /** An `AddressTypeEnum` wire text: "company", "person" or "project". */
  addressType: f.wire('address_type').default(''),
  addressTitle: f.text('address_title').default(''),
  addressGst: f.text('address_gst').default(''),
  addressLine1: f.text('address_line_1').default(''),
  addressLine2: f.text('address_line_2').default(''),
  city: f.text('city').default(''),
  state: f.text('state').default(''),
  postalCode: f.text('postal_code').default(''),
  /** Dialling code of the country, matched against a country configuration's. */
  countryCode: f.text('country_code').default(''),
  primary: f.flag('primary').default(0),
  delete: f.flag('delete').default(0),
  location: f.record('location', LocationCoordinate),
  googleAddress: f.text('google_address'),
  monkeyPatchCountryConfig: f.record('monkey_patch_country_config', CountryConfiguration),
});
export type AddressDetails = RecordOf<typeof AddressDetails>;

/** The one-line address shown on screens. */
export function getFullAddressText(address: AddressDetails): string {
  let text = address.addressLine1;
  for (const part of [address.addressLine2, address.city, address.state]) {
    if (part) text += `, ${part}`;
  }
  if (address.monkeyPatchCountryConfig) text += `, ${address.monkeyPatchCountryConfig.countryName}`;
  return text;
}

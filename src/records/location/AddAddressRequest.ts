import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AddressDetailDraft } from '@/records/location/AddressDetailDraft';
import { LocationCoordinate } from '@/records/location/LocationCoordinate';

/** The body of POST to an owner kind's add path ("add/companyaddress", ...). */
export const AddAddressRequest = defineRecord('AddAddressRequest', {
  /** The current company. */
  companyId: f.id('company_id'),
  ownerId: f.id('owner_id'),
  addressTitle: f.text('address_title'),
  addressGst: f.text('address_gst'),
  addressLine1: f.text('address_line_1'),
  addressLine2: f.text('address_line_2'),
  city: f.text('city'),
  state: f.text('state'),
  postalCode: f.text('postal_code'),
  /** Dialling code. */
  countryCode: f.text('country_code'),
  googleAddress: f.text('google_address'),
  location: f.record('location', LocationCoordinate),
  /** The party form sends 1; the other forms leave it unset. */
  primary: f.flag('primary'),
});
export type AddAddressRequest = RecordOf<typeof AddAddressRequest>;

/** The add request of a draft handed back by the address form or the map picker. */
export function addAddressRequestFromDraft(
  draft: AddressDetailDraft,
  owner: { companyId: string; ownerId: string; primary?: number | null },
): AddAddressRequest {
  return AddAddressRequest.create({
    companyId: owner.companyId,
    ownerId: owner.ownerId,
    addressTitle: draft.addressTitle,
    addressGst: draft.addressGst,
    addressLine1: draft.addressLine1,
    city: draft.city,
    state: draft.state,
    postalCode: draft.postalCode,
    countryCode: draft.countryCode,
    googleAddress: draft.googleAddress,
    location: draft.location,
    primary: owner.primary ?? null,
  });
}

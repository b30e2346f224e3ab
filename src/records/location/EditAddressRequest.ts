import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AddressDetails } from '@/records/location/AddressDetails';
import { LocationCoordinate } from '@/records/location/LocationCoordinate';

/** The body of PATCH "edit/address". */
export const EditAddressRequest = defineRecord('EditAddressRequest', {
  id: f.id('id'),
  addressTitle: f.text('address_title'),
  addressGst: f.text('address_gst'),
  addressLine1: f.text('address_line_1'),
  addressLine2: f.text('address_line_2'),
  city: f.text('city'),
  state: f.text('state'),
  postalCode: f.text('postal_code'),
  countryCode: f.text('country_code'),
  googleAddress: f.text('google_address'),
  location: f.record('location', LocationCoordinate),
});
export type EditAddressRequest = RecordOf<typeof EditAddressRequest>;

/**
 * An edit of a held address. No form edits the second line, so it goes as the address holds it
 * rather than as null, which would erase it.
 */
export function editAddressRequestFromAddress(
  address: AddressDetails,
  edits?: Partial<EditAddressRequest>,
): EditAddressRequest {
  return EditAddressRequest.create({
    id: address.id,
    addressTitle: address.addressTitle,
    addressGst: address.addressGst,
    addressLine1: address.addressLine1,
    addressLine2: address.addressLine2,
    city: address.city,
    state: address.state,
    postalCode: address.postalCode,
    countryCode: address.countryCode,
    googleAddress: address.googleAddress,
    location: address.location ? LocationCoordinate.copy(address.location) : null,
    ...edits,
  });
}

/*
 * Describes the back end's address list answer, whose entries under "address_list" are each
 * decoded as an AddressDetails record.
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { AddressDetails } from '@/records/location/AddressDetails';

export const AddressListResponse = defineListResponse(
  'AddressListResponse',
  'addressList',
  'address_list',
  AddressDetails,
);
export type AddressListResponse = RecordOf<typeof AddressListResponse>;

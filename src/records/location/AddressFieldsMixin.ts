import { f } from '@/core/records/codec';
import { AddressDetails } from './AddressDetails';
import { newBillingAddressDetails, type BillingAddressDetails } from './BillingAddressDetails';

/** The bill-address fields every bill record carries. */
export interface AddressFieldsMixin {
  shipToAddressId: string | null;
  billToAddressId: string | null;
  shipFromAddressId: string | null;
  billFromAddressId: string | null;
  monkeyPatchShipToAddress: AddressDetails | null;
  monkeyPatchBillToAddress: AddressDetails | null;
  monkeyPatchShipFromAddress: AddressDetails | null;
  monkeyPatchBillFromAddress: AddressDetails | null;
}

/**
 * The eight bill-address fields in their key order, to spread first into a bill record's table:
 * `defineRecord('MaterialPurchase', { ...addressFields(), id: f.id('id'), ... })`.
 */
export function addressFields() {
  return {
    shipToAddressId: f.id('ship_to_address_id').default(''),
    billToAddressId: f.id('bill_to_address_id').default(''),
    shipFromAddressId: f.id('ship_from_address_id').default(''),
    billFromAddressId: f.id('bill_from_address_id').default(''),
    monkeyPatchShipToAddress: f.record('monkey_patch_ship_to_address', AddressDetails),
    monkeyPatchBillToAddress: f.record('monkey_patch_bill_to_address', AddressDetails),
    monkeyPatchShipFromAddress: f.record('monkey_patch_ship_from_address', AddressDetails),
    monkeyPatchBillFromAddress: f.record('monkey_patch_bill_from_address', AddressDetails),
  };
}

/** The bill's four joined addresses with the bill's own four ids, taken as they are. */
export function getBillingAddressDetails(bill: AddressFieldsMixin): BillingAddressDetails {
  return {
    ...newBillingAddressDetails({
      billTo: bill.monkeyPatchBillToAddress,
      shipTo: bill.monkeyPatchShipToAddress,
      billFrom: bill.monkeyPatchBillFromAddress,
      shipFrom: bill.monkeyPatchShipFromAddress,
    }),
    billToAddressId: bill.billToAddressId,
    shipToAddressId: bill.shipToAddressId,
    billFromAddressId: bill.billFromAddressId,
    shipFromAddressId: bill.shipFromAddressId,
  };
}

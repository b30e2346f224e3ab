import type { AddressDetails } from './AddressDetails';

/** The four addresses of one bill and their ids, as the address selector reads and sets them. */
export interface BillingAddressDetails {
  monkeyPatchBillToAddress: AddressDetails | null;
  monkeyPatchShipToAddress: AddressDetails | null;
  monkeyPatchBillFromAddress: AddressDetails | null;
  monkeyPatchShipFromAddress: AddressDetails | null;
  billToAddressId: string | null;
  shipToAddressId: string | null;
  billFromAddressId: string | null;
  shipFromAddressId: string | null;
}

/** Built from the four addresses (each may be missing); each id is its address's, or empty. */
export function newBillingAddressDetails(addresses: {
  billTo?: AddressDetails | null;
  shipTo?: AddressDetails | null;
  billFrom?: AddressDetails | null;
  shipFrom?: AddressDetails | null;
}): BillingAddressDetails {
  const { billTo = null, shipTo = null, billFrom = null, shipFrom = null } = addresses;
  return {
    monkeyPatchBillToAddress: billTo,
    monkeyPatchShipToAddress: shipTo,
    monkeyPatchBillFromAddress: billFrom,
    monkeyPatchShipFromAddress: shipFrom,
    billToAddressId: billTo?.id ?? '',
    shipToAddressId: shipTo?.id ?? '',
    billFromAddressId: billFrom?.id ?? '',
    shipFromAddressId: shipFrom?.id ?? '',
  };
}

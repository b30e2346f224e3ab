/** Texts of the bill-address controls that read the same in every language (they have no text key). */
export const BillingAddressTexts = {
  billToShipTo: 'Bill To / Ship To',
  view: 'View',
  addAddress: '+ Add Address',
  billFromHeader: 'Bill From:',
  shipFromHeader: 'Ship From:',
  billToHeader: 'Bill To:',
  shipToHeader: 'Ship To:',
  notAvailable: 'N/A',
} as const;

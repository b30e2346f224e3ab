/** The ledgers' words that stay in English whatever the language. */
export const PartyLedgerTexts = {
  noEntryCreated: 'No Entry Created',
  presentWithValue: '%s Present',
  weekOff: 'Week Off',
  holiday: 'Holiday',
  paidLeave: 'PL',
  /** Between a payment's sender and its receiver. */
  senderReceiverSeparator: ' >  ',
} as const;

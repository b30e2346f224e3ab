/** The ledgers' words that stay in English whatever the language. */
export const PartyLedgerTexts = {
  noEntryCreated: 'No Entry Created',
  entries: 'Entries',
  presentWithValue: '%s Present',
  weekOff: 'Week Off',
  holiday: 'Holiday',
  paidLeave: 'PL',
  /** Between a payment's sender and its receiver. */
  senderReceiverSeparator: ' >  ',
  retention: 'Retention',
  debitNote: 'Debit Note',
  materialSales: 'Material Sales',
} as const;

/** The company-level ledger's words that stay in English whatever the language. */
export const CompanyLedgerTexts = {
  paymentType: 'Payment Type',
  viewResult: 'VIEW RESULT',
  dueRetention: 'Due Retention',
  /** Between a payment's sender and its receiver, at company level. */
  senderReceiverSeparator: ' > ',
} as const;

/** Texts of a bill's settlement and the read-only entry sheets that read the same in every language (they have no text key). */
export const SettlementTexts = {
  settleBill: 'Settle Bill',
  billAmount: 'Bill Amount',
  pastPayments: 'Past Payments',
  remaining: 'Remaining',
  noPayments: 'No payments to settle',
  dueRetention: 'Due Retention',
  due: 'Due: ',
  noEntries: 'No entries',
  /** The total waits for the last page; until then it reads this. */
  totalPending: '…',
} as const;

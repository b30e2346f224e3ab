/** Texts of the Other Expense screens that read the same in every language (they have no text key). */
export const PartyEarningTexts = {
  paymentFailed: 'Failure! Payment of %s was not recorded',
  retry: 'Retry',
  zeroDueDays: '0 due days not allowed',
  daysCount: '%s days',
  customDays: 'Number of days',
  dueDateWithValue: 'Due Date : %s',
  settleBill: 'Settle Bill',
  view: '(View)',
  expense: 'Expense',
  entryBy: 'entry by ',
  partyWithValue: 'Party: %s',
  qty: 'Qty.',
  deleteExpense: 'Delete expense',
  editExpense: 'Edit expense',
  savedWithoutAnswer:
    'The bill may have been saved, but its answer did not arrive. Check the party ledger before saving it again.',
  paymentWithoutAnswer:
    'The payment may have been recorded, but its answer did not arrive. Check the party ledger before paying again.',
  deletedWithoutAnswer:
    'The bill may have been deleted, but its answer did not arrive. Check the party ledger before deleting it again.',
  removeLine: 'Remove %s',
  unit: 'Unit',
  chooseBillDate: 'Please choose the bill date',
} as const;

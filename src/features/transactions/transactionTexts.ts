import { MoneyTexts } from '@/money/moneyTexts';

/** Texts of the transaction screens that read the same in every language (they have no text key). */
export const TransactionTexts = {
  totalExpense: 'Total Expense',
  expenseAnalytics: 'Expense Analytics',
  viewResult: 'VIEW RESULT',
  entryBy: 'Entry By',
  modeOfPayment: 'Mode of Payment',
  sales: 'Sales',
  debitNote: MoneyTexts.debitNote,
  materialSales: MoneyTexts.materialSales,
  allEntries: 'All Entries',
  filter: 'Filter',
  addTransaction: 'Add transaction',
  moreOptions: 'More options',
  transactions: 'Transactions',
  selectSalesOrder: 'Sales order',
} as const;

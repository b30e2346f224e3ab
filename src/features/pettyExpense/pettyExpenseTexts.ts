/** Texts of the site-expense screens that read the same in every language (they have no text key). */
export const PettyExpenseTexts = {
  amountSpent: 'Amount Spent',
  deleteExpense: 'Delete expense',
  /** A save answered without its record: it may have been stored; the form keeps what was typed. */
  savedWithoutAnswer: 'The site expense may not have been saved; please check the transactions',
} as const;

/** Texts of the site-expense screens that read the same in every language (they have no text key). */
export const PettyExpenseTexts = {
  amountSpent: 'Amount Spent',
  deleteExpense: 'Delete expense',
} as const;

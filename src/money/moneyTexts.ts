/** Texts of the shared money pieces that read the same in every language (they have no text key). */
export const MoneyTexts = {
  debitNote: 'Debit Note',
  materialSales: 'Material Sales',
  unbilledMaterials: 'Unbilled Materials',
} as const;

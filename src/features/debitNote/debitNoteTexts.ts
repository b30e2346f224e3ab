/** Texts of the debit-note screens that read the same in every language (they have no text key). */
export const DebitNoteTexts = {
  debitNote: 'Debit Note',
  addItem: 'Add Item',
  item: 'Item',
  itemName: 'Item name',
  quantity: 'Quantity',
  rate: 'Rate',
  taxPercent: 'Tax %',
  hsn: 'HSN Code',
  remove: 'Remove',
  notes: 'Notes',
  party: 'Party',
  reference: 'Reference No.',
  nameRequired: 'Item name should not be blank',
  edit: 'Edit debit note',
  delete: 'Delete debit note',
} as const;

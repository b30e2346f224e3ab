/** Texts of the debit-note screens that read the same in every language (they have no text key). */
export const DebitNoteTexts = {
  debitNote: 'Debit Note',
  addItem: 'Add Item',
  item: 'Item',
  edit: 'Edit debit note',
  delete: 'Delete debit note',
  deleteQuestion: 'Are you sure you want to delete this Debit Note?',
  tax: 'Tax',
  createTitle: 'Create Debit Note',
  editTitle: 'Edit Debit Note',
  removeLine: 'Remove item',
  unitWithValue: 'Unit %s',
  /** The unit picker's hint while no unit is chosen. */
  unitHint: 'sqft',
  removeNotes: 'Remove notes',
  referenceWithValue: 'Reference No: %s',
  rateWithUnit: 'Rate: %s/%s',
} as const;

/** Texts of the debit-note screens that read the same in every language (they have no text key). */
export const DebitNoteTexts = {
  debitNote: 'Debit Note',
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
  /** The lines' heading: "Item" and how many rows there are. */
  itemCountWithValue: 'Item (%s)',
  newItem: '+ New item',
  /** The pencil of a row, named by its line. */
  editLineWithValue: 'Edit %s',
  /** A step answered without its record: it may have been stored; the next Save checks first. */
  savedWithoutAnswer: 'The debit note may not have been saved; please check the transactions',
  linesWithoutAnswer: 'The items may not have been saved; tap Save to check and try again',
} as const;

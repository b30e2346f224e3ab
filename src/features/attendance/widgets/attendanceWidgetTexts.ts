/** Texts of the shared day-edit controls that have no key in the text tables. */
export const AttendanceWidgetTexts = {
  selectAllowance: 'Select Allowance',
  selectDeduction: 'Select Deduction',
  edit: 'EDIT',
  // The refusal reads what actually happens: the kind of a saved entry stays.
  typeChangeRefused: 'Editing allowance type not allowed',
  limitReached: 'Allowance Limit Reached',
  previousMonth: 'Previous month',
  nextMonth: 'Next month',
  pickMonth: 'Pick a month',
  editEntry: 'Edit',
  deleteEntry: 'Delete',
  removePhoto: 'Remove photo',
  photos: 'Site Staff Photos',
} as const;

/** Texts of the library screens that the language tables do not hold; the same in every language. */
export const LibraryTexts = {
  chooseDesignation: 'Designation',
  todoTypeLibrary: 'Todo Type Library',
  addCategory: 'Add Category',
  editCategory: 'Edit Category.',
  daily: 'Daily',
  hourly: 'Hourly',
  salaryPerHour: '%s / hour',
  workforceOptions: 'Worker type options',
};

/** The worker-type sheets' texts that the language tables do not hold. */
export const WorkforceSheetTexts = {
  salaryPerHourHint: 'Salary per Hour *',
  salaryType: 'Salary type',
  perDay: 'Per day',
  perHour: 'Per hour',
  back: 'Back',
  tapToLoadMore: 'Tap to load more',
};

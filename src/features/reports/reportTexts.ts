/** Texts of the report screens that read the same in every language (they have no text key). */
export const ReportTexts = {
  advancedFilters: 'Advanced Filters',
} as const;

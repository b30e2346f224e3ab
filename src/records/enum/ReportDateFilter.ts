import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { REPORT_DATE_FILTERS, type ReportDateFilter as Period } from '@/core/utils/format/dateUtils';

/**
 * The report periods, as the date utilities order them (they work out each period's range); `none`
 * is a range the user picks.
 */
export const ReportDateFilter = defineEnum(
  'ReportDateFilter',
  Object.fromEntries(REPORT_DATE_FILTERS.map((p) => [p, p])) as { readonly [P in Period]: P },
  // Any other name is a picked range.
  { fallback: 'none' },
);
export type ReportDateFilter = MemberOf<typeof ReportDateFilter>;

import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { ReportDateFilter } from './ReportDateFilter';

/** The display record of a period: its title (also its identity), its chip text and a picked range. */
export interface ReportDateFilterDetail {
  title: string;
  shortTitle: string;
  startDate: Date | null;
  endDate: Date | null;
}

// "This Week" reads the same in every language.
const THIS_WEEK_SHORT = 'This Week';

// Texts are looked up on every call, so a language change reaches the period lists at once.
const texts: Record<ReportDateFilter, () => [title: string, shortTitle: string]> = {
  all: () => [S.textAll, S.textAll],
  today: () => [S.textToday, S.textToday],
  lastWeek: () => [S.textLastWeekWithDaysPostfix, S.textLastWeek],
  lastMonth: () => [S.textLastMonth, S.textLastMonth],
  thisWeek: () => [S.textThisWeekWithDaysPostfix, THIS_WEEK_SHORT],
  thisMonth: () => [S.textThisMonth, S.textThisMonth],
  none: () => [S.textCustom, S.textCustom],
};

/** The record of a period by its member name, in the current language. */
export function getReportDateFilterDetail(name: ReportDateFilter): ReportDateFilterDetail {
  const [title, shortTitle] = texts[name]();
  return { title, shortTitle, startDate: null, endDate: null };
}

/** The period behind a member name; any other name is a picked range. */
export function getDateFilterFromName(name: string): ReportDateFilter {
  return ReportDateFilter.fromValue(name);
}

/** The chip text: the short title, or for a picked range its two days joined by " to ". */
export function getLabelText(detail: ReportDateFilterDetail): string {
  if (detail.title !== getReportDateFilterDetail('none').title) return detail.shortTitle;
  const day = (d: Date | null, missing: string) =>
    d ? AppDateTimeUtils.changeDateFormatIntoString(d, 'dd-MM-yyyy') : missing;
  return `${day(detail.startDate, S.textStart)} to ${day(detail.endDate, 'end')}`;
}

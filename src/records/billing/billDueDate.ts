import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';

/**
 * A bill's due date: its date plus the due days, as UTC ISO-8601 text; "-" without due days or a
 * readable date (a due date is never made up from the present moment).
 */
export function billDueDate(dateText: string | null | undefined, dueDays: number | null | undefined): string {
  return AppDateTimeUtils.getDueDate(dateText, dueDays);
}

import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';

export interface AttendanceTabs {
  /** The chips offered, in order. */
  chips: PayrollTypeEnum[];
  /** The tab the day opens on; null loads nothing. */
  first: PayrollTypeEnum | null;
  siteStaff: boolean;
  contractors: boolean;
}

/**
 * One rule for the first tab and the chips: site staff need both the attendance and the project
 * attendance right, contractors the attendance right; "all" needs both.
 */
export function attendanceTabs(has: (policy: AccessPolicy) => boolean): AttendanceTabs {
  const siteStaff = has('VIEW_LABOUR_ATTENDANCE') && has('VIEW_LABOUR_ATTENDANCE_PROJECT');
  const contractors = has('VIEW_ATTENDANCE');
  const chips: PayrollTypeEnum[] = [];
  if (siteStaff && contractors) chips.push('all');
  if (siteStaff) chips.push('labour');
  if (contractors) chips.push('labourContractor');
  return { chips, first: chips[0] ?? null, siteStaff, contractors };
}

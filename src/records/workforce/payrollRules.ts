import type { Payroll } from './Payroll';

// Apart from the record's field table, so the company's service can ask it before any payroll
// has been decoded (the record and what it nests load with the first payroll fetched).

/**
 * Whether the party may punch in and out for themselves: never a labour contractor, always office
 * staff, and anyone else once associated with a project.
 */
export function isSelfPunchEnabled(payroll: Payroll): boolean {
  if (payroll.type === 'labour_contractor') return false;
  if (payroll.type === 'staff') return true;
  return payroll.projectIds.length > 0;
}

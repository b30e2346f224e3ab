import type { Attendance } from '@/records/workforce/Attendance';

export interface DayCounts {
  present: number;
  paidLeave: number;
  absent: number;
}

/** One pass over the day: contractor lines count their workers, everyone else counts one. */
export function dayCounts(attendances: readonly Attendance[]): DayCounts {
  const counts = { present: 0, paidLeave: 0, absent: 0 };
  for (const a of attendances) {
    if (a.status === 'present')
      counts.present += a.payrollType === 'labour_contractor' ? (a.workforceCount ?? 0) : 1;
    else if (a.status === 'paidleave') counts.paidLeave += 1;
    else if (a.status !== 'holiday') counts.absent += 1;
  }
  return counts;
}

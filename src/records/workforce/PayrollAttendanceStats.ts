import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The counts of people by day mark in one project over a period. */
export const PayrollAttendanceStats = defineRecord('PayrollAttendanceStats', {
  absent: f.integer('absent').default(0),
  present: f.integer('present').default(0),
  paidLeave: f.integer('paid_leave').default(0),
});
export type PayrollAttendanceStats = RecordOf<typeof PayrollAttendanceStats>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The month summary of a person or of a labour contractor's worker-type line. */
export const AttendanceMetaData = defineRecord('AttendanceMetaData', {
  present: f.real('present').default(0),
  absent: f.real('absent').default(0),
  paidLeave: f.real('paid_leave').default(0),
  totalPayable: f.real('total_payable').default(0),
});
export type AttendanceMetaData = RecordOf<typeof AttendanceMetaData>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Changes an overtime or late-fine entry ("edit/overtime"). */
export const EditOvertimeRequest = defineRecord('EditOvertimeRequest', {
  id: f.id('id'),
  manHours: f.number('man_hours'),
  wage: f.real('wage'),
  /** "overtime" or "lesstime". */
  type: f.wire('type'),
  attendanceId: f.id('attendance_id'),
  totalPayable: f.number('total_payable'),
});
export type EditOvertimeRequest = RecordOf<typeof EditOvertimeRequest>;

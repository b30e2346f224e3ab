import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds an overtime or late-fine entry to a day ("add/overtime"). */
export const AddOvertimeRequest = defineRecord('AddOvertimeRequest', {
  manHours: f.number('man_hours'),
  wage: f.real('wage'),
  /** "overtime" or "lesstime". */
  type: f.wire('type'),
  attendanceId: f.id('attendance_id'),
  totalPayable: f.number('total_payable'),
});
export type AddOvertimeRequest = RecordOf<typeof AddOvertimeRequest>;

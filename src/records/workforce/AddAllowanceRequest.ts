import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds an allowance or deduction entry to a day ("add/allowance"). */
export const AddAllowanceRequest = defineRecord('AddAllowanceRequest', {
  remark: f.text('remark'),
  amount: f.real('amount'),
  /** "allowance" or "deduction". */
  type: f.wire('type'),
  attendanceId: f.id('attendance_id'),
  projectId: f.id('project_id'),
  /** The chosen component, or the empty text when none is chosen. */
  componentId: f.id('component_id'),
});
export type AddAllowanceRequest = RecordOf<typeof AddAllowanceRequest>;

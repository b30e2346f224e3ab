import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Changes an allowance or deduction entry ("edit/allowance"). */
export const EditAllowanceRequest = defineRecord('EditAllowanceRequest', {
  id: f.id('id'),
  remark: f.text('remark'),
  amount: f.real('amount'),
  /** "allowance" or "deduction". */
  type: f.wire('type'),
  attendanceId: f.id('attendance_id'),
  projectId: f.id('project_id'),
  /** The chosen component, or the empty text when none is chosen. */
  componentId: f.id('component_id'),
});
export type EditAllowanceRequest = RecordOf<typeof EditAllowanceRequest>;

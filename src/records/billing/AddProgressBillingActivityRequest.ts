import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a task to a project's progress order ("/add/progress/billingactivity"). */
export const AddProgressBillingActivityRequest = defineRecord('AddProgressBillingActivityRequest', {
  workorderId: f.id('workorder_id'),
  /** Trimmed. */
  name: f.text('name'),
  /** "" for a top-level task. */
  parentId: f.id('parent_id').default(''),
  /** "" when no project is open. */
  projectId: f.id('project_id').default(''),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  /** 0 for an empty field. */
  defaultEstimatedQuantity: f.real('default_estimated_quantity').default(0),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  photos: f.texts('photos'),
  /** A new task starts not started. */
  progressStatus: f.wire('progress_status').default('NotStarted'),
  workStates: f.texts('work_states').default(['progress']),
  assignedTo: f.texts('assigned_to'),
});
export type AddProgressBillingActivityRequest = RecordOf<typeof AddProgressBillingActivityRequest>;

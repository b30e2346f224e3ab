import { defineRecord, f, isNoDate, type RecordOf } from '@/core/records/codec';
import type { BillingActivity } from '@/records/billing/BillingActivity';

/** Changes a progress task ("/edit/progress/billingactivity"). */
export const EditProgressBillingActivityRequest = defineRecord('EditProgressBillingActivityRequest', {
  id: f.id('id'),
  workorderId: f.id('workorder_id'),
  name: f.text('name'),
  projectId: f.id('project_id'),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  defaultEstimatedQuantity: f.real('default_estimated_quantity'),
  startDate: f.date('start_date'),
  endDate: f.date('end_date'),
  photos: f.texts('photos'),
  progressStatus: f.wire('progress_status'),
  workStates: f.texts('work_states'),
  assignedTo: f.texts('assigned_to'),
});
export type EditProgressBillingActivityRequest = RecordOf<typeof EditProgressBillingActivityRequest>;

/** A value the task lacks goes as null, never as an empty text of our own making. */
const orNull = (text: string | null | undefined): string | null => (text ? text : null);
/** A task without an estimate reads 0; it goes as null, so a status change never sets one. */
const estimateOrNull = (quantity: number | null | undefined): number | null => (quantity ? quantity : null);

/**
 * The edit body of a held task; the status change and the assignee sheet send the task's current
 * values with the one value they change.
 */
export function editProgressBillingActivityRequestOf(
  task: BillingActivity,
  changes?: Partial<EditProgressBillingActivityRequest>,
): EditProgressBillingActivityRequest {
  return EditProgressBillingActivityRequest.create({
    id: task.id,
    workorderId: task.workorderId,
    name: task.name,
    projectId: orNull(task.projectId),
    unitId: orNull(task.unitId),
    unit: orNull(task.unit),
    defaultEstimatedQuantity: estimateOrNull(task.estimatedQuantity),
    startDate: isNoDate(task.startDate) ? null : task.startDate,
    endDate: isNoDate(task.endDate) ? null : task.endDate,
    photos: task.photos ? [...task.photos] : null,
    progressStatus: task.progressStatus,
    workStates: task.workStates ? [...task.workStates] : null,
    assignedTo: task.assignedTo ? [...task.assignedTo] : null,
    ...changes,
  });
}

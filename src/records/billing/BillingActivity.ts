import { defineRecord, f, isNoDate, type RecordCodec, type RecordShape } from '@/core/records/codec';
import { BillingSubActivity } from './BillingSubActivity';
import { CompanyUser } from '../people/CompanyUser';
import { Measurement } from './Measurement';
import { SubCategory } from '../common/SubCategory';
import { WorkOrder } from './WorkOrder';

const billingActivityTable = {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  /** The section, group or parent task above it. */
  parentId: f.id('parent_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** The cost code. */
  subCategoryId: f.id('sub_category_id').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  /** Sales price per unit. */
  unitPrice: f.real('unit_price').default(0),
  estimatedQuantity: f.real('estimated_quantity').default(0),
  completedQuantity: f.real('completed_quantity').default(0),
  gstPercent: f.real('gst_percent').default(0),
  gstAmount: f.real('gst_amount').default(0),
  estimatedWorkAmount: f.real('estimated_work_amount').default(0),
  estimatedTotalAmount: f.real('estimated_total_amount').default(0),
  invoicedQuantity: f.real('invoiced_quantity').default(0),
  delete: f.flag('delete').default(0),
  notes: f.text('notes').default(''),
  hsnCode: f.text('hsn_code').default(''),
  /** "NotStarted", "Ongoing" or "Completed" for a progress task. */
  progressStatus: f.wire('progress_status').default(''),
  startDate: f.date('start_date').default(''),
  endDate: f.date('end_date').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  invoicedAmount: f.real('invoiced_amount').default(0),
  photos: f.texts('photos'),
  /** Company-user ids of the assignees. */
  assignedTo: f.texts('assigned_to'),
  /** 1 when the markup is a percentage of the unit cost, 0 when it is an amount. */
  isMarkupPercent: f.flag('is_markup_percent').default(0),
  markupValue: f.real('markup_value').default(0),
  unitCostPrice: f.real('unit_cost_price').default(0),
  /** "item" for a line item; anything else is a section or group. */
  type: f.wire('type').default(''),
  /** The features the node takes part in; a new progress task carries "progress". */
  workStates: f.texts('work_states'),
  measurement: f.record('measurement', () => Measurement),
  monkeyPatchTodoCount: f.integer('monkey_patch_todo_count').default(0),
  monkeyPatchParent: f.record<BillingActivity>('monkey_patch_parent', () => BillingActivity),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchAssignedTo: f.records('monkey_patch_assigned_to', () => CompanyUser),
  /** The sub-activity that takes the node's progress entries, photos and comments. */
  monkeyPatchDefaultSubActivity: f.record('monkey_patch_default_sub_activity', () => BillingSubActivity),
  monkeyPatchWorkorder: f.record('monkey_patch_workorder', () => WorkOrder),
  /** The node's place in the tree; its space-separated words make the breadcrumb. */
  monkeyPatchPath: f.text('monkey_patch_path'),
  itemCode: f.text('item_code'),
  monkeyPatchChildren: f.records<BillingActivity>('monkey_patch_children', () => BillingActivity).default([]),
  /** The number shown before the name. */
  serialNumber: f.text('serial_number').default(''),
  /** Ids of the child tasks; a non-empty list marks a parent task. */
  childrenIds: f.texts('children_ids').default([]),
  duration: f.real('duration').default(0),
};

/** One node of a bill of quantities (an item, or a section or group), also a progress task. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a node nests itself, so its type must be an interface over its table
export interface BillingActivity extends RecordShape<typeof billingActivityTable> {}
export const BillingActivity: RecordCodec<BillingActivity> = defineRecord(
  'BillingActivity',
  billingActivityTable,
);

type MergedField =
  | 'assignedTo'
  | 'completedQuantity'
  | 'duration'
  | 'endDate'
  | 'monkeyPatchAssignedTo'
  | 'monkeyPatchChildren'
  | 'monkeyPatchDefaultSubActivity'
  | 'monkeyPatchPath'
  | 'monkeyPatchSubCategory'
  | 'monkeyPatchTodoCount'
  | 'monkeyPatchWorkorder'
  | 'serialNumber'
  | 'startDate';

/** The values a progress-task feature merges into a node it holds from what the server sent back. */
export type BillingActivityChanges = { [K in MergedField]?: BillingActivity[K] | null };

/**
 * A new node with the given values merged in; an absent or null value keeps the node's own, so
 * a merge cannot clear a field. The node's parent is kept, and every list is a list of its own,
 * so changing the copy's lists never changes the node it was made from.
 */
export function copyWith(activity: BillingActivity, changes: BillingActivityChanges = {}): BillingActivity {
  const merged: BillingActivity = { ...activity };
  for (const [field, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) (merged as unknown as Record<string, unknown>)[field] = value;
  }
  const list = <T>(items: T[] | null): T[] | null => (items ? [...items] : null);
  return {
    ...merged,
    photos: list(merged.photos),
    assignedTo: list(merged.assignedTo),
    workStates: list(merged.workStates),
    monkeyPatchAssignedTo: list(merged.monkeyPatchAssignedTo),
    monkeyPatchChildren: [...merged.monkeyPatchChildren],
    childrenIds: [...merged.childrenIds],
  };
}

/** Whether the task has a planned start: a text that is not empty and not the empty-date marker. */
export function isStartDateAvailable(activity: BillingActivity): boolean {
  return !isNoDate(activity.startDate);
}

export function isEndDateAvailable(activity: BillingActivity): boolean {
  return !isNoDate(activity.endDate);
}

/*
 * Describes a bill line as decoded from and written to JSON. Each field of its own has a fallback,
 * so an empty object decodes to a line with empty ids and zero amounts; only the joined work-order
 * item is null when absent. The amounts are carried as received, so changing quantity or unitPrice
 * does not update workAmount, gstAmount or totalAmount. An empty id marks a line not yet saved.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { BillingActivity } from '../billing/BillingActivity';

/** One line of a sub-contractor bill: a quantity of one work-order item. */
export const SubConExpenseItem = defineRecord('SubConExpenseItem', {
  id: f.id('id').default(''),
  subConExpenseId: f.id('sub_con_expense_id').default(''),
  /** The work-order item billed. */
  billingActivityId: f.id('billing_activity_id').default(''),
  name: f.text('name').default(''),
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  unitPrice: f.real('unit_price').default(0),
  notes: f.text('notes').default(''),
  quantity: f.real('quantity').default(0),
  /** Quantity times unit price. */
  workAmount: f.real('work_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  delete: f.flag('delete').default(0),
  monkeyPatchBillingActivity: f.record('monkey_patch_billing_activity', () => BillingActivity),
});
export type SubConExpenseItem = RecordOf<typeof SubConExpenseItem>;

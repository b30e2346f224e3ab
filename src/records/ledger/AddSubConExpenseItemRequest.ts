/*
 * Defines the JSON body of one new line of a sub-contractor's bill, tied to that bill by
 * `subConExpenseId`. Quantity, price, amounts and percent default to 0, while ids and texts have
 * no default and stay null when unset.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One line added in bulk ("bulk/add/subconexpenseitem"): a line with no id yet. */
export const AddSubConExpenseItemRequest = defineRecord('AddSubConExpenseItemRequest', {
  subConExpenseId: f.id('sub_con_expense_id'),
  billingActivityId: f.id('billing_activity_id'),
  quantity: f.real('quantity').default(0),
  name: f.text('name'),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  unitPrice: f.real('unit_price').default(0),
  notes: f.text('notes'),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
});
export type AddSubConExpenseItemRequest = RecordOf<typeof AddSubConExpenseItemRequest>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';

/** One stored line changed, or removed with "delete" 1, in bulk ("bulk/edit/subconexpenseitem"). */
export const EditSubConExpenseItemRequest = defineRecord('EditSubConExpenseItemRequest', {
  subConExpenseId: f.id('sub_con_expense_id'),
  id: f.id('id'),
  quantity: f.real('quantity').default(0),
  name: f.text('name'),
  unitPrice: f.real('unit_price').default(0),
  notes: f.text('notes'),
  delete: f.integer('delete').default(0),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
});
export type EditSubConExpenseItemRequest = RecordOf<typeof EditSubConExpenseItemRequest>;

/**
 * The edit element of a stored line (what the editor leaves alone keeps the line's value). A line
 * without an id has never been saved and belongs in the add array: none is made for it.
 */
export function editSubConExpenseItemRequestOf(
  line: SubConExpenseItem,
  changes?: Partial<EditSubConExpenseItemRequest>,
): EditSubConExpenseItemRequest | null {
  if (!line.id) return null;
  return EditSubConExpenseItemRequest.create({
    subConExpenseId: line.subConExpenseId,
    id: line.id,
    quantity: line.quantity,
    name: line.name,
    unitPrice: line.unitPrice,
    notes: line.notes,
    delete: line.delete,
    workAmount: line.workAmount,
    gstAmount: line.gstAmount,
    totalAmount: line.totalAmount,
    gstPercent: line.gstPercent,
    ...changes,
  });
}

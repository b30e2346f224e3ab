/*
 * Defines one element of a bulk sales invoice line edit and builds it from a stored line overlaid
 * with the caller's changes. The same shape serves edits and removals, told apart by `delete`.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';

/** One line changed or removed ("delete" 1) in bulk ("bulk/edit/salesorderinvoiceitem"). */
export const EditSalesInvoiceItemRequest = defineRecord('EditSalesInvoiceItemRequest', {
  id: f.id('id'),
  salesorderInvoiceId: f.id('salesorder_invoice_id'),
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
export type EditSalesInvoiceItemRequest = RecordOf<typeof EditSalesInvoiceItemRequest>;

/** The edit element of a stored line: what the editor leaves alone keeps the line's own value. */
export function editSalesInvoiceItemRequestOf(
  line: SalesInvoiceItem,
  changes?: Partial<EditSalesInvoiceItemRequest>,
): EditSalesInvoiceItemRequest {
  // No amount is recomputed here. With a stored line of 2 at 100 and a work amount of 200, passing
  // only `quantity: 3` gives a body with quantity 3 and work amount 200, so the caller passes the
  // new amounts along with it.
  return EditSalesInvoiceItemRequest.create({
    id: line.id,
    salesorderInvoiceId: line.salesorderInvoiceId,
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

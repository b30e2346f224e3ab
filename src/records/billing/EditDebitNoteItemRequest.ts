/*
 * Defines the shape of one line in a bulk debit note edit. An omitted quantity, price, amount or
 * percent falls back to 0, not to the stored figure, so a caller changing one value must fill in
 * the others.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One line changed, or removed with "delete" 1, in bulk ("bulk/edit/debitnoteitem"). */
export const EditDebitNoteItemRequest = defineRecord('EditDebitNoteItemRequest', {
  id: f.id('id'),
  name: f.text('name'),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  quantity: f.real('quantity').default(0),
  unitPrice: f.real('unit_price').default(0),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  hsnCode: f.text('hsn_code'),
  subCategoryId: f.id('sub_category_id'),
  notes: f.text('notes'),
  delete: f.integer('delete').default(0),
});
export type EditDebitNoteItemRequest = RecordOf<typeof EditDebitNoteItemRequest>;

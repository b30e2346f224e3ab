import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { SubCategory } from '../common/SubCategory';

/** One priced line of a debit note; the line editor works out the three amounts. */
export const DebitNoteItem = defineRecord('DebitNoteItem', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  debitNoteId: f.id('debit_note_id').default(''),
  projectId: f.id('project_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  unitPrice: f.real('unit_price').default(0),
  quantity: f.real('quantity').default(0),
  /** Quantity times rate. */
  workAmount: f.real('work_amount').default(0),
  /** Amount before tax times "gst_percent" / 100. */
  gstAmount: f.real('gst_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  /** Amount before tax plus tax. */
  totalAmount: f.real('total_amount').default(0),
  subCategoryId: f.id('sub_category_id').default(''),
  hsnCode: f.text('hsn_code').default(''),
  notes: f.text('notes').default(''),
  delete: f.flag('delete').default(0),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type DebitNoteItem = RecordOf<typeof DebitNoteItem>;

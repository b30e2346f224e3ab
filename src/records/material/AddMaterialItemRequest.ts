import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a catalogue item. The library's sheet never sets "delete", so it travels as null. */
export const AddMaterialItemRequest = defineRecord('AddMaterialItemRequest', {
  name: f.text('name'),
  companyId: f.id('company_id'),
  /** The chosen unit's English text. */
  unit: f.text('unit'),
  unitId: f.id('unit_id'),
  /** The chosen category, the empty text when none. */
  subCategoryId: f.id('sub_category_id'),
  /** The chosen percentage, 0 when none. */
  gstPercent: f.real('gst_percent'),
  delete: f.flag('delete'),
  notes: f.text('notes'),
  hsnCode: f.text('hsn_code'),
});
export type AddMaterialItemRequest = RecordOf<typeof AddMaterialItemRequest>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialItem } from './MaterialItem';

/** Changes a catalogue item: the add body with the item's id in front. */
export const EditMaterialItemRequest = defineRecord('EditMaterialItemRequest', {
  id: f.id('id'),
  name: f.text('name'),
  companyId: f.id('company_id'),
  unit: f.text('unit'),
  unitId: f.id('unit_id'),
  subCategoryId: f.id('sub_category_id'),
  gstPercent: f.real('gst_percent'),
  delete: f.flag('delete'),
  notes: f.text('notes'),
  hsnCode: f.text('hsn_code'),
});
export type EditMaterialItemRequest = RecordOf<typeof EditMaterialItemRequest>;

/**
 * The edit body of a held item: its own values (its own company id included) under what the sheet
 * changed. "delete" is never set by the sheet and travels as null.
 */
export function editMaterialItemRequestFrom(
  item: MaterialItem,
  changes: Partial<Omit<EditMaterialItemRequest, 'id' | 'companyId' | 'delete'>>,
): EditMaterialItemRequest {
  return EditMaterialItemRequest.create({
    id: item.id,
    name: item.name,
    companyId: item.companyId,
    unit: item.unit,
    unitId: item.unitId,
    subCategoryId: item.subCategoryId,
    gstPercent: item.gstPercent,
    delete: null,
    notes: item.notes,
    hsnCode: item.hsnCode,
    ...changes,
  });
}

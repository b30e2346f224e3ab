import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialReturn } from './MaterialReturn';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/**
 * Changes a return. "materials" holds only lines that have no saved entry yet; saved lines change
 * through "bulk/edit/material/return".
 */
export const EditMaterialReturnRequest = defineRecord('EditMaterialReturnRequest', {
  id: f.id('id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  materials: f.records('materials', AddMaterialEntryRequest),
  gstAmount: f.real('gst_amount').default(0),
  otherAmount: f.real('other_amount').default(0),
  materialAmount: f.real('material_amount').default(0),
  discount: f.real('discount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  returnDate: f.date('return_date'),
  remark: f.text('remark'),
  vendorReferenceNumber: f.text('vendor_reference_number'),
});
export type EditMaterialReturnRequest = RecordOf<typeof EditMaterialReturnRequest>;

/**
 * The edit body of a held return: its stored values (the stored lines' amount included, until the
 * lines change) and no new lines, under the form's changes.
 */
export function editMaterialReturnRequestFrom(
  materialReturn: MaterialReturn,
  changes: Partial<Omit<EditMaterialReturnRequest, 'id'>> = {},
): EditMaterialReturnRequest {
  return EditMaterialReturnRequest.create({
    id: materialReturn.id,
    partyCompanyUserId: materialReturn.partyCompanyUserId,
    materials: [],
    gstAmount: materialReturn.gstAmount ?? 0,
    otherAmount: materialReturn.otherAmount ?? 0,
    materialAmount: materialReturn.materialAmount ?? 0,
    discount: materialReturn.discount ?? 0,
    totalPayable: materialReturn.totalPayable ?? 0,
    photos: materialReturn.photos ? [...materialReturn.photos] : [],
    returnDate: materialReturn.returnDate,
    remark: materialReturn.remark,
    vendorReferenceNumber: materialReturn.vendorReferenceNumber,
    ...changes,
  });
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialPurchase } from './MaterialPurchase';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/**
 * Changes a purchase bill. "materials" holds only the lines new to the bill; changed and removed
 * lines go through "bulk/edit/material".
 */
export const EditMaterialPurchaseRequest = defineRecord('EditMaterialPurchaseRequest', {
  id: f.id('id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  materials: f.records('materials', AddMaterialEntryRequest),
  gstAmount: f.real('gst_amount').default(0),
  otherAmount: f.real('other_amount').default(0),
  materialAmount: f.real('material_amount').default(0),
  discount: f.real('discount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  purchaseDate: f.date('purchase_date'),
  remark: f.text('remark'),
  subCategoryId: f.id('sub_category_id'),
  vendorReferenceNumber: f.text('vendor_reference_number'),
  dueDays: f.real('due_days').default(0),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
});
export type EditMaterialPurchaseRequest = RecordOf<typeof EditMaterialPurchaseRequest>;

/** The edit body of a held bill: its stored values (amounts 0 where none) under the editor's changes. */
export function editMaterialPurchaseRequestFrom(
  purchase: MaterialPurchase,
  changes: Partial<Omit<EditMaterialPurchaseRequest, 'id'>> = {},
): EditMaterialPurchaseRequest {
  return EditMaterialPurchaseRequest.create({
    id: purchase.id,
    partyCompanyUserId: purchase.partyCompanyUserId,
    materials: [],
    gstAmount: purchase.gstAmount ?? 0,
    otherAmount: purchase.otherAmount ?? 0,
    materialAmount: purchase.materialAmount ?? 0,
    discount: purchase.discount ?? 0,
    totalPayable: purchase.totalPayable ?? 0,
    photos: purchase.photos ? [...purchase.photos] : [],
    purchaseDate: purchase.purchaseDate,
    remark: purchase.remark,
    subCategoryId: purchase.subCategoryId ?? '',
    vendorReferenceNumber: purchase.vendorReferenceNumber,
    dueDays: purchase.dueDays,
    billFromAddressId: purchase.billFromAddressId ?? '',
    shipFromAddressId: purchase.shipFromAddressId ?? '',
    billToAddressId: purchase.billToAddressId ?? '',
    shipToAddressId: purchase.shipToAddressId ?? '',
    ...changes,
  });
}

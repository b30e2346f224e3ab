import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/**
 * Adds a purchase bill with its new lines (each a purchased "deposit" line). This body names the
 * due period "dueDays"; the edit body names it "due_days".
 */
export const AddMaterialPurchaseRequest = defineRecord('AddMaterialPurchaseRequest', {
  partyCompanyUserId: f.id('party_company_user_id'),
  projectId: f.id('project_id'),
  materials: f.records('materials', AddMaterialEntryRequest),
  gstAmount: f.real('gst_amount').default(0),
  otherAmount: f.real('other_amount').default(0),
  materialAmount: f.real('material_amount').default(0),
  discount: f.real('discount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  purchaseDate: f.date('purchase_date'),
  remark: f.text('remark'),
  /** The chosen cost code, the empty text when none. */
  subCategoryId: f.id('sub_category_id'),
  vendorReferenceNumber: f.text('vendor_reference_number'),
  dueDays: f.real('dueDays').default(0),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
});
export type AddMaterialPurchaseRequest = RecordOf<typeof AddMaterialPurchaseRequest>;

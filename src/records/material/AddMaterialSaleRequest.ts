import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/** Adds a sale bill with its new lines; the project and the number series are fixed here. */
export const AddMaterialSaleRequest = defineRecord('AddMaterialSaleRequest', {
  partyCompanyUserId: f.id('party_company_user_id'),
  projectId: f.id('project_id'),
  /** Always the empty text from the sale form. */
  subCategoryId: f.id('sub_category_id').default(''),
  materials: f.records('materials', AddMaterialEntryRequest),
  otherAmount: f.real('other_amount').default(0),
  /** The name of the additional charge. */
  otherAmountText: f.text('other_amount_text').default(''),
  discount: f.real('discount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  salesDate: f.date('sales_date'),
  remark: f.text('remark'),
  /** Always the empty text from the sale form. */
  vendorReferenceNumber: f.text('vendor_reference_number').default(''),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence'),
  terms: f.text('terms'),
  /** Null when no bank account is chosen. */
  bankAccountId: f.id('bank_account_id'),
  dueDays: f.real('due_days').default(0),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
  isRoundoff: f.flag('is_roundoff').default(0),
});
export type AddMaterialSaleRequest = RecordOf<typeof AddMaterialSaleRequest>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialSale } from './MaterialSale';
import type { MaterialSaleTermsAndBankAccountDraft } from './MaterialSaleTermsAndBankAccountDraft';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/**
 * Changes a sale bill. The project and the number series stay as added (the series changes through
 * its own call); "materials" holds only lines that have no saved entry yet.
 */
export const EditMaterialSaleRequest = defineRecord('EditMaterialSaleRequest', {
  id: f.id('id'),
  partyCompanyUserId: f.id('party_company_user_id'),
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
  vendorReferenceNumber: f.text('vendor_reference_number').default(''),
  terms: f.text('terms'),
  bankAccountId: f.id('bank_account_id'),
  dueDays: f.real('due_days').default(0),
  billFromAddressId: f.id('bill_from_address_id'),
  shipFromAddressId: f.id('ship_from_address_id'),
  billToAddressId: f.id('bill_to_address_id'),
  shipToAddressId: f.id('ship_to_address_id'),
  isRoundoff: f.flag('is_roundoff').default(0),
});
export type EditMaterialSaleRequest = RecordOf<typeof EditMaterialSaleRequest>;

/** The days a sale falls due after its date when it says none. */
export const DEFAULT_SALE_DUE_DAYS = 7;

/**
 * The edit body of a held sale: its stored values (amounts 0 where none, the default 7 due days
 * where it stores none), no new lines, under the editor's changes. An edit that does not touch the
 * category or the reference number sends them as stored.
 */
export function editMaterialSaleRequestFrom(
  sale: MaterialSale,
  changes: Partial<Omit<EditMaterialSaleRequest, 'id'>> = {},
): EditMaterialSaleRequest {
  return EditMaterialSaleRequest.create({
    id: sale.id,
    partyCompanyUserId: sale.partyCompanyUserId,
    subCategoryId: sale.subCategoryId ?? '',
    materials: [],
    otherAmount: sale.otherAmount ?? 0,
    otherAmountText: sale.otherAmountText ?? '',
    discount: sale.discount ?? 0,
    totalPayable: sale.totalPayable ?? 0,
    photos: sale.photos ? [...sale.photos] : [],
    salesDate: sale.salesDate,
    remark: sale.remark,
    vendorReferenceNumber: sale.vendorReferenceNumber ?? '',
    terms: sale.terms,
    bankAccountId: sale.bankAccountId || null,
    dueDays: sale.dueDays ?? DEFAULT_SALE_DUE_DAYS,
    billFromAddressId: sale.billFromAddressId ?? '',
    shipFromAddressId: sale.shipFromAddressId ?? '',
    billToAddressId: sale.billToAddressId ?? '',
    shipToAddressId: sale.shipToAddressId ?? '',
    isRoundoff: sale.isRoundoff,
    ...changes,
  });
}

/** What the terms-and-bank sheet of a saved sale sends: the stored sale with the sheet's new choice. */
export function editMaterialSaleTermsRequest(
  sale: MaterialSale,
  draft: MaterialSaleTermsAndBankAccountDraft,
): EditMaterialSaleRequest {
  return editMaterialSaleRequestFrom(sale, {
    terms: draft.terms,
    bankAccountId: draft.bankAccount?.id || null,
  });
}

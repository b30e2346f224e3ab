import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';
import type { WorkOrder } from '@/records/billing/WorkOrder';

/** Changes a quotation or sales order ("vendor/edit/workorder"); every key goes out, an unset one as null. */
export const EditWorkOrderAsVendorRequest = defineRecord('EditWorkOrderAsVendorRequest', {
  id: f.id('id'),
  name: f.text('name'),
  vendorProjectId: f.id('vendor_project_id'),
  quotationCount: f.integer('quotation_count'),
  quotationDate: f.date('quotation_date'),
  discount: f.real('discount'),
  otherAmount: f.real('other_amount'),
  bankAccountId: f.id('bank_account_id'),
  terms: f.text('terms'),
  vendorCompanyClientCuId: f.id('vendor_company_client_cu_id'),
  photos: f.texts('photos'),
  quotationStatus: f.wire('quotation_status'),
  isRoundoff: f.integer('is_roundoff'),
  customFields: f.records('custom_fields', () => CustomField),
});
export type EditWorkOrderAsVendorRequest = RecordOf<typeof EditWorkOrderAsVendorRequest>;

/**
 * The edit body of a held quotation or sales order. Every key the editor does not change carries
 * the order's own value: photos, bank account, state and project included, so that editing the
 * name never unlinks the project or clears the photos.
 */
export function editWorkOrderAsVendorRequestOf(
  workOrder: WorkOrder,
  changes?: Partial<EditWorkOrderAsVendorRequest>,
): EditWorkOrderAsVendorRequest {
  return EditWorkOrderAsVendorRequest.create({
    id: workOrder.id,
    name: workOrder.name,
    vendorProjectId: workOrder.vendorProjectId,
    quotationCount: workOrder.quotationCount,
    quotationDate: workOrder.quotationDate,
    discount: workOrder.discount,
    otherAmount: workOrder.otherAmount,
    bankAccountId: workOrder.bankAccountId,
    terms: workOrder.terms,
    // The joined customer names the party; without it the order's own key still does.
    vendorCompanyClientCuId:
      workOrder.monkeyPatchVendorCompanyClientCu?.id || workOrder.vendorCompanyClientCuId,
    photos: [...workOrder.photos],
    quotationStatus: workOrder.quotationStatus,
    isRoundoff: workOrder.isRoundoff,
    customFields: workOrder.customFields ? [...workOrder.customFields] : null,
    ...changes,
  });
}

/*
 * Defines the body for editing a sub-contractor work order and builds it from a held order
 * overlaid with the caller's changes. The vendor's id has two possible sources in the order, and
 * the builder settles which one is sent.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';
import type { WorkOrder } from '@/records/billing/WorkOrder';

/** Changes a sub-contractor work order ("subcon/edit/workorder"). */
export const EditWorkOrderAsClientRequest = defineRecord('EditWorkOrderAsClientRequest', {
  id: f.id('id'),
  name: f.text('name'),
  quotationDate: f.date('quotation_date'),
  clientProjectId: f.id('client_project_id'),
  quotationCount: f.integer('quotation_count').default(0),
  discount: f.real('discount').default(0),
  otherAmount: f.real('other_amount').default(0),
  terms: f.text('terms'),
  bankAccountId: f.id('bank_account_id'),
  clientCompanyVendorCuId: f.id('client_company_vendor_cu_id'),
  customFields: f.records('custom_fields', () => CustomField),
});
export type EditWorkOrderAsClientRequest = RecordOf<typeof EditWorkOrderAsClientRequest>;

/** The edit body of a held work order: every key carries the order's value unless changed. */
export function editWorkOrderAsClientRequestOf(
  workOrder: WorkOrder,
  changes?: Partial<EditWorkOrderAsClientRequest>,
): EditWorkOrderAsClientRequest {
  // The id of the joined vendor record comes first. Because `||` is used, a missing join and a
  // join with an empty id both fall back to the order's own `clientCompanyVendorCuId`. Custom
  // fields go into a new array, or null when the order has none, and a key in `changes` overrides
  // any of these.
  return EditWorkOrderAsClientRequest.create({
    id: workOrder.id,
    name: workOrder.name,
    quotationDate: workOrder.quotationDate,
    clientProjectId: workOrder.clientProjectId,
    quotationCount: workOrder.quotationCount,
    discount: workOrder.discount,
    otherAmount: workOrder.otherAmount,
    terms: workOrder.terms,
    bankAccountId: workOrder.bankAccountId,
    clientCompanyVendorCuId:
      workOrder.monkeyPatchClientCompanyVendorCu?.id || workOrder.clientCompanyVendorCuId,
    customFields: workOrder.customFields ? [...workOrder.customFields] : null,
    ...changes,
  });
}

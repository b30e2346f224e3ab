import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';

/**
 * Creates a quotation ("vendor/add/workorder": "quotation_status" "draft", no project, the
 * quotation terms) or a sales order ("/add/salesorder": the current project, no state, the
 * invoice terms) with the company as vendor.
 */
export const AddWorkOrderAsVendorRequest = defineRecord('AddWorkOrderAsVendorRequest', {
  name: f.text('name'),
  creatorCompanyId: f.id('creator_company_id'),
  vendorProjectId: f.id('vendor_project_id'),
  /** The customer. */
  vendorCompanyClientCuId: f.id('vendor_company_client_cu_id'),
  terms: f.text('terms'),
  quotationStatus: f.wire('quotation_status'),
  customFields: f.records('custom_fields', () => CustomField),
});
export type AddWorkOrderAsVendorRequest = RecordOf<typeof AddWorkOrderAsVendorRequest>;

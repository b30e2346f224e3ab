import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField } from '@/records/common/CustomField';

/** Creates a sub-contractor work order in the current project with the company as client. */
export const AddWorkOrderAsClientRequest = defineRecord('AddWorkOrderAsClientRequest', {
  name: f.text('name'),
  creatorCompanyId: f.id('creator_company_id'),
  clientProjectId: f.id('client_project_id'),
  /** The sub-contractor. */
  clientCompanyVendorCuId: f.id('client_company_vendor_cu_id'),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence').default(0),
  terms: f.text('terms'),
  customFields: f.records('custom_fields', () => CustomField),
});
export type AddWorkOrderAsClientRequest = RecordOf<typeof AddWorkOrderAsClientRequest>;

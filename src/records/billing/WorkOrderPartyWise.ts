/*
 * Describes one group of a party-wise answer. The id and name fall back to empty text, but the
 * order list and the joined company user have no default, so flattenPartyWise accepts a null list
 * and adds just the heading.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { WorkOrder } from './WorkOrder';

/** One sub-contractor with its work orders. */
export const WorkOrderPartyWise = defineRecord('WorkOrderPartyWise', {
  clientCompanyVendorCuId: f.id('client_company_vendor_cu_id').default(''),
  /** Shown as the group heading. */
  name: f.text('name').default(''),
  workorders: f.records('workorders', () => WorkOrder),
  monkeyPatchClientCompanyVendor: f.record('monkey_patch_client_company_vendor', () => CompanyUser),
});
export type WorkOrderPartyWise = RecordOf<typeof WorkOrderPartyWise>;

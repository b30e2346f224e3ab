/*
 * Defines a group record holding a customer's id and heading, its nested WorkOrder rows and a
 * joined CompanyUser; the two texts fall back to "", the nested records declare no default.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { WorkOrder } from './WorkOrder';

/** One customer with its sales orders. */
export const SaleOrderPartyWise = defineRecord('SaleOrderPartyWise', {
  vendorCompanyClientCuId: f.id('vendor_company_client_cu_id').default(''),
  /** Shown as the group heading. */
  name: f.text('name').default(''),
  workorders: f.records('workorders', () => WorkOrder),
  monkeyPatchVendorCompanyCu: f.record('monkey_patch_vendor_company_cu', () => CompanyUser),
});
export type SaleOrderPartyWise = RecordOf<typeof SaleOrderPartyWise>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';

/** An invoice billing work done under one work order. */
export const WorkOrderInvoice = defineRecord('WorkOrderInvoice', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  workorderId: f.id('workorder_id').default(''),
  projectId: f.id('project_id').default(''),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  notes: f.text('notes').default(''),
  completedQuantity: f.real('completed_quantity').default(0),
  /** Amount before tax. */
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  totalAmount: f.real('total_amount').default(0),
  delete: f.flag('delete').default(0),
  invoiceDate: f.date('invoice_date').default(''),
  prefix: f.text('prefix').default(''),
  /** Kept as the number that arrives. */
  sequence: f.number('sequence').required(),
  /** The client party as the vendor company keeps it. */
  monkeyPatchVendorCompanyClientCu: f.record('monkey_patch_vendor_company_client_cu', () => CompanyUser),
  photos: f.texts('photos'),
});
export type WorkOrderInvoice = RecordOf<typeof WorkOrderInvoice>;

/** An invoice made in the app: empty texts, zero amounts and sequence, no photos yet. */
export function newWorkOrderInvoice(values?: Partial<WorkOrderInvoice>): WorkOrderInvoice {
  return WorkOrderInvoice.create({ sequence: 0, photos: [], ...values });
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The part of one payment that settles one invoice. */
export const Settlement = defineRecord('Settlement', {
  id: f.id('id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  projectId: f.id('project_id').default(''),
  invoiceId: f.id('invoice_id'),
  /** The payment (cash-book entry) that settles the invoice. */
  cashbooktransactionId: f.id('cashbooktransaction_id'),
  settledAmount: f.real('settled_amount'),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
});
export type Settlement = RecordOf<typeof Settlement>;

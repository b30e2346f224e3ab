import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The company's balance totals. */
export const CompanyLedgerStatsResponse = defineRecord('CompanyLedgerStatsResponse', {
  customerAdvance: f.real('customer_advance'),
  /** What customers still owe ("To Receive"). */
  customerPending: f.real('customer_pending'),
  totalAdvance: f.real('total_advance'),
  /** What the company still owes ("To Pay"). */
  totalPending: f.real('total_pending'),
});
export type CompanyLedgerStatsResponse = RecordOf<typeof CompanyLedgerStatsResponse>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The part of one payment given to the bill being settled. */
export const CashDistribution = defineRecord('CashDistribution', {
  cashbooktransactionId: f.id('cashbooktransaction_id'),
  settledAmount: f.real('settled_amount'),
});
export type CashDistribution = RecordOf<typeof CashDistribution>;

/** Spreads one bill over payments ("settle/invoice"). */
export const AddCashbookSettlementRequest = defineRecord('AddCashbookSettlementRequest', {
  invoiceId: f.id('invoice_id'),
  cashDistribution: f.records('cash_distribution', CashDistribution).default([]),
});
export type AddCashbookSettlementRequest = RecordOf<typeof AddCashbookSettlementRequest>;

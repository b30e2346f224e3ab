import { f, type RecordOf } from '@/core/records/codec';
import { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import { Transaction } from '@/records/ledger/Transaction';
import { defineSummaryFirstListResponse } from '../common/summaryFirstListResponse';

/** One page of transaction rows with the in and out totals of the whole list. */
export const TransactionListResponse = defineSummaryFirstListResponse(
  'TransactionListResponse',
  'data',
  'data',
  () => Transaction,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type TransactionListResponse = RecordOf<typeof TransactionListResponse>;

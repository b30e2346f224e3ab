import { f, type RecordOf } from '@/core/records/codec';
import { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import { defineSummaryFirstListResponse } from '../common/summaryFirstListResponse';

/** One page of payments with the in and out totals of the whole list. */
export const CashBookEntryResponse = defineSummaryFirstListResponse(
  'CashBookEntryResponse',
  'data',
  'data',
  () => CashBookEntry,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type CashBookEntryResponse = RecordOf<typeof CashBookEntryResponse>;

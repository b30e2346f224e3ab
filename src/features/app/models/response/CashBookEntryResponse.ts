import { f, type RecordOf } from '@/core/records/codec';
import { CashBookEntry } from '@/features/app/models/dataModels/CashBookEntry';
import { DebitCreditAmount } from '@/features/app/models/dataModels/DebitCreditAmount';
import { defineSummaryFirstListResponse } from './summaryFirstListResponse';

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

import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DebitCreditAmount } from '../ledger/DebitCreditAmount';
import { MaterialEntry } from './MaterialEntry';

/** One page of stock entries with the in and out totals of the whole list. */
export const MaterialEntryListResponse = defineListResponse(
  'MaterialEntryListResponse',
  'materials',
  'materials',
  MaterialEntry,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type MaterialEntryListResponse = RecordOf<typeof MaterialEntryListResponse>;

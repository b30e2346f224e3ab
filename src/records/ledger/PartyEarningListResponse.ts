import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import { PartyEarning } from '@/records/ledger/PartyEarning';

/** One page of party bills with the money totals of the whole list. */
export const PartyEarningListResponse = defineListResponse(
  'PartyEarningListResponse',
  'data',
  'data',
  () => PartyEarning,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type PartyEarningListResponse = RecordOf<typeof PartyEarningListResponse>;

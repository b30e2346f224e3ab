import { f, type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import { PettyExpense } from '@/records/ledger/PettyExpense';

/** One page of site expenses with the money totals of the whole list. */
export const PettyExpenseListResponse = defineListResponse(
  'PettyExpenseListResponse',
  'data',
  'data',
  () => PettyExpense,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type PettyExpenseListResponse = RecordOf<typeof PettyExpenseListResponse>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The money in and out of a whole list, which list answers carry under "debit_credit". */
export const DebitCreditAmount = defineRecord('DebitCreditAmount', {
  inAmount: f.real('in_amount').default(0),
  outAmount: f.real('out_amount').default(0),
});
export type DebitCreditAmount = RecordOf<typeof DebitCreditAmount>;

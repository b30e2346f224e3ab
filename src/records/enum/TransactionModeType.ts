import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The modes of payment, in the order the mode list offers them. */
export const TransactionModeType = defineEnum(
  'TransactionModeType',
  {
    all: 'all',
    cash: 'cash',
    bankTransfer: 'bankTransfer',
    cheque: 'cheque',
    bankAccount: 'bankAccount',
    none: 'none',
  },
  { fallback: 'none' },
);
export type TransactionModeType = MemberOf<typeof TransactionModeType>;

/** Text keys of the labels. A bank account is shown by the account itself, so its own label is "none". */
export const transactionModeTypeLabelKey: Readonly<Record<TransactionModeType, string>> = {
  all: 'textAll',
  cash: 'textCash',
  bankTransfer: 'textBankTransfer',
  cheque: 'textCheque',
  bankAccount: 'textNone',
  none: 'textNone',
};

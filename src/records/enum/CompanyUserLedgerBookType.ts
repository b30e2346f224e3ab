import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { cssOfArgb } from '@/core/res/appColors';

/** The balance label of a party ledger; computed from the balance, never sent or received. */
export const CompanyUserLedgerBookType = defineEnum(
  'CompanyUserLedgerBookType',
  {
    customerPending: 'customerPending',
    advanceGiven: 'advanceGiven',
    settled: 'settled',
    customerAdvance: 'customerAdvance',
    pendingToPay: 'pendingToPay',
  },
  { fallback: 'settled' },
);
export type CompanyUserLedgerBookType = MemberOf<typeof CompanyUserLedgerBookType>;

export interface CompanyUserLedgerBookTypeDetail {
  /** The CSS colour of the balance amount. */
  textColor: string;
  /** Numeric text id of the label. */
  labelTextId: number;
  labelKey: string;
  /** The label when the ledger is the user's own party. */
  selfLabelTextId: number;
  selfLabelKey: string;
  /** The CSS colour of the balance banner. */
  backgroundColor: string;
  isPending: boolean;
}

export const companyUserLedgerBookTypeDetail: Readonly<
  Record<CompanyUserLedgerBookType, CompanyUserLedgerBookTypeDetail>
> = {
  customerPending: {
    textColor: cssOfArgb(0xffd30d52),
    labelTextId: 3,
    labelKey: 'textToReceive',
    selfLabelTextId: 4,
    selfLabelKey: 'textIHaveAdvance',
    backgroundColor: cssOfArgb(0xffffebf2),
    isPending: true,
  },
  advanceGiven: {
    textColor: cssOfArgb(0xff127760),
    labelTextId: 5,
    labelKey: 'textAdvancePaid',
    selfLabelTextId: 4,
    selfLabelKey: 'textIHaveAdvance',
    backgroundColor: cssOfArgb(0xffedfff7),
    isPending: false,
  },
  settled: {
    textColor: cssOfArgb(0xff111352),
    labelTextId: 6,
    labelKey: 'textSettled',
    selfLabelTextId: 6,
    selfLabelKey: 'textSettled',
    backgroundColor: cssOfArgb(0xfff0f4f8),
    isPending: false,
  },
  customerAdvance: {
    textColor: cssOfArgb(0xff127760),
    labelTextId: 7,
    labelKey: 'textAdvanceReceived',
    selfLabelTextId: 8,
    selfLabelKey: 'textIWillGet',
    backgroundColor: cssOfArgb(0xffedfff7),
    isPending: false,
  },
  pendingToPay: {
    textColor: cssOfArgb(0xffd30d52),
    labelTextId: 9,
    labelKey: 'textToPay',
    selfLabelTextId: 8,
    selfLabelKey: 'textIWillGet',
    backgroundColor: cssOfArgb(0xffffebf2),
    isPending: true,
  },
};

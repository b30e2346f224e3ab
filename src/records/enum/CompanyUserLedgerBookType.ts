import { defineEnum, type MemberOf } from '@/core/records/enumeration';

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
  /** #AARRGGBB of the balance amount. */
  textColor: string;
  /** Numeric text id of the label. */
  labelTextId: number;
  labelKey: string;
  /** The label when the ledger is the user's own party. */
  selfLabelTextId: number;
  selfLabelKey: string;
  /** #AARRGGBB of the balance banner. */
  backgroundColor: string;
  isPending: boolean;
}

export const companyUserLedgerBookTypeDetail: Readonly<
  Record<CompanyUserLedgerBookType, CompanyUserLedgerBookTypeDetail>
> = {
  customerPending: {
    textColor: '#FFD30D52',
    labelTextId: 3,
    labelKey: 'textToReceive',
    selfLabelTextId: 4,
    selfLabelKey: 'textIHaveAdvance',
    backgroundColor: '#FFFFEBF2',
    isPending: true,
  },
  advanceGiven: {
    textColor: '#FF127760',
    labelTextId: 5,
    labelKey: 'textAdvancePaid',
    selfLabelTextId: 4,
    selfLabelKey: 'textIHaveAdvance',
    backgroundColor: '#FFEDFFF7',
    isPending: false,
  },
  settled: {
    textColor: '#FF111352',
    labelTextId: 6,
    labelKey: 'textSettled',
    selfLabelTextId: 6,
    selfLabelKey: 'textSettled',
    backgroundColor: '#FFF0F4F8',
    isPending: false,
  },
  customerAdvance: {
    textColor: '#FF127760',
    labelTextId: 7,
    labelKey: 'textAdvanceReceived',
    selfLabelTextId: 8,
    selfLabelKey: 'textIWillGet',
    backgroundColor: '#FFEDFFF7',
    isPending: false,
  },
  pendingToPay: {
    textColor: '#FFD30D52',
    labelTextId: 9,
    labelKey: 'textToPay',
    selfLabelTextId: 8,
    selfLabelKey: 'textIWillGet',
    backgroundColor: '#FFFFEBF2',
    isPending: true,
  },
};

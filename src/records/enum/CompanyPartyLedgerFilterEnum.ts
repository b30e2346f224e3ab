/*
 * Defines the choices of the ledger's balance filter and pairs each with its label, held both as a
 * numeric id and as a text key.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The balance filter of the company party ledger. */
export const CompanyPartyLedgerFilterEnum = defineEnum(
  'CompanyPartyLedgerFilterEnum',
  {
    all: 'all',
    toPay: 'toPay',
    toReceive: 'toReceive',
    advanceReceived: 'advanceReceived',
    advancePaid: 'advancePaid',
  },
  { fallback: 'all' },
);
export type CompanyPartyLedgerFilterEnum = MemberOf<typeof CompanyPartyLedgerFilterEnum>;

export interface CompanyPartyLedgerFilterDetail {
  /** Numeric text id of the label. */
  textId: number;
  labelKey: string;
}

/**
 * The Record type demands an entry for every member, so a new choice without a label fails to
 * compile. `toPay`, for example, gives id 9 and `textToPay`.
 */
export const companyPartyLedgerFilterDetail: Readonly<
  Record<CompanyPartyLedgerFilterEnum, CompanyPartyLedgerFilterDetail>
> = {
  all: { textId: 40, labelKey: 'textAll' },
  toPay: { textId: 9, labelKey: 'textToPay' },
  toReceive: { textId: 3, labelKey: 'textToReceive' },
  advanceReceived: { textId: 7, labelKey: 'textAdvanceReceived' },
  advancePaid: { textId: 5, labelKey: 'textAdvancePaid' },
};

/*
 * Ties each add option to a description of the screen it opens. The target table is a Record keyed
 * by the member type, so a new option does not compile until it has a target. Four options share
 * the payment editor and differ only in the direction and the two flags passed along. Unknown text
 * falls back to `none`, which opens nothing.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import type { TransactionCtaTarget } from './TransactionCtaType';

/** The add options on a party's profile; held in memory only. */
export const PartyTransactionCtaTypeEnum = defineEnum(
  'PartyTransactionCtaTypeEnum',
  {
    paymentIn: 'paymentIn',
    paymentOut: 'paymentOut',
    salesInvoice: 'salesInvoice',
    iPaid: 'iPaid',
    iReceived: 'iReceived',
    materialPurchase: 'materialPurchase',
    materialReturn: 'materialReturn',
    partyEarning: 'partyEarning',
    attendance: 'attendance',
    subConExpense: 'subConExpense',
    none: 'none',
  },
  { fallback: 'none' },
);
/**
 * Shares its name with the constant, so one import serves as both value and type; the target table
 * below takes its keys from it.
 */
export type PartyTransactionCtaTypeEnum = MemberOf<typeof PartyTransactionCtaTypeEnum>;

/** Where each option leads; on a profile the sales invoice editor opens at once, the party being known. */
export const partyTransactionCtaTarget: Readonly<Record<PartyTransactionCtaTypeEnum, TransactionCtaTarget>> =
  {
    paymentIn: { opens: 'paymentEditor', operationType: 'deposit', byUser: false, ownExpense: false },
    paymentOut: { opens: 'paymentEditor', operationType: 'withdraw', byUser: false, ownExpense: false },
    salesInvoice: { opens: 'salesInvoiceEditor' },
    iPaid: { opens: 'paymentEditor', operationType: 'withdraw', byUser: true, ownExpense: true },
    iReceived: { opens: 'paymentEditor', operationType: 'deposit', byUser: true, ownExpense: false },
    materialPurchase: { opens: 'materialPurchaseEditor' },
    materialReturn: { opens: 'materialReturnEditor' },
    partyEarning: { opens: 'partyEarningEditor' },
    attendance: { opens: 'partyAttendance' },
    subConExpense: { opens: 'subConWorkOrderPicker' },
    none: { opens: 'nothing' },
  };

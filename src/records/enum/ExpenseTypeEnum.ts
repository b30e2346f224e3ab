import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The payment editor's choice between a site expense and a party payment; `none` where no such choice applies. */
export const ExpenseTypeEnum = defineEnum(
  'ExpenseTypeEnum',
  { siteExpense: 'siteExpense', partyPayment: 'partyPayment', none: 'none' },
  { fallback: 'none' },
);
export type ExpenseTypeEnum = MemberOf<typeof ExpenseTypeEnum>;

/** Text keys of the labels; `none` is never offered and has none. */
export const expenseTypeLabelKey: Readonly<Record<ExpenseTypeEnum, string>> = {
  siteExpense: 'textSiteExpense',
  partyPayment: 'textPartyPayment',
  none: '',
};

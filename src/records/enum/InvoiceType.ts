import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** Whether bills bring money in or send it out; the name is the query value. */
export const InvoiceType = defineEnum(
  'InvoiceType',
  { income: 'income', expense: 'expense' },
  { fallback: 'expense' },
);
export type InvoiceType = MemberOf<typeof InvoiceType>;

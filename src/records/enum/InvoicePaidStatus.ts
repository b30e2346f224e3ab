import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The paid state of a bill as a filter value; only `none` is used. */
export const InvoicePaidStatus = defineEnum('InvoicePaidStatus', { none: 'none' }, { fallback: 'none' });
export type InvoicePaidStatus = MemberOf<typeof InvoicePaidStatus>;

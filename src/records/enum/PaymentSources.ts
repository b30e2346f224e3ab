import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kinds of entry a party's ledger can hold; the names are the texts of a ledger's "payment_sources". */
export const PaymentSources = defineEnum(
  'PaymentSources',
  {
    none: 'none',
    profile: 'profile',
    cashbook: 'cashbook',
    cashbook_in: 'cashbook_in',
    cashbook_out: 'cashbook_out',
    reimbursement: 'reimbursement',
    attendance: 'attendance',
    material: 'material',
    materialreturn: 'materialreturn',
    partyearning: 'partyearning',
    customerinvoice: 'customerinvoice',
    subconexpense: 'subconexpense',
    deduction: 'deduction',
    retention: 'retention',
    debitnote: 'debitnote',
    materialsale: 'materialsale',
  },
  { fallback: 'none' },
);
export type PaymentSources = MemberOf<typeof PaymentSources>;

/** The known kinds of a ledger's "payment_sources", in its order; a text no kind has is left out rather than read as `none`. */
export function paymentSourcesOf(texts: readonly unknown[] | null | undefined): PaymentSources[] {
  const out: PaymentSources[] = [];
  for (const text of texts ?? []) {
    const member = PaymentSources.tryFromValue(text);
    if (member !== null) out.push(member);
  }
  return out;
}

import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kinds of transaction the transaction filter can select; the wire text is the member's name. */
export const TransactionFilterType = defineEnum(
  'TransactionFilterType',
  {
    none: 'none',
    cashbook_deposit: 'cashbook_deposit',
    cashbook_withdraw: 'cashbook_withdraw',
    material: 'material',
    materialreturn: 'materialreturn',
    partyearning: 'partyearning',
    staff_payments: 'staff_payments',
    reimbursement: 'reimbursement',
    customerinvoice: 'customerinvoice',
    material_transfer: 'material_transfer',
    subconexpense: 'subconexpense',
    debitnote: 'debitnote',
    materialsale: 'materialsale',
    i_paid: 'i_paid',
    i_received: 'i_received',
  },
  // A kind nobody knows filters nothing rather than hiding every transaction.
  { fallback: 'none' },
);
export type TransactionFilterType = MemberOf<typeof TransactionFilterType>;

/** The transaction list's query piece of a kind: "&transaction_type=" and the name; nothing for `none`. */
export function transactionFilterQuery(kind: TransactionFilterType): string {
  return kind === 'none' ? '' : `&transaction_type=${TransactionFilterType.value(kind)}`;
}

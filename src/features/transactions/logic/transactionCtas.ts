import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { getTransactionCtaType, type TransactionCtaType } from '@/records/enum/TransactionCtaType';

/** What the add lists are judged by: the user's rights and the company's switches, as they are now. */
export interface CtaRights {
  has: (policy: AccessPolicy) => boolean;
  materialSalesEnabled: boolean;
  /** False also while the company's details have not come. */
  subConEnabled: boolean;
}

const offered = (kind: TransactionCtaType, { has }: CtaRights) =>
  getTransactionCtaType(kind).accessPolicies.some(has);

/**
 * The list's own add buttons, in order. A sub-contractor bill is offered only where the company uses
 * sub-contractors, as in the option sheet.
 */
export function getPrimaryCtaList(rights: CtaRights): TransactionCtaType[] {
  const kinds: TransactionCtaType[] = rights.has('VIEW_ALL_TRANSACTIONS')
    ? [
        'paymentIn',
        'paymentOut',
        'materialPurchase',
        'materialReturn',
        'materialTransferOut',
        'otherExpense',
        'iReceived',
        'iPaid',
        'subcon_expense',
        'p2p_payment',
        'debitNote',
      ]
    : [
        'iPaid',
        'iReceived',
        'paymentIn',
        'paymentOut',
        'materialPurchase',
        'materialReturn',
        'otherExpense',
        'p2p_payment',
        'debitNote',
      ];
  return kinds.filter((k) => (k !== 'subcon_expense' || rights.subConEnabled) && offered(k, rights));
}

export function getWarehouseTransactionCtaList(rights: CtaRights): TransactionCtaType[] {
  const kinds: TransactionCtaType[] = ['materialPurchase', 'materialTransferOut', 'materialReturn'];
  if (rights.materialSalesEnabled) kinds.push('materialSales');
  return kinds.filter((k) => offered(k, rights));
}

export interface OptionSheetLists {
  paymentCtaList: TransactionCtaType[];
  salesCtaList: TransactionCtaType[];
  expenseCtaList: TransactionCtaType[];
  personalCtaList: TransactionCtaType[];
}

/** The option sheet's four groups, each kind only with its right (and its company switch). */
export function optionSheetLists(rights: CtaRights): OptionSheetLists {
  const pick = (rows: [TransactionCtaType, boolean][]) =>
    rows.filter(([k, on]) => on && offered(k, rights)).map(([k]) => k);
  return {
    paymentCtaList: pick([
      ['paymentOut', true],
      ['paymentIn', true],
      ['debitNote', true],
      ['p2p_payment', true],
    ]),
    salesCtaList: pick([
      ['salesInvoice', true],
      ['materialSales', rights.materialSalesEnabled],
    ]),
    expenseCtaList: pick([
      ['materialPurchase', true],
      ['materialReturn', true],
      ['materialTransferOut', true],
      ['subcon_expense', rights.subConEnabled],
      ['otherExpense', true],
    ]),
    personalCtaList: pick([
      ['iPaid', true],
      ['iReceived', true],
    ]),
  };
}

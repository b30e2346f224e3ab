import { S } from '@/core/res/strings/AppStrings';
import { roundToCurrency } from '@/core/utils/format/money';
import { formQueryValue, segment } from '@/core/network/urls';
import type { ActiveInactiveStatusEnum } from '@/records/enum/ActiveInactiveStatusEnum';
import type { CompanyPartyLedgerFilterEnum } from '@/records/enum/CompanyPartyLedgerFilterEnum';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import type { CompanyUserLedger } from '@/records/ledger/CompanyUserLedger';
import { PartyLedgerTexts } from '../partyLedgerTexts';

/** Balance filters that look at money the company owes, and those that look at money owed to it. */
const OWED_BY_COMPANY: readonly CompanyPartyLedgerFilterEnum[] = ['toPay', 'advancePaid'];
const OWED_TO_COMPANY: readonly CompanyPartyLedgerFilterEnum[] = ['toReceive', 'advanceReceived'];

/** The kinds the company can owe or have paid ahead, which a "To Pay" or "Advance Paid" filter narrows to. */
const PAYABLE_KINDS: readonly CompanyUserType[] = [
  'labour',
  'materialSupplier',
  'labourContractor',
  'equipmentSupplier',
  'subContractor',
  'otherVendor',
  'employee',
  'investor',
];

/** The wire value of a party kind. */
const wireType: Readonly<Record<CompanyUserType, string>> = {
  all: 'all',
  self: 'self',
  customer: 'customer',
  vendor: 'vendor',
  employee: 'employee',
  none: 'none',
  labour: 'labour',
  materialSupplier: 'material_supplier',
  labourContractor: 'labour_contractor',
  equipmentSupplier: 'equipment_supplier',
  subContractor: 'subcontractor',
  otherVendor: 'other_vendor',
  investor: 'investor',
};

/**
 * The "type" value sent for a party kind and balance filter, or null for no "type" key. An empty
 * value is a pair that can never match (a client who owes nothing to pay): the server answers none.
 */
export function ledgerTypeValue(
  partyType: CompanyUserType,
  balance: CompanyPartyLedgerFilterEnum,
): string | null {
  if (balance === 'all') return partyType === 'all' ? null : wireType[partyType];
  if (OWED_BY_COMPANY.includes(balance)) {
    if (partyType === 'all') return 'vendor,employee';
    return PAYABLE_KINDS.includes(partyType) ? wireType[partyType] : '';
  }
  if (partyType === 'all' || partyType === 'customer') return 'customer';
  return '';
}

/** A kind and a balance filter that no party can have together: nothing is asked for them. */
export function isImpossiblePair(partyType: CompanyUserType, balance: CompanyPartyLedgerFilterEnum): boolean {
  if (partyType === 'all') return false;
  if (OWED_TO_COMPANY.includes(balance)) return partyType !== 'customer';
  if (OWED_BY_COMPANY.includes(balance)) return partyType === 'customer';
  return false;
}

export interface LedgerListQuery {
  companyId: string;
  status: ActiveInactiveStatusEnum;
  partyType: CompanyUserType;
  balance: CompanyPartyLedgerFilterEnum;
}

/** The first page of the company's party ledgers for the status and filters in force. */
export function companyLedgerListPath({ companyId, status, partyType, balance }: LedgerListQuery): string {
  let path = `list/companyuser/ledger?company_id=${segment(companyId)}&hidden=${status === 'inactive' ? 1 : 0}`;
  const type = ledgerTypeValue(partyType, balance);
  if (type !== null) path += `&type=${type}`;
  if (balance !== 'all') path += `&balance_status=${balanceStatus(balance)}`;
  return path;
}

function balanceStatus(balance: CompanyPartyLedgerFilterEnum): 'negative' | 'positive' {
  return balance === 'toPay' || balance === 'advanceReceived' ? 'negative' : 'positive';
}

/** A search of the company's parties: the text as a query component, a blank as "+". */
export function companyLedgerSearchPath(text: string, companyId: string): string {
  return `search/companyuser/ledger?search=${formQueryValue(text)}&company_id=${segment(companyId)}`;
}

/** The kinds of entry of a company-level ledger; the names are the wire values of `payment_sources`. */
export type PaymentSources =
  | 'profile'
  | 'none'
  | 'cashbook_in'
  | 'cashbook_out'
  | 'reimbursement'
  | 'attendance'
  | 'material'
  | 'partyearning'
  | 'customerinvoice'
  | 'materialreturn'
  | 'subconexpense'
  | 'deduction'
  | 'retention'
  | 'debitnote'
  | 'materialsale'
  | 'cashbook';

/** The kinds whose entries are listed (every kind but the profile, none and the bare cash book). */
export type ListedSource = Exclude<PaymentSources, 'profile' | 'none' | 'cashbook'>;

export interface SourceChip {
  source: ListedSource;
  label: () => string;
  total: (ledger: CompanyUserLedger) => number | null | undefined;
  /** Written with "(-) " before the total. */
  minus: boolean;
}

/** The chips in their order of display. */
export const sourceChips: readonly SourceChip[] = [
  { source: 'cashbook_in', label: () => S.textPartyReceived, total: (l) => l.inAmount, minus: false },
  { source: 'cashbook_out', label: () => S.textPartyPaid, total: (l) => l.outAmount, minus: true },
  {
    source: 'reimbursement',
    label: () => S.textSiteExpense,
    total: (l) => l.reimbursementAmount,
    minus: true,
  },
  { source: 'attendance', label: () => S.textSalary, total: (l) => l.salAmount, minus: true },
  { source: 'material', label: () => S.textMaterialPurchase, total: (l) => l.materialAmount, minus: true },
  {
    source: 'partyearning',
    label: () => S.textOtherExpense,
    total: (l) => l.partyearningAmount,
    minus: true,
  },
  {
    source: 'customerinvoice',
    label: () => S.salesInvoice,
    total: (l) => l.salesinvoiceAmount,
    minus: false,
  },
  {
    source: 'materialreturn',
    label: () => S.textMaterialReturn,
    total: (l) => l.materialReturnAmount,
    minus: false,
  },
  {
    source: 'subconexpense',
    label: () => S.textSubConBill,
    total: (l) => l.subconexpenseAmount,
    minus: true,
  },
  { source: 'deduction', label: () => S.textDeductions, total: (l) => l.deductionAmount, minus: true },
  {
    source: 'retention',
    label: () => PartyLedgerTexts.retention,
    total: (l) => l.retentionTotalPayableAmount,
    minus: true,
  },
  {
    source: 'debitnote',
    label: () => PartyLedgerTexts.debitNote,
    total: (l) => l.debitNoteAmount,
    minus: true,
  },
  {
    source: 'materialsale',
    label: () => PartyLedgerTexts.materialSales,
    total: (l) => l.materialSaleAmount,
    minus: true,
  },
];

/** The order in which the first chip is chosen (not the chips' order). */
export const priorityList: readonly PaymentSources[] = [
  'cashbook_in',
  'cashbook_out',
  'reimbursement',
  'attendance',
  'material',
  'materialreturn',
  'partyearning',
  'customerinvoice',
  'subconexpense',
  'deduction',
  'retention',
  'debitnote',
  'cashbook',
  'materialsale',
];

/**
 * The chip shown after a ledger load: the user's chip while the party still has that kind (the
 * profile while it has any), else the kind of highest priority it has; `none` for no kinds.
 */
export function chooseTab(selected: PaymentSources, sources: readonly string[]): PaymentSources {
  if (sources.length === 0) return 'none';
  if (selected === 'profile' || sources.includes(selected)) return selected;
  return priorityList.find((s) => sources.includes(s)) ?? selected;
}

/** The chips of a ledger's kinds, in chip order; a kind no chip knows gets none. */
export function chipsOf(sources: readonly string[]): SourceChip[] {
  return sourceChips.filter((c) => sources.includes(c.source));
}

/**
 * The amount a payment form opens with: what the party owes for Payment In, what the company owes
 * for Payment Out; nothing when the balance points the other way (or there is none).
 */
export function paymentPrefill(
  toBePaid: number | null | undefined,
  operation: 'deposit' | 'withdraw',
): number | undefined {
  if (toBePaid == null) return undefined;
  if (operation === 'deposit') return toBePaid > 0 ? toBePaid : undefined;
  return toBePaid < 0 ? -toBePaid : undefined;
}

/** Due retention: what is payable less what was paid, missing values counting as 0. */
export function dueRetention(ledger: CompanyUserLedger): number {
  return roundToCurrency((ledger.retentionTotalPayableAmount ?? 0) - (ledger.retentionPaidAmount ?? 0));
}

/** The opening-balance editor's value: who will pay, and how much (never negative). */
export interface OpeningBalanceDraft {
  direction: 'partyWillPay' | 'partyWillReceive';
  amount: number;
}

/** The editor opens on "Party will Pay" for 0 and above, "Party will Receive" below 0. */
export function openingBalanceDraft(balance: number): OpeningBalanceDraft {
  return { direction: balance < 0 ? 'partyWillReceive' : 'partyWillPay', amount: Math.abs(balance) };
}

/** The signed balance saved: above 0 the party will pay, below 0 it will receive. */
export function signedOpeningBalance(draft: OpeningBalanceDraft): number {
  return draft.direction === 'partyWillReceive' ? -Math.abs(draft.amount) : Math.abs(draft.amount);
}

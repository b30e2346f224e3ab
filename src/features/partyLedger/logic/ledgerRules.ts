import { S, textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { CompanyUserType } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import type { ReportDateFilter } from '@/records/enum/ReportDateFilter';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import type { StaffLedgerBook } from '@/records/ledger/StaffLedgerBook';

export const LedgerColors = {
  red: '#D30D52',
  green: '#008374',
  navy: '#111352',
  purple: '#5F44CE',
  grey: '#8485A4',
  line: '#F0F4F8',
} as const;

export interface BalanceDirection {
  label: string;
  color: string;
  /** The absolute balance: the direction is in the label. */
  amount: number;
}

/**
 * What a party's balance in a project says: above 0 the company paid ahead (for a client: the
 * client owes), below 0 the company owes (for a client: the client paid ahead), 0 settled.
 */
export function balanceDirection(
  toBePaid: number | null | undefined,
  type: CompanyUserType,
): BalanceDirection {
  const value = toBePaid ?? 0;
  const amount = Math.abs(value);
  const customer = type === 'customer';
  if (value > 0)
    return customer
      ? { label: S.textToReceive, color: LedgerColors.red, amount }
      : { label: S.textAdvancePaid, color: LedgerColors.green, amount };
  if (value < 0)
    return customer
      ? { label: S.textAdvanceReceived, color: LedgerColors.green, amount }
      : { label: S.textToPay, color: LedgerColors.red, amount };
  return { label: S.textSettled, color: LedgerColors.navy, amount: 0 };
}

/** The label of a party's kind as the party rows show it. */
export function partyTypeLabel(type: CompanyUserType): string {
  return textOf(companyUserTypeDetail[type].labelKey);
}

export interface AvatarSlot {
  name: string;
  picture: string;
}

/**
 * The two faces of the member bar: the first members in order, and the project's contractor once,
 * in the second place (or the first, when nobody else is on the team).
 */
export function teamAvatars(members: readonly ProjectTeamMember[], contractorId: string): AvatarSlot[] {
  const slots: AvatarSlot[] = [];
  let contractor: AvatarSlot | null = null;
  for (const member of members) {
    const party = member.monkeyPatchCompanyUser;
    const slot = { name: party?.name ?? '', picture: party?.profilePic ?? '' };
    if (contractorId !== '' && party?.id === contractorId) contractor = slot;
    else if (slots.length < 2) slots.push(slot);
  }
  if (contractor) {
    if (slots.length < 2) slots.push(contractor);
    else slots[1] = contractor;
  }
  return slots.filter((s) => s.name !== '' || s.picture !== '');
}

/** The kinds of entry a party ledger has, with their wire names, chip labels and totals, in chip order. */
export const PaymentSource = {
  cashbook_in: 1,
  cashbook_out: 2,
  reimbursement: 3,
  material: 4,
  materialreturn: 5,
  attendance: 6,
  partyearning: 7,
  customerinvoice: 8,
  subconexpense: 9,
  deduction: 10,
  retention: 13,
  debitnote: 11,
  materialsale: 12,
} as const;
export type PaymentSourceName = keyof typeof PaymentSource;

export interface PaymentSourceDetail {
  name: PaymentSourceName;
  number: number;
  label: () => string;
  total: (book: StaffLedgerBook | null) => number;
  /** Written with "(-) " before the total: money going the other way. */
  minus: boolean;
}

const n = (v: number | null | undefined) => v ?? 0;

/** Chip order: the order of this table, never the numbers. */
export const paymentSourceDetails: readonly PaymentSourceDetail[] = [
  {
    name: 'cashbook_in',
    number: 1,
    label: () => S.textPartyReceived,
    total: (b) => n(b?.inAmount),
    minus: false,
  },
  {
    name: 'cashbook_out',
    number: 2,
    label: () => S.textPartyPaid,
    total: (b) => n(b?.outAmount),
    minus: true,
  },
  {
    name: 'reimbursement',
    number: 3,
    label: () => S.textSiteExpense,
    total: (b) => n(b?.reimbursementAmount),
    minus: true,
  },
  {
    name: 'material',
    number: 4,
    label: () => S.textMaterialPurchase,
    total: (b) => n(b?.materialAmount),
    minus: true,
  },
  {
    name: 'materialreturn',
    number: 5,
    label: () => S.textMaterialReturn,
    total: (b) => n(b?.materialReturnAmount),
    minus: false,
  },
  { name: 'attendance', number: 6, label: () => S.textSalary, total: (b) => n(b?.salAmount), minus: true },
  {
    name: 'partyearning',
    number: 7,
    label: () => S.textOtherExpense,
    total: (b) => n(b?.partyearningAmount),
    minus: true,
  },
  {
    name: 'customerinvoice',
    number: 8,
    label: () => S.salesInvoice,
    total: (b) => n(b?.salesinvoiceAmount),
    minus: false,
  },
  {
    name: 'subconexpense',
    number: 9,
    label: () => S.textSubConBill,
    total: (b) => n(b?.subconexpenseAmount),
    minus: true,
  },
  {
    name: 'deduction',
    number: 10,
    label: () => S.textDeductions,
    total: (b) => n(b?.deductionAmount),
    minus: true,
  },
  {
    name: 'retention',
    number: 13,
    label: () => S.textRetention,
    total: (b) => n(b?.retentionTotalPayableAmount),
    minus: true,
  },
  {
    name: 'debitnote',
    number: 11,
    label: () => S.textDebitNote,
    total: (b) => n(b?.debitNoteAmount),
    minus: true,
  },
  {
    name: 'materialsale',
    number: 12,
    label: () => S.textMaterialSales,
    total: (b) => n(b?.materialSaleAmount),
    minus: true,
  },
];

/** The chips a party has: the table's rows whose wire names its book lists, in table order. */
export function sourcesOf(names: readonly string[]): PaymentSourceDetail[] {
  return paymentSourceDetails.filter((d) => names.includes(d.name));
}

/** The priority by which a ledger opens on a kind. */
const SOURCE_PRIORITY: readonly PaymentSourceName[] = [
  'cashbook_in',
  'cashbook_out',
  'reimbursement',
  'material',
  'materialreturn',
  'attendance',
  'partyearning',
  'customerinvoice',
  'subconexpense',
  'deduction',
  'retention',
  'debitnote',
  'materialsale',
];

/** The chip selected after a member answer: the one held while the party still has it, else the first by priority. */
export function chooseSource(names: readonly string[], held: number): number {
  if (held !== 0 && paymentSourceDetails.some((d) => d.number === held && names.includes(d.name)))
    return held;
  const first = SOURCE_PRIORITY.find((name) => names.includes(name));
  return first ? PaymentSource[first] : 0;
}

/** The filter row's words while a range is applied ("" when none is). */
export function filterText(
  period: ReportDateFilter,
  start: Date | null,
  end: Date | null,
  isFilterOn: boolean,
): string {
  if (!isFilterOn || period === 'all') return '';
  const day = (d: Date | null) => AppDateTimeUtils.changeDateFormatIntoString(d, 'dd MMM, yyyy');
  if (period === 'none' && start && !end) return sprintf(S.textTillNowWithValue, day(start));
  if (period === 'none' && !start && end) return sprintf(S.textTillWithValue, day(end));
  return sprintf(S.textDateRangeWithValue, day(start), day(end));
}

// ---- the add options of a party ----

export const PartyTransactionCtaTypeEnum = [
  'paymentIn',
  'paymentOut',
  'salesInvoice',
  'iPaid',
  'iReceived',
  'materialPurchase',
  'materialReturn',
  'partyEarning',
  'attendance',
  'subConExpense',
  'none',
] as const;
export type PartyTransactionCtaType = (typeof PartyTransactionCtaTypeEnum)[number];

export interface PartyTransactionCtaTypeDetail {
  type: PartyTransactionCtaType;
  title: () => string;
  /** The tile's fill in the sheet. */
  backgroundColor: string;
  /** The footer button's fill. */
  color: string;
  /** The tile's words in the sheet. */
  textColor: string;
  /** Any one of these lets the user add this kind. */
  policies: readonly AccessPolicy[];
}

const lilac = { backgroundColor: '#EFEAFF', color: LedgerColors.purple, textColor: LedgerColors.purple };
const inward = { backgroundColor: '#EDFFF7', color: LedgerColors.green, textColor: LedgerColors.green };
const outward = { backgroundColor: '#FDDDE8', color: LedgerColors.red, textColor: LedgerColors.red };

const CTA_DETAILS: Readonly<Record<PartyTransactionCtaType, PartyTransactionCtaTypeDetail>> = {
  paymentIn: { type: 'paymentIn', title: () => S.textPaymentIn, ...inward, policies: ['ADD_PAYMENT_IN'] },
  paymentOut: {
    type: 'paymentOut',
    title: () => S.textPaymentOut,
    ...outward,
    policies: ['ADD_PAYMENT_OUT'],
  },
  salesInvoice: {
    type: 'salesInvoice',
    title: () => S.salesInvoice,
    ...lilac,
    policies: ['ADD_SALES_INVOICE'],
  },
  iPaid: {
    type: 'iPaid',
    title: () => S.textIPaid,
    ...outward,
    policies: ['ADD_I_PAID', 'ADD_PETTY_EXPESNE'],
  },
  iReceived: { type: 'iReceived', title: () => S.textIReceived, ...inward, policies: ['ADD_I_RECEIVED'] },
  materialPurchase: {
    type: 'materialPurchase',
    title: () => S.textMaterialPurchase,
    ...lilac,
    policies: ['ADD_PURCHASE'],
  },
  materialReturn: {
    type: 'materialReturn',
    title: () => S.textMaterialReturn,
    ...lilac,
    policies: ['ADD_MATERIAL_RETURN'],
  },
  partyEarning: {
    type: 'partyEarning',
    title: () => S.textOtherExpense,
    ...lilac,
    policies: ['ADD_OTHER_EXPENSE'],
  },
  attendance: { type: 'attendance', title: () => S.textSalary, ...lilac, policies: ['ADD_ATTENDANCE'] },
  subConExpense: {
    type: 'subConExpense',
    title: () => S.textSubConBill,
    ...lilac,
    policies: ['ADD_SUBCON_EXPENSE'],
  },
  none: {
    type: 'none',
    title: () => 'none',
    backgroundColor: '#FFFFFF',
    color: '#FFFFFF',
    textColor: LedgerColors.navy,
    policies: [],
  },
};

const CTA_BY_PARTY: Readonly<Record<string, readonly PartyTransactionCtaType[]>> = {
  self: ['iPaid', 'iReceived', 'partyEarning'],
  customer: ['paymentIn'],
  employee: ['paymentIn', 'paymentOut', 'partyEarning', 'attendance'],
  vendor: ['paymentOut', 'materialPurchase', 'partyEarning', 'materialReturn'],
  material_supplier: ['paymentOut', 'materialPurchase', 'partyEarning', 'materialReturn'],
  labour_contractor: ['paymentOut', 'attendance', 'partyEarning'],
  labour: ['paymentOut', 'attendance', 'partyEarning'],
  equipment_supplier: ['paymentOut', 'partyEarning'],
  subcontractor: ['paymentOut', 'subConExpense', 'partyEarning'],
};

export const PartyTransactionCtaTypeDetail = {
  of(type: PartyTransactionCtaType): PartyTransactionCtaTypeDetail {
    return CTA_DETAILS[type];
  },
  /** The add options of a party's kind (its wire value, or "self"), a new list each time. */
  getCtaList(partyType: string): PartyTransactionCtaTypeDetail[] {
    return (CTA_BY_PARTY[partyType] ?? []).map((t) => CTA_DETAILS[t]);
  },
};

/**
 * The amount a payment form opens with: what settles the balance, only when the payment goes the
 * way that settles it (money in while the party owes, money out while the company owes).
 */
export function prefillAmount(
  direction: 'deposit' | 'withdraw',
  toBePaid: number | null | undefined,
): number | undefined {
  if (toBePaid == null) return undefined;
  if (direction === 'deposit' && toBePaid > 0) return toBePaid;
  if (direction === 'withdraw' && toBePaid < 0) return -toBePaid;
  return undefined;
}

/**
 * The footer of a party's ledger: the first option and the second, each only for a user holding
 * one of its rights, and the plus (for every option) when there are more than two.
 */
export function footerLayout(
  options: readonly PartyTransactionCtaTypeDetail[],
  holds: (policies: readonly AccessPolicy[]) => boolean,
): {
  first: PartyTransactionCtaTypeDetail | null;
  plus: boolean;
  second: PartyTransactionCtaTypeDetail | null;
} {
  const [first, second] = options;
  return {
    first: first && holds(first.policies) ? first : null,
    plus: options.length > 2,
    second: second && holds(second.policies) ? second : null,
  };
}

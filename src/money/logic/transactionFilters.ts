import { S } from '@/core/res/strings/AppStrings';
import { query } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFilterDates } from '@/core/utils/format/wireDates';
import { type ReportDateFilter } from '@/records/enum/ReportDateFilter';
import {
  getLabelText,
  getReportDateFilterDetail,
  type ReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';
import { TransactionFilterType } from '@/records/enum/TransactionFilterType';
import type { TransactionModeType } from '@/records/enum/TransactionModeType';
import type { Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { MoneyTexts } from '../moneyTexts';

/**
 * One chosen filter of a transaction list. A date keeps the period it was chosen as ("Today") and
 * works its range out when the query is built, so a filter kept overnight still means today; only a
 * picked range keeps its days.
 */
export type SelectedFilterListItem =
  | { readonly kind: 'transactionType'; readonly type: TransactionFilterType }
  | { readonly kind: 'category'; readonly category: Category }
  | { readonly kind: 'creator'; readonly user: CompanyUser }
  | { readonly kind: 'party'; readonly party: CompanyUser }
  | { readonly kind: 'subCategory'; readonly subCategory: SubCategory }
  | {
      readonly kind: 'date';
      readonly preset: ReportDateFilter;
      readonly startDate: Date | null;
      readonly endDate: Date | null;
    }
  | {
      readonly kind: 'modeOfPayment';
      readonly modeType: TransactionModeType;
      readonly bankAccount: CompanyBankAccountDetails | null;
    };

export type SelectedFilterKind = SelectedFilterListItem['kind'];

/** The titles of the kinds of transaction, looked up as they are shown. */
const filterTitles: Record<TransactionFilterType, () => string> = {
  none: () => S.textAll,
  cashbook_deposit: () => S.textPaymentIn,
  cashbook_withdraw: () => S.textPaymentOut,
  staff_payments: () => S.textPartyPayment,
  i_paid: () => S.textPartyPayment,
  i_received: () => S.textIReceived,
  material: () => S.textMaterialPurchase,
  materialreturn: () => S.textMaterialReturn,
  partyearning: () => S.textOtherExpense,
  reimbursement: () => S.textSiteExpense,
  customerinvoice: () => S.salesInvoice,
  material_transfer: () => S.textMaterialTransfer,
  subconexpense: () => S.textSubConBill,
  debitnote: () => MoneyTexts.debitNote,
  materialsale: () => MoneyTexts.materialSales,
};

export interface TransactionFilterTypeDetail {
  title: string;
}

/** The title of a kind by its name; an unknown name is "All". */
export function getTransactionFilterType(name: string | null | undefined): TransactionFilterTypeDetail {
  return { title: filterTitles[TransactionFilterType.fromValue(name)]() };
}

export interface FilterRights {
  has: (
    policy: 'VIEW_ALL_TRANSACTIONS' | 'VIEW_MY_TRANSACTIONS' | 'VIEW_MATERIAL' | 'VIEW_OTHER_EXPENSE',
  ) => boolean;
  materialSalesEnabled: boolean;
}

/** The kinds a project's list offers, by the user's rights at the time of asking. */
export function getTransactionFilterTypeList({
  has,
  materialSalesEnabled,
}: FilterRights): TransactionFilterType[] {
  const list: TransactionFilterType[] = ['none'];
  if (has('VIEW_ALL_TRANSACTIONS')) {
    list.push(
      'cashbook_deposit',
      'cashbook_withdraw',
      'material',
      'materialreturn',
      'partyearning',
      'staff_payments',
      'reimbursement',
      'customerinvoice',
      'material_transfer',
      'subconexpense',
      'debitnote',
    );
    if (materialSalesEnabled) list.push('materialsale');
    return list;
  }
  list.push('i_paid', 'i_received', 'reimbursement');
  if (has('VIEW_MATERIAL')) list.push('material');
  if (has('VIEW_OTHER_EXPENSE')) list.push('partyearning');
  if (has('VIEW_MATERIAL')) list.push('material_transfer');
  return list;
}

/** The kinds a warehouse's list offers. */
export function getWarehouseTransactionFilterTypeList({
  has,
  materialSalesEnabled,
}: FilterRights): TransactionFilterType[] {
  const list: TransactionFilterType[] = ['none'];
  if (has('VIEW_ALL_TRANSACTIONS') || has('VIEW_MY_TRANSACTIONS')) {
    list.push('material', 'materialreturn', 'material_transfer');
    if (materialSalesEnabled) list.push('materialsale');
  }
  return list;
}

/** A list's first page under the filters: all entries or the user's own, in the project, then each filter. */
export function transactionListPath(
  projectId: string,
  seesAll: boolean,
  filters: readonly SelectedFilterListItem[],
  now: Date = new Date(),
): string {
  const base = seesAll ? 'list/all/transaction' : 'list/my/transaction';
  return `${base}?${query({ project_id: projectId })}${filters.map((f) => queryFragment(f, now)).join('')}`;
}

/** The wire text of a mode: the three fixed modes travel as their English words. */
const paymentModeWire: Record<TransactionModeType, string | null> = {
  all: 'all',
  cash: 'Cash',
  bankTransfer: 'Bank Transfer',
  cheque: 'Cheque',
  bankAccount: 'bank_account',
  none: null,
};

const modeLabels: Record<TransactionModeType, () => string> = {
  all: () => S.textAll,
  cash: () => S.textCash,
  bankTransfer: () => S.textBankTransfer,
  cheque: () => S.textCheque,
  bankAccount: () => S.textNone,
  none: () => S.textNone,
};

/** A mode row's text: a bank account by its branch code, else "(A/C: number)"; a fixed mode by its word. */
export function modeOfPaymentLabel(item: {
  modeType: TransactionModeType;
  bankAccount: CompanyBankAccountDetails | null;
}): string {
  if (item.modeType === 'bankAccount' && item.bankAccount) {
    const account = item.bankAccount.monkeyPatchBankAccount;
    const ifsc = account?.monkeyPatchIfscDetail?.ifsc ?? '';
    return ifsc !== '' ? ifsc : `(A/C: ${account?.accountNumber ?? ''})`;
  }
  return modeLabels[item.modeType]();
}

/**
 * The texts of a bank account's row in the payment-mode panel: the bank's name from the account's
 * branch details when it has one, and always the account line under it (alone when there is no name).
 */
export function bankAccountRowTexts(details: CompanyBankAccountDetails): {
  bank: string | null;
  accountLine: string;
} {
  const account = details.monkeyPatchBankAccount;
  const bank = account?.monkeyPatchIfscDetail?.bank ?? '';
  return { bank: bank !== '' ? bank : null, accountLine: `(A/C: ${account?.accountNumber ?? ''})` };
}

/** The start and end a date item stands for at `now`: a period's range anew, a picked range as picked. */
export function dateRangeOf(
  item: Extract<SelectedFilterListItem, { kind: 'date' }>,
  now: Date = new Date(),
): { start: Date | null; end: Date | null } {
  if (item.preset === 'none') return { start: item.startDate, end: item.endDate };
  return getFilterDates(item.preset, now);
}

/** What an item adds to the list's query, its values encoded; "" when it adds nothing. */
export function queryFragment(item: SelectedFilterListItem, now: Date = new Date()): string {
  const pairs = ((): Record<string, string | null> => {
    switch (item.kind) {
      case 'transactionType':
        return { transaction_type: item.type === 'none' ? null : TransactionFilterType.value(item.type) };
      case 'category':
        return { category_id: item.category.id ?? '' };
      case 'creator':
        // The "admin" row stands for every author.
        return { creator_company_user_id: item.user.id === 'admin' ? null : (item.user.id ?? '') };
      case 'party':
        return { company_user_id: item.party.id ?? '' };
      case 'subCategory':
        return { sub_category_id: item.subCategory.id };
      case 'date': {
        const { start, end } = dateRangeOf(item, now);
        return {
          start_date: start ? AppDateTimeUtils.changeDateTimeInUTCFormat(start) : null,
          end_date: end ? AppDateTimeUtils.changeDateTimeInUTCFormat(end) : null,
        };
      }
      case 'modeOfPayment':
        if (item.bankAccount && item.bankAccount.id !== '')
          return { bank_account_id: item.bankAccount.bankAccountId };
        return { payment_mode: paymentModeWire[item.modeType] };
    }
  })();
  const text = query(pairs);
  return text === '' ? '' : `&${text}`;
}

/** The date item's display record: its period's titles with the range it stands for now. */
export function dateDetailOf(
  item: Extract<SelectedFilterListItem, { kind: 'date' }>,
): ReportDateFilterDetail {
  const { start, end } = dateRangeOf(item);
  return { ...getReportDateFilterDetail(item.preset), startDate: start, endDate: end };
}

/** The chip text of an item. */
export function chipText(item: SelectedFilterListItem): string {
  switch (item.kind) {
    case 'transactionType':
      return getTransactionFilterType(item.type).title;
    case 'category':
      return item.category.textEn ?? '';
    case 'creator':
      return item.user.name ?? '';
    case 'party':
      return item.party.name ?? '';
    case 'subCategory':
      return item.subCategory.textEn ?? '';
    case 'date':
      return getLabelText(dateDetailOf(item));
    case 'modeOfPayment':
      return modeOfPaymentLabel(item);
  }
}

/**
 * Records a choice: the item of its kind is replaced in its place, or, when the new value filters
 * nothing (`null`), taken out; a kind not yet chosen goes last.
 */
export function withChoice(
  items: readonly SelectedFilterListItem[],
  kind: SelectedFilterKind,
  next: SelectedFilterListItem | null,
): SelectedFilterListItem[] {
  const at = items.findIndex((i) => i.kind === kind);
  const rest = items.filter((_, i) => i !== at);
  if (!next) return rest;
  if (at < 0) return [...rest, next];
  return [...rest.slice(0, at), next, ...rest.slice(at)];
}

import { memo, useEffect, useMemo, type ReactNode } from 'react';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { EventNames } from '@/core/services/EventBus';
import { useEvent } from '@/core/services/useEvent';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import type { SubConExpense } from '@/records/ledger/SubConExpense';
import type { Attendance } from '@/records/workforce/Attendance';
import type { DeductionEntry } from '@/records/billing/DeductionEntry';
import type { RetentionEntry } from '@/records/billing/RetentionEntry';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import type { DebitNote } from '@/records/billing/DebitNote';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { MaterialSale } from '@/records/material/MaterialSale';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, rowClass } from '@/kit/widgets/rowStyles';
import { PartyLedgerTexts } from '../partyLedgerTexts';
import {
  DebitNoteListViewModel,
  DeductionEntryListViewModel,
  PartyAttendanceListViewModel,
  PartyEarningListViewModel,
  PartyMaterialPurchaseListViewModel,
  PartyMaterialSaleListViewModel,
  PartyPaymentListViewModel,
  PartySalesInvoiceListViewModel,
  PartySubConListViewModel,
  PettyExpenseListViewModel,
  RetentionEntryListViewModel,
  StaffMaterialReturnListViewModel,
  type EntryListArgs,
  type PartyEntryListViewModel,
} from '../viewmodel/entryLists';
import {
  getAttendanceStatusText,
  getSenderAndReceiverName,
  getTotalPayable,
  invoiceNumber,
} from '../logic/entryCards';
import { LedgerColors, type PaymentSourceName } from '../logic/ledgerRules';

/** What one card shows; the list kinds below make it from their records. */
export interface EntryCardModel {
  key: string;
  date: string | null | undefined;
  title: string;
  subtitle: string;
  /** Nothing for an absent day (it earns nothing). */
  amount: number | null;
  note?: { text: string; color: string };
  /** The second line wraps instead of being cut. */
  wrap?: boolean;
  onTap?: () => void;
}

interface CardContext {
  walletId: string;
  companyName: string;
  projectId: string;
}

interface EntryKind<T> {
  model: abstract new () => PartyEntryListViewModel<T>;
  emptyText: () => string;
  /** The salary list is the only one that does not reload on a change of the entries elsewhere. */
  reloadsOnChange: boolean;
  /** Empties at once on such a change (its loader shows until the first page is back). */
  clearsOnChange?: boolean;
  card: (item: T, context: CardContext) => EntryCardModel;
}

const partyName = (record: { monkeyPatchPartyCompanyUser?: { name?: string | null } | null }) =>
  record.monkeyPatchPartyCompanyUser?.name ?? '';

/** A kind in the table of all kinds, whose rows the list hands back to it untyped. */
const kindOf = <T,>(kind: EntryKind<T>) => kind as unknown as EntryKind<never>;

const payments: EntryKind<CashBookEntry> = {
  model: PartyPaymentListViewModel,
  emptyText: () => S.textNoPaymentCreated,
  reloadsOnChange: true,
  card: (e, c) => ({
    key: e.id ?? '',
    date: e.paymentDate,
    title: getSenderAndReceiverName(e, { walletId: c.walletId, name: c.companyName }),
    subtitle: e.remark ?? '',
    amount: e.amount ?? 0,
    onTap: () => void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: e }),
  }),
};

/** Each chip's list: its view model, empty words, reloads and card. */
export const entryKinds: Readonly<Record<PaymentSourceName, EntryKind<never>>> = {
  cashbook_in: kindOf(payments),
  cashbook_out: kindOf(payments),
  reimbursement: kindOf<PettyExpense>({
    model: PettyExpenseListViewModel,
    emptyText: () => S.textNoSiteExpenseAdded,
    reloadsOnChange: true,
    card: (e: PettyExpense) => ({
      key: e.id,
      date: e.paymentDate,
      title: S.textPettyExpense,
      subtitle: e.remark ?? '',
      amount: e.amount ?? 0,
      onTap: () => void appNavigator.pushNamed('/petty_expense_detail', { pettyExpenseId: e.id }),
    }),
  }),
  attendance: kindOf<Attendance>({
    model: PartyAttendanceListViewModel,
    emptyText: () => S.textNoSalaryMarked,
    reloadsOnChange: false,
    card: (a: Attendance, c) => ({
      key: a.id,
      date: a.attendanceDate,
      title: getAttendanceStatusText(a, c.projectId),
      subtitle: a.monkeyPatchWorkforcestockName ?? '',
      amount: a.status === 'absent' ? null : getTotalPayable(a, c.projectId),
    }),
  }),
  partyearning: kindOf<PartyEarning>({
    model: PartyEarningListViewModel,
    emptyText: () => S.textNoExpenseAdded,
    reloadsOnChange: true,
    card: (e: PartyEarning) => ({
      key: e.id,
      date: e.paymentDate,
      title: S.textOtherExpense,
      subtitle: e.remark ?? '',
      amount: Number(e.amount ?? 0),
      onTap: () => void appNavigator.pushNamed('/party_earning_detail', { partyEarningId: e.id }),
    }),
  }),
  deduction: kindOf<DeductionEntry>({
    model: DeductionEntryListViewModel,
    emptyText: () => PartyLedgerTexts.noEntryCreated,
    reloadsOnChange: true,
    card: (e: DeductionEntry) => ({
      key: e.id,
      date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
      title: e.monkeyPatchDeductionItem?.name ?? '',
      subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
      amount: e.amount ?? 0,
    }),
  }),
  retention: kindOf<RetentionEntry>({
    model: RetentionEntryListViewModel,
    emptyText: () => PartyLedgerTexts.noEntryCreated,
    reloadsOnChange: true,
    card: (e: RetentionEntry) => ({
      key: e.id,
      date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
      title: e.monkeyPatchRetentionItem?.name ?? '',
      subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
      amount: e.amount ?? 0,
      note: e.monkeyPatchInvoice?.status === 'paid' ? { text: S.textSettled, color: '#03673B' } : undefined,
    }),
  }),
  material: kindOf<MaterialPurchase>({
    model: PartyMaterialPurchaseListViewModel,
    emptyText: () => S.textNoMaterialCreated,
    reloadsOnChange: true,
    card: (e: MaterialPurchase) => ({
      key: e.id,
      date: e.purchaseDate,
      title: S.textMaterialPurchase,
      subtitle: e.remark ?? '',
      amount: e.totalPayable ?? 0,
      wrap: true,
      onTap: () => void appNavigator.pushNamed('/material_purchase_detail', { materPurchaseId: e.id }),
    }),
  }),
  materialsale: kindOf<MaterialSale>({
    model: PartyMaterialSaleListViewModel,
    emptyText: () => S.textNoMaterialSaleCreated,
    reloadsOnChange: true,
    card: (e: MaterialSale) => ({
      key: e.id,
      date: e.salesDate,
      title: partyName(e),
      subtitle: e.remark ?? '',
      amount: e.totalPayable ?? 0,
      onTap: () =>
        void appNavigator.pushNamed('/material_sales_detail_screen', { extraMaterialSalesId: e.id }),
    }),
  }),
  materialreturn: kindOf<MaterialReturn>({
    model: StaffMaterialReturnListViewModel,
    emptyText: () => S.textNoMaterialReturnCreated,
    reloadsOnChange: true,
    card: (e: MaterialReturn) => ({
      key: e.id,
      date: e.returnDate,
      title: S.textMaterialReturn,
      subtitle: e.remark ?? '',
      amount: e.totalPayable ?? 0,
      onTap: () => void appNavigator.pushNamed('/material_return_detail', { materialReturnId: e.id }),
    }),
  }),
  customerinvoice: kindOf<SalesInvoice>({
    model: PartySalesInvoiceListViewModel,
    emptyText: () => S.textNoSalesInvoiceCreated,
    reloadsOnChange: true,
    card: (e: SalesInvoice) => ({
      key: e.id,
      date: e.invoiceDate,
      title: partyName(e),
      subtitle: e.remark ?? '',
      amount: e.totalAmount ?? 0,
      onTap: () => void appNavigator.pushNamed('/sales_invoice_view_screen', { extraSalesInvoiceId: e.id }),
    }),
  }),
  subconexpense: kindOf<SubConExpense>({
    model: PartySubConListViewModel,
    emptyText: () => S.textNoSubConBillCreated,
    reloadsOnChange: true,
    card: (e: SubConExpense) => ({
      key: e.id,
      date: e.invoiceDate,
      title: partyName(e),
      subtitle: e.notes ?? '',
      amount: e.totalAmount ?? 0,
      onTap: () =>
        void appNavigator.pushNamed('/sub_con_expense_details_screen', { extraSalesInvoiceId: e.id }),
    }),
  }),
  debitnote: kindOf<DebitNote>({
    model: DebitNoteListViewModel,
    emptyText: () => PartyLedgerTexts.noEntryCreated,
    reloadsOnChange: true,
    clearsOnChange: true,
    card: (e: DebitNote) => ({
      key: e.id,
      date: e.invoiceDate,
      title: partyName(e),
      subtitle: e.notes ?? '',
      amount: e.totalAmount ?? 0,
      onTap: () => void appNavigator.pushNamed('/debit_note_detail_screen', { extraDebitNoteId: e.id }),
    }),
  }),
};

defineRowStyles(
  'party-entry-card',
  `
.pec-row{box-sizing:border-box;width:100%;display:flex;align-items:center;gap:12px;padding:10px 16px;min-height:56px;text-align:start;border-bottom:1px solid ${LedgerColors.line};}
.pec-day{width:40px;text-align:center;flex-shrink:0;}
.pec-dd{display:block;margin:0;font-weight:600;color:${LedgerColors.navy};line-height:1.5;}
.pec-mmm{display:block;margin:0;font-size:12px;color:${LedgerColors.grey};line-height:1.5;min-height:18px;}
.pec-rule{width:1px;align-self:stretch;background:#E5EAF0;}
.pec-text{flex:1;min-width:0;}
.pec-title{display:block;margin:0;color:${LedgerColors.navy};line-height:1.5;}
.pec-sub{display:block;margin:0;font-size:12px;color:${LedgerColors.grey};line-height:1.5;}
.pec-end{text-align:end;}
.pec-amount{display:block;margin:0;color:${LedgerColors.navy};font-weight:500;line-height:1.5;white-space:nowrap;}
.pec-note{display:block;margin:0;font-size:12px;line-height:1.5;}
`,
);

/** A card with its day, month and amount written out: what its row draws. */
interface DrawnCard extends EntryCardModel {
  day: string;
  month: string;
  amountText: string | null;
}

function drawn(card: EntryCardModel): DrawnCard {
  const month = card.date ? AppDateTimeUtils.changeUTCDateFormatInString(card.date, 'MMM') : '';
  return {
    ...card,
    day: AppDateTimeUtils.changeUTCDateFormatInString(card.date, 'dd'),
    month: month === '-' ? '' : month,
    amountText: card.amount !== null ? getFormattedNumber(card.amount, 'amountWithCurrency') : null,
  };
}

/**
 * One entry: its day above its month, the title and remark, and the amount at the end. Plain
 * elements with the classes above: a long list mounts one for every row a fling brings in.
 */
export function EntryCard({ card }: { card: EntryCardModel }) {
  return <DrawnEntryCard card={'amountText' in card ? (card as DrawnCard) : drawn(card)} />;
}

const DrawnEntryCard = memo(function DrawnEntryCard({ card }: { card: DrawnCard }) {
  const body = (
    <>
      <span className="pec-day">
        <span className="pec-dd">{card.day}</span>
        <span className="pec-mmm">{card.month}</span>
      </span>
      <span className="pec-rule" />
      <span className="pec-text">
        <span dir="auto" className={`${rowClass.oneLine} pec-title`}>
          {card.title}
        </span>
        <span className={card.wrap ? 'pec-sub' : `${rowClass.oneLine} pec-sub`}>{card.subtitle}</span>
      </span>
      <span className="pec-end">
        {card.amountText !== null && <span className="pec-amount">{card.amountText}</span>}
        {card.note && (
          <span className="pec-note" style={{ color: card.note.color }}>
            {card.note.text}
          </span>
        )}
      </span>
    </>
  );
  return card.onTap ? (
    <button
      type="button"
      onClick={card.onTap}
      className={`${rowClass.tap} pec-row`}
      data-testid="party-entry-card"
    >
      {body}
    </button>
  ) : (
    <div className="pec-row" data-testid="party-entry-card">
      {body}
    </div>
  );
});

interface RowContext {
  kind: EntryKind<never>;
  context: CardContext;
}

const cards = new WeakMap<object, { at: RowContext; card: DrawnCard }>();

/**
 * A record's card in the list of a kind, made the first time it is asked for and kept with the
 * record: its key for every row, its texts and figures for a row coming into view again.
 */
function cardOf(at: RowContext, item: never): DrawnCard {
  const record = item as object;
  const known = cards.get(record);
  if (known && known.at === at) return known.card;
  const card = drawn(at.kind.card(item, at.context));
  cards.set(record, { at, card });
  return card;
}

const EntryRow = memo(function EntryRow({ item, context }: ListRowProps<never, RowContext>) {
  return <DrawnEntryCard card={cardOf(context, item)} />;
});

export interface PartyEntryListProps {
  source: PaymentSourceName;
  args: EntryListArgs;
  /** Scrolls away with the entries: the party's balance card. */
  header: ReactNode;
  /** Stays at the top while the entries scroll: the pending count, the chips and the filter row. */
  pinned: ReactNode;
  /** A pull from the top reloads the whole ledger, which starts the list again. */
  onPull: () => Promise<void>;
}

/**
 * The list of the chosen chip: started from its first page with the ledger's range when it is
 * shown, reloaded on a change of the entries elsewhere, paged as it scrolls, in the one scroll
 * the ledger's header shares.
 */
export function PartyEntryList({ source, args, header, pinned, onPull }: PartyEntryListProps) {
  const kind = entryKinds[source];
  // The body draws the pages; this only starts and reloads the list.
  const list = useViewModel(kind.model, { listen: false });
  const { projectId, partyId, startDate, endDate } = args;
  const start = useMemo(
    () =>
      (shouldNotify = false) => {
        const args = { projectId, partyId, startDate, endDate };
        if (list instanceof PartyPaymentListViewModel)
          return list.refreshPayments(args, source === 'cashbook_in' ? 'deposit' : 'withdraw', shouldNotify);
        return list.refreshURL(args, shouldNotify);
      },
    [list, source, projectId, partyId, startDate, endDate],
  );
  useEffect(() => {
    list.pullHandler = onPull;
    void start();
    return () => {
      list.pullHandler = null;
    };
  }, [list, start, onPull]);
  useEvent(EventNames.transactionListUpdated, () => {
    if (kind.reloadsOnChange) void start(kind.clearsOnChange ?? false);
  });
  const company = getIt.get(CurrentCompanyService).currentCompany;
  const context = useMemo(
    () => ({
      kind,
      context: {
        walletId: company?.monkeyPatchWallet?.id ?? '',
        companyName: company?.name ?? '',
        projectId,
      },
    }),
    [kind, company, projectId],
  );
  return (
    <PagedListBody
      list={list as PartyEntryListViewModel<never>}
      Row={EntryRow}
      rowKey={(item) => cardOf(context, item).key}
      context={context}
      // What an entry's row measures on a phone: an estimate short of it moves every row below each
      // row measured during a fling.
      estimateRowHeight={84}
      emptyText={kind.emptyText()}
      header={header}
      stickyHeader={pinned}
      aria-label={S.textPartyProjectBalance}
      testId="party-entry-list"
    />
  );
}

import { memo, useEffect, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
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

/** One entry: its day above its month, the title and remark, and the amount at the end. */
export function EntryCard({ card }: { card: EntryCardModel }) {
  const day = AppDateTimeUtils.changeUTCDateFormatInString(card.date, 'dd');
  const month = card.date ? AppDateTimeUtils.changeUTCDateFormatInString(card.date, 'MMM') : '';
  const body = (
    <>
      <Box sx={{ width: 40, textAlign: 'center', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 600, color: LedgerColors.navy }}>{day}</Typography>
        <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>{month === '-' ? '' : month}</Typography>
      </Box>
      <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#E5EAF0' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap dir="auto" sx={{ color: LedgerColors.navy }}>
          {card.title}
        </Typography>
        <Typography noWrap={!card.wrap} sx={{ fontSize: 12, color: LedgerColors.grey }}>
          {card.subtitle}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        {card.amount !== null && (
          <Typography sx={{ color: LedgerColors.navy, fontWeight: 500 }}>
            {getFormattedNumber(card.amount, 'amountWithCurrency')}
          </Typography>
        )}
        {card.note && <Typography sx={{ fontSize: 12, color: card.note.color }}>{card.note.text}</Typography>}
      </Box>
    </>
  );
  const sx = {
    width: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    px: 2,
    py: 1.25,
    minHeight: 56,
    textAlign: 'start',
    borderBottom: `1px solid ${LedgerColors.line}`,
  } as const;
  return card.onTap ? (
    <ButtonBase onClick={card.onTap} sx={sx} data-testid="party-entry-card">
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx} data-testid="party-entry-card">
      {body}
    </Box>
  );
}

interface RowContext {
  kind: EntryKind<never>;
  context: CardContext;
}

const EntryRow = memo(function EntryRow({ item, context }: ListRowProps<never, RowContext>) {
  return <EntryCard card={context.kind.card(item, context.context)} />;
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
  const list = useViewModel(kind.model);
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
      rowKey={(item) => kind.card(item, context.context).key}
      context={context}
      estimateRowHeight={60}
      emptyText={kind.emptyText()}
      header={header}
      stickyHeader={pinned}
      aria-label={S.textPartyProjectBalance}
      testId="party-entry-list"
    />
  );
}

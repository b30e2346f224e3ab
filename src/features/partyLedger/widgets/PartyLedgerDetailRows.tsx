import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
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
import { CompanyLedgerTexts, PartyLedgerTexts } from '../partyLedgerTexts';
import type { ListedSource } from '../logic/companyLedgerRules';
import { getSenderAndReceiverName, invoiceNumber } from '../logic/entryCards';
import { LedgerColors } from '../logic/ledgerRules';

export interface PartyLedgerDetailTileProps {
  date?: string | null;
  title?: string | null;
  subtitle?: string | null;
  /** Already formatted. */
  amount: string;
  upperNote?: string | null;
  onTap?: () => void;
  isSettled?: boolean;
}

/** One entry of a company-level list: day over month, the note, title and subtitle, the amount. */
export function PartyLedgerDetailTileTemplate({
  date,
  title,
  subtitle,
  amount,
  upperNote,
  onTap,
  isSettled,
}: PartyLedgerDetailTileProps) {
  const body: ReactNode = (
    <>
      <Box sx={{ width: 40, textAlign: 'center', flexShrink: 0 }}>
        <Typography sx={{ fontWeight: 600, color: LedgerColors.navy }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(date, 'dd')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: LedgerColors.grey }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(date, 'MMM')}
        </Typography>
      </Box>
      <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: '#E5EAF0' }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {upperNote ? (
          <Typography noWrap sx={{ fontSize: 11, color: LedgerColors.grey }}>
            {upperNote}
          </Typography>
        ) : null}
        <Typography noWrap dir="auto" sx={{ color: LedgerColors.navy }}>
          {title ?? ''}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: LedgerColors.grey }}>
          {subtitle ?? ''}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'end' }}>
        <Typography sx={{ color: LedgerColors.navy, fontWeight: 500 }}>{amount}</Typography>
        {isSettled === true && (
          <Typography sx={{ fontSize: 12, color: '#03673B' }}>{S.textSettled}</Typography>
        )}
      </Box>
    </>
  );
  const sx = {
    width: 'calc(100% - 24px)',
    mx: 1.5,
    mb: 1,
    display: 'flex',
    alignItems: 'center',
    gap: 1.5,
    px: 1.5,
    py: 1.25,
    minHeight: 56,
    textAlign: 'start',
    bgcolor: '#FFFFFF',
    borderRadius: '8px',
    boxShadow: '0 1px 3px rgba(17, 19, 82, 0.12)',
  } as const;
  return onTap ? (
    <ButtonBase onClick={onTap} sx={sx} data-testid="company-entry-row">
      {body}
    </ButtonBase>
  ) : (
    <Box sx={sx} data-testid="company-entry-row">
      {body}
    </Box>
  );
}

/** The company shown for its own wallet in a payment's title. */
export interface RowCompany {
  walletId: string;
  name: string;
}

const money = (value: number | string | null | undefined) =>
  getFormattedNumber(Number(value ?? 0), 'amountWithCurrency');
const project = (r: { monkeyPatchProject?: { name?: string | null } | null }) =>
  r.monkeyPatchProject?.name ?? '';
const party = (r: { monkeyPatchPartyCompanyUser?: { name?: string | null } | null }) =>
  r.monkeyPatchPartyCompanyUser?.name ?? '';

/** A salary day's title and amount at company level. */
export function salaryTitleAndAmount(a: Attendance): { title: string; amount: string } {
  switch (a.status) {
    case 'present':
      return {
        title:
          a.payrollType === 'labour_contractor'
            ? sprintf(
                PartyLedgerTexts.presentWithValue,
                getFormattedNumberInput(a.workforceCount ?? 0, 'absolute'),
              )
            : sprintf(S.textShiftHoursWithValue, getFormattedNumberInput(a.shiftCount ?? 0, 'common')),
        amount: money(a.totalPayable),
      };
    case 'absent':
      return { title: S.textAbsent, amount: '0' };
    case 'weekoff':
      return { title: PartyLedgerTexts.weekOff, amount: money(a.totalPayable) };
    case 'holiday':
      return { title: PartyLedgerTexts.holiday, amount: money(a.totalPayable) };
    case 'paidleave':
      return { title: PartyLedgerTexts.paidLeave, amount: money(a.totalPayable) };
    default:
      return { title: S.textAbsent, amount: money(a.totalPayable) };
  }
}

type RowBuilder = (record: never, company: RowCompany) => PartyLedgerDetailTileProps;
const builder = <T,>(build: (record: T, company: RowCompany) => PartyLedgerDetailTileProps) =>
  build as unknown as RowBuilder;

const paymentRow = builder<CashBookEntry>((e, company) => ({
  date: e.paymentDate,
  title: getSenderAndReceiverName(e, company, CompanyLedgerTexts.senderReceiverSeparator),
  subtitle: e.remark,
  amount: money(e.amount),
  upperNote: project(e),
  onTap: () => void appNavigator.pushNamed('/payment_detail', { cashbookEntryModel: e }),
}));

/** Each kind's row: what its record shows and where a tap leads (none for salary, deductions, retention). */
export const rowBuilders: Readonly<Record<ListedSource, RowBuilder>> = {
  cashbook_in: paymentRow,
  cashbook_out: paymentRow,
  reimbursement: builder<PettyExpense>((e) => ({
    date: e.paymentDate,
    title: S.textSiteExpense,
    subtitle: e.remark,
    amount: money(e.amount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/petty_expense_detail', { pettyExpenseId: e.id }),
  })),
  attendance: builder<Attendance>((a) => ({
    date: a.attendanceDate,
    ...salaryTitleAndAmount(a),
    subtitle: a.monkeyPatchWorkforcestockName,
    upperNote: project(a),
  })),
  material: builder<MaterialPurchase>((e) => ({
    date: e.purchaseDate,
    title: S.textMaterialPurchase,
    subtitle: e.remark,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_purchase_detail', { materPurchaseId: e.id }),
  })),
  partyearning: builder<PartyEarning>((e) => ({
    date: e.paymentDate,
    title: S.textOtherExpense,
    subtitle: e.remark,
    amount: money(e.amount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/party_earning_detail', { partyEarningId: e.id }),
  })),
  customerinvoice: builder<SalesInvoice>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: invoiceNumber(e),
    amount: money(e.totalAmount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/sales_invoice_view_screen', { extraSalesInvoiceId: e.id }),
  })),
  materialreturn: builder<MaterialReturn>((e) => ({
    date: e.returnDate,
    title: S.textMaterialReturn,
    subtitle: e.remark,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_return_detail', { materialReturnId: e.id }),
  })),
  subconexpense: builder<SubConExpense>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: e.invoiceNumber,
    amount: money(e.totalAmount),
    upperNote: project(e),
    onTap: () =>
      void appNavigator.pushNamed('/sub_con_expense_details_screen', { extraSalesInvoiceId: e.id }),
  })),
  deduction: builder<DeductionEntry>((e) => ({
    date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
    title: e.monkeyPatchDeductionItem?.name,
    subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
    amount: money(e.amount),
  })),
  retention: builder<RetentionEntry>((e) => ({
    date: e.monkeyPatchSalesorderInvoice?.invoiceDate,
    title: e.monkeyPatchRetentionItem?.name,
    subtitle: invoiceNumber(e.monkeyPatchSalesorderInvoice),
    amount: money(e.amount),
    isSettled: e.monkeyPatchInvoice?.status === 'paid',
  })),
  debitnote: builder<DebitNote>((e) => ({
    date: e.invoiceDate,
    title: party(e),
    subtitle: e.notes,
    amount: money(e.totalAmount),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/debit_note_detail_screen', { extraDebitNoteId: e.id }),
  })),
  materialsale: builder<MaterialSale>((e) => ({
    date: e.salesDate,
    title: party(e),
    subtitle: e.invoiceNumber,
    amount: money(e.totalPayable),
    upperNote: project(e),
    onTap: () => void appNavigator.pushNamed('/material_sales_detail_screen', { extraMaterialSalesId: e.id }),
  })),
};

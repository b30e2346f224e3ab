import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { round2 } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { RecordPaymentWidget } from './RecordPaymentWidget';

/*
 * What the detail screens of a party's bills (a purchase, a sale, a return, a transfer, a
 * sub-contractor bill, an Other Expense) show and do alike: a line's tax text, the figure rows, the
 * settled block, the payment and Settle Bill buttons, the settle sheet.
 */

export const BillDetailTexts = { view: '(View)', settleBill: 'Settle Bill' } as const;

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/**
 * A line's tax percent: whole without a fraction ("18"), else with two decimals ("2.50"), rounded
 * as every figure is (1.005 reads 1.01; the double's own digits would give 1.00).
 */
export function taxPercentText(percent: number | null | undefined): string {
  const v = percent ?? 0;
  return Number.isInteger(v) ? String(v) : round2(v).toFixed(2);
}

/** A bill line's tax and discount under its rate: "GST 18% Discount 5%" or the discount as money. */
export function lineTaxAndDiscountText(
  line: { gstPercent?: number | null; isDiscountPercent?: number | null; discountValue?: number | null },
  taxLabel: string,
): string {
  const discount =
    (line.isDiscountPercent ?? 0) !== 0
      ? `${getFormattedNumber(line.discountValue ?? 0, 'amount')}%`
      : getFormattedNumber(line.discountValue ?? 0, 'amountWithCurrency');
  return `${taxLabel} ${taxPercentText(line.gstPercent)}% ${S.textDiscount} ${discount}`;
}

/** How a bill's figure rows are drawn where a detail sets them apart. */
export interface BillFigureLook {
  /** Tighter rows (a sub-contractor bill). */
  dense?: boolean;
  /** A rule under each row (a sale). */
  divided?: boolean;
}

/** One figure of a bill: its label (with what may follow it) left, the amount right; `due` on its red band. */
export function BillFigureRow({
  label,
  value,
  testId,
  trailing,
  tone,
  dense,
  divided,
}: {
  label: string;
  value: string;
  testId?: string;
  trailing?: ReactNode;
  tone?: 'due';
} & BillFigureLook) {
  const due = tone === 'due';
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        px: 2,
        py: dense ? 0.75 : 1,
        gap: 1,
        ...(due ? { bgcolor: '#FDDDE8' } : {}),
        ...(divided ? { borderBottom: `1px solid ${AppColors.border}` } : {}),
      }}
    >
      <Typography
        component={divided ? 'div' : 'p'}
        sx={{
          flex: 1,
          color: due ? '#D30D52' : '#4F5171',
          ...(divided ? { display: 'flex', alignItems: 'center' } : {}),
        }}
      >
        {label}
        {trailing}
      </Typography>
      <Typography
        data-testid={testId}
        sx={{ color: due ? '#D30D52' : AppColors.navy, fontWeight: due ? 600 : 500 }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The bill's total, what is settled (with "(View)" of the settled payments where the caller offers
 * it) and the balance due on its band.
 */
export function BillSettledBlock({
  total,
  paid,
  due,
  onView,
  testIds,
  dense,
  divided,
}: {
  total: number;
  paid: number;
  due: number;
  /** Shown while something is settled; null where the user may not look at the payments. */
  onView: (() => void) | null;
  /** What the journeys find the three figures by. */
  testIds: { total: string; paid: string; due: string };
} & BillFigureLook) {
  const look = { dense, divided };
  return (
    <>
      <BillFigureRow label={S.textTotalAmount} value={money(total)} testId={testIds.total} {...look} />
      <BillFigureRow
        label={S.textSettledAmount}
        value={money(paid)}
        testId={testIds.paid}
        {...look}
        trailing={
          paid !== 0 && onView ? (
            <ButtonBase
              onClick={onView}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: '#5F44CE', fontWeight: 600 }}
            >
              {BillDetailTexts.view}
            </ButtonBase>
          ) : null
        }
      />
      <BillFigureRow label={S.textBalanceDue} value={money(due)} testId={testIds.due} tone="due" />
    </>
  );
}

/**
 * The payment button (Payment Out unless told), and Settle Bill beside it where the caller offers it
 * (open payments, the right); `roomy` spaces them wider.
 */
export function BillPaymentRow({
  onPay,
  onSettle,
  payText = S.textPaymentOut,
  roomy,
}: {
  onPay: () => void;
  onSettle: (() => void) | null;
  payText?: string;
  roomy?: boolean;
}) {
  return (
    <Box sx={{ display: 'flex', gap: roomy ? 2 : 1, px: 2, pt: roomy ? 3 : 2 }}>
      <Box sx={{ flex: 1 }}>
        <RecordPaymentWidget text={payText} onTap={onPay} />
      </Box>
      {onSettle && (
        <Box sx={{ flex: 1 }}>
          <RecordPaymentWidget text={BillDetailTexts.settleBill} onTap={onSettle} />
        </Box>
      )}
    </Box>
  );
}

/** The bill's badge, its lines of text and the first photo, which opens them all. */
export function BillPartyBlock({
  date,
  icon,
  photos,
  children,
}: {
  /** The bill date as sent (UTC text); the badge shows it "dd MMM". */
  date: string | null | undefined;
  icon: ReactNode;
  photos: readonly string[];
  children: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', gap: 1.5, p: 2 }}>
      <Box sx={{ width: 48, textAlign: 'center', bgcolor: '#F0F4F8', borderRadius: 1, py: 0.5 }}>
        <Typography sx={{ fontSize: 12, color: AppColors.navy }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(date ?? '', 'dd MMM')}
        </Typography>
        {icon}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>{children}</Box>
      {photos.length > 0 && (
        <ButtonBase
          aria-label={S.textPhotos}
          onClick={() => void appNavigator.pushNamed('/image_preview_screen', { imageList: [...photos] })}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, borderRadius: 1, overflow: 'hidden' }}
        >
          <DocumentWidget url={photos[0] ?? ''} />
        </ButtonBase>
      )}
    </Box>
  );
}

/** Opens the bill's settle sheet: "(View)" only shows what is settled, Settle Bill fills the open payments in. */
export function openSettleBillSheet(
  bill: { invoiceId: string; totalPayable: number; deleted: boolean },
  mode: 'view' | 'settle',
): void {
  void appNavigator.pushNamed('/settle_bill_amount_sheet', {
    invoice: {
      invoiceId: bill.invoiceId,
      invoiceNumber: '',
      totalPayable: bill.totalPayable,
      shouldPreFill: mode === 'settle',
      invoiceType: 'expense',
      deleted: bill.deleted,
    },
    readOnly: mode === 'view',
  });
}

/** Opens a payment out to the bill's party of the given amount, preferring the bill's invoice. */
export function openPaymentOut(to: {
  amount: number;
  partyId: string;
  partyName: string;
  invoiceId: string;
}): void {
  void appNavigator.pushNamed('/add_edit_payment', {
    amount: to.amount,
    operationType: 'withdraw',
    entryType: 'add',
    partyCompanyUserId: to.partyId,
    partyName: to.partyName,
    preferredInvoiceId: to.invoiceId,
  });
}

import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { DocumentWidget } from '@/kit/widgets/DocumentWidget';
import { RecordPaymentWidget } from './RecordPaymentWidget';

/*
 * What the detail screens of a party's bills (a purchase, an Other Expense) show and do alike: the
 * figure rows, the settled block, Payment Out and Settle Bill, the settle sheet, the approval status
 * and comment updates.
 */

export const BillDetailTexts = { view: '(View)', settleBill: 'Settle Bill' } as const;

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/** One figure of a bill: its label (with what may follow it) left, the amount right. */
export function BillFigureRow({
  label,
  value,
  testId,
  trailing,
}: {
  label: string;
  value: string;
  testId?: string;
  trailing?: ReactNode;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', px: 2, py: 1, gap: 1 }}>
      <Typography sx={{ flex: 1, color: '#4F5171' }}>
        {label}
        {trailing}
      </Typography>
      <Typography data-testid={testId} sx={{ color: AppColors.navy, fontWeight: 500 }}>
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
}: {
  total: number;
  paid: number;
  due: number;
  /** Shown while something is settled; null where the user may not look at the payments. */
  onView: (() => void) | null;
  /** What the journeys find the three figures by. */
  testIds: { total: string; paid: string; due: string };
}) {
  return (
    <>
      <BillFigureRow label={S.textTotalAmount} value={money(total)} testId={testIds.total} />
      <BillFigureRow
        label={S.textSettledAmount}
        value={money(paid)}
        testId={testIds.paid}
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
      <Box sx={{ bgcolor: '#FDDDE8', display: 'flex', px: 2, py: 1 }}>
        <Typography sx={{ flex: 1, color: '#D30D52' }}>{S.textBalanceDue}</Typography>
        <Typography data-testid={testIds.due} sx={{ color: '#D30D52', fontWeight: 600 }}>
          {money(due)}
        </Typography>
      </Box>
    </>
  );
}

/** Payment Out, and Settle Bill beside it where the caller offers it (open payments, the right). */
export function BillPaymentRow({ onPay, onSettle }: { onPay: () => void; onSettle: (() => void) | null }) {
  return (
    <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 2 }}>
      <Box sx={{ flex: 1 }}>
        <RecordPaymentWidget text={S.textPaymentOut} onTap={onPay} />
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

/*
 * Draws one transaction of the approval list and turns swipes on it into approve or reject calls.
 * Small pure functions derive the icon, the type text and the amount from the row, each treating
 * invoices apart from wallet payments. The row component puts these together inside a swipe
 * wrapper whose two backgrounds show what the swipe will do. Taps and swipes go out through a ref
 * of handlers in the shared context, so the memoized rows need not draw again when the screen's
 * handlers change.
 */
import { memo, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CallMade from '@mui/icons-material/CallMadeRounded';
import CallReceived from '@mui/icons-material/CallReceivedRounded';
import ReceiptLong from '@mui/icons-material/ReceiptLongOutlined';
import SwapHoriz from '@mui/icons-material/SwapHorizRounded';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getTypeValue, isSameWallet } from '@/records/ledger/CashBookEntry';
import { textOf } from '@/core/res/strings/AppStrings';
import {
  getPartyName,
  getTransactionTypeText as typeTextOfRow,
  type Transaction,
  type TransactionContext,
} from '@/records/ledger/Transaction';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { SwipeActionRow, type SwipeDirection } from '@/kit/widgets/SwipeActionRow';

/**
 * The number is in alpha, red, green, blue order; the leading ff makes the colour fully opaque.
 */
const APPROVE_BLUE = cssOfArgb(0xff4781ef);
const REJECT_ORANGE = cssOfArgb(0xffe0874f);

/**
 * Shared by the rows of the list. The rows are memoized and compare props by identity, so a new
 * context object makes them draw again, while replacing the content of actions does not.
 */
export interface PendingRowContext {
  isCompanyLevel: boolean;
  /** Swipes are on only for the pending entries. */
  allowSwipe: boolean;
  transactionContext: TransactionContext;
  /** The screen's latest handlers: the rows keep one context while the screen draws again. */
  actions: RefObject<{
    open: (row: Transaction) => void;
    /**
     * isApproved is true for a swipe towards the end and false for one towards the start.
     */
    confirm: (row: Transaction, isApproved: boolean) => Promise<boolean>;
    remove: (row: Transaction) => void;
  }>;
}

type IconKind = 'bill' | 'paymentOut' | 'paymentIn' | 'internal';

/**
 * The order of the checks matters: an invoice is a bill whatever its wallets are, and the sender
 * is tested before the receiver. A payment with the company wallet on both sides therefore shows
 * as paymentOut, and one that matches on neither side as internal.
 */
export function getIconData(row: Transaction, context: TransactionContext): IconKind {
  if (row.featureType === 'invoice') return 'bill';
  const payment = row.monkeyPatchCashbooktransaction;
  if (isSameWallet(payment?.senderWalletId, context.companyWalletId)) return 'paymentOut';
  if (isSameWallet(payment?.receiverWalletId, context.companyWalletId)) return 'paymentIn';
  return 'internal';
}

/**
 * A payment's title comes from its wallets and the context. Invoices, and rows that carry no
 * payment, fall back to the general type text, imported under another name because this function
 * has the same one.
 */
export function getTransactionTypeText(row: Transaction, context: TransactionContext): string {
  const payment = row.monkeyPatchCashbooktransaction;
  if (row.featureType !== 'invoice' && payment) return textOf(getTypeValue(payment, context).title);
  return typeTextOfRow(row, context);
}

/**
 * Picks the field by the row's kind: the total payable of an invoice, the amount of a payment. A
 * missing record or value counts as 0, so the row still draws.
 */
export function getAmount(row: Transaction): number {
  if (row.featureType === 'invoice') return row.monkeyPatchInvoice?.totalPayable ?? 0;
  return row.monkeyPatchCashbooktransaction?.amount ?? 0;
}

/**
 * Keyed by the full union, so a new icon kind does not compile until it has an icon here.
 */
const icons: Record<IconKind, typeof ReceiptLong> = {
  bill: ReceiptLong,
  paymentOut: CallMade,
  paymentIn: CallReceived,
  internal: SwapHoriz,
};

/**
 * A row sliding to the end uncovers its start side, so that label is aligned to the start; the
 * other is aligned to the end. In both, the icon sits on the outer edge.
 */
function Panel({ colour, toEnd }: { colour: string; toEnd: boolean }) {
  return (
    <Box
      sx={{
        flex: 1,
        bgcolor: colour,
        color: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        justifyContent: toEnd ? 'flex-start' : 'flex-end',
        gap: 1,
        px: 2,
        fontWeight: 600,
      }}
    >
      {toEnd ? (
        <>
          <ThumbUpOutlined fontSize="small" />
          {S.textApproved}
        </>
      ) : (
        <>
          {S.textRejected}
          <ThumbDownOutlined fontSize="small" />
        </>
      )}
    </Box>
  );
}

/** One entry waiting for (or past) approval: a tap opens it; a swipe approves or rejects it. */
export const PendingTransactionListItemWidget = memo(function PendingTransactionListItemWidget({
  item,
  context,
}: ListRowProps<Transaction, PendingRowContext>) {
  // Only the ref is taken out here. Its current value is read inside each callback, so a tap or
  // swipe uses the latest handlers; the screen has to set it before the user can touch a row.
  const { transactionContext, isCompanyLevel, allowSwipe, actions } = context;
  const Icon = icons[getIconData(item, transactionContext)];
  const heading = `${AppDateTimeUtils.changeUTCDateFormatInString(item.transactionDate, 'dd MMM')}, ${getTransactionTypeText(item, transactionContext)}`;
  const party = getPartyName(item, transactionContext);
  const amount = getFormattedNumber(getAmount(item), 'amountWithCurrency');
  // Stays empty in a single project's list, where the line is not drawn at all.
  const project = isCompanyLevel ? `Project: ${item.monkeyPatchProject?.name ?? ''}` : '';
  return (
    <SwipeActionRow
      enabled={allowSwipe}
      testId="pending-transaction-row"
      confirm={(direction: SwipeDirection) => actions.current!.confirm(item, direction === 'toEnd')}
      onDismissed={() => actions.current!.remove(item)}
      backgroundToEnd={<Panel colour={APPROVE_BLUE} toEnd />}
      backgroundToStart={<Panel colour={REJECT_ORANGE} toEnd={false} />}
    >
      <ButtonBase
        onClick={() => actions.current!.open(item)}
        sx={{
          width: '100%',
          minHeight: MIN_TAP_TARGET,
          px: 2,
          py: 1.5,
          gap: 1.5,
          justifyContent: 'flex-start',
          textAlign: 'start',
          borderBottom: `1px solid ${AppColors.border}`,
        }}
      >
        <Icon sx={{ color: AppColors.primary }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography noWrap sx={{ fontSize: 12, color: AppColors.greyText }}>
            {heading}
          </Typography>
          <Typography sx={{ fontWeight: 600, color: AppColors.navy }} dir="auto">
            {party}
          </Typography>
          {isCompanyLevel && (
            <Typography sx={{ fontSize: 12, color: AppColors.greyText }} dir="auto">
              {project}
            </Typography>
          )}
        </Box>
        <Typography sx={{ color: AppColors.greyText }} data-testid="pending-transaction-amount">
          {amount}
        </Typography>
      </ButtonBase>
    </SwipeActionRow>
  );
});

/*
 * Draws one row of the transaction list as a single button: an icon tile, three lines of text, and
 * the amount with up to two chips. What to show is decided by transactionRowLook from the
 * transaction and its context; the row formats the values and lays them out. A tap goes through a
 * ref to the screen's current handler. Because the component is memoized and the handler sits
 * behind that ref, a redraw of the screen need not redraw the rows.
 */
import { memo, type RefObject } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CallMadeRounded from '@mui/icons-material/CallMadeRounded';
import CallReceivedRounded from '@mui/icons-material/CallReceivedRounded';
import SwapHorizRounded from '@mui/icons-material/SwapHorizRounded';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ThumbUpOutlined from '@mui/icons-material/ThumbUpOutlined';
import ThumbDownOutlined from '@mui/icons-material/ThumbDownOutlined';
import ErrorOutlineRounded from '@mui/icons-material/ErrorOutlineRounded';
import { textOf } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { Transaction, TransactionContext } from '@/records/ledger/Transaction';
import { getDescription } from '@/records/ledger/Transaction';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { transactionRowLook, type RowIcon } from '../logic/transactionRows';

/**
 * Shared by the rows of one list. Keep the same object between renders: memo compares props by
 * identity, so a fresh context object each time would redraw every row even when no transaction
 * has changed.
 */
export interface TransactionRowContext {
  /**
   * Passed to both transactionRowLook and getDescription, so the look and the description of a row
   * are worked out from the same point of view.
   */
  transactionContext: TransactionContext;
  /** The screen's latest handler: the rows keep one context while the screen draws again. */
  actions: RefObject<{ open: (transaction: Transaction) => void }>;
}

const GREY = '#8485A4';

/**
 * Turns an icon name into its component, all at one size and in the given tint. There is no
 * default branch, so a new RowIcon value needs a case here or the tile has no icon to draw.
 */
function RowIconOf({ icon, tint }: { icon: RowIcon; tint: string }) {
  const sx = { width: 24, height: 24, color: tint };
  switch (icon) {
    case 'paymentIn':
      return <CallReceivedRounded sx={sx} />;
    case 'paymentOut':
      return <CallMadeRounded sx={sx} />;
    case 'internalPayment':
      return <SwapHorizRounded sx={sx} />;
    // Both directions of a transfer share the truck, so the icon alone does not tell them apart;
    // payments, by contrast, have an arrow for each direction.
    case 'transferIn':
    case 'transferOut':
      return <LocalShippingOutlined sx={sx} />;
    case 'bill':
      return <ReceiptLongOutlined sx={sx} />;
  }
}

/** One entry of the project's money list: what it is, with whom, how much, and its paid or approval state. */
export const TransactionRow = memo(function TransactionRow({
  item,
  context: { transactionContext, actions },
}: ListRowProps<Transaction, TransactionRowContext>) {
  // Computed in the render without a memo of its own, since memo around the row already skips the
  // work while the item and context are unchanged. The paid chip reads its unpaid figure from
  // here: null prints the label alone, while any number, zero included, is printed after the
  // label, which is why the test is against null and not for truthiness.
  const look = transactionRowLook(item, transactionContext);
  // Gives a day and short month such as '04 Mar', without a year, which is then joined to the
  // label with a comma on the row's first line.
  const day = AppDateTimeUtils.changeUTCDateFormatInString(item.transactionDate, 'dd MMM');
  // A row without an approval state has no value here and draws no chip. With one, 'thumbsUp' and
  // 'thumbsDown' pick their own icons and any other value falls through to the error outline, so a
  // new icon name would appear as that outline until it gets a branch.
  const approval = look.approvalChip;
  return (
    <ButtonBase
      onClick={() => actions.current?.open(item)}
      data-testid="transaction-row"
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 2,
        py: 1.5,
        bgcolor: '#FFFFFF',
        borderBottom: '1px solid #F0F4F8',
        textAlign: 'start',
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          flexShrink: 0,
          borderRadius: '6px',
          bgcolor: look.tileColor,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <RowIconOf icon={look.icon} tint={look.tint} />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: GREY }}>{`${day}, ${look.label}`}</Typography>
        <Typography dir="auto" sx={{ fontSize: 14, color: '#111352' }}>
          {look.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: GREY }}>
          {getDescription(item, transactionContext)}
        </Typography>
      </Box>
      <Box
        sx={{
          width: 120,
          flexShrink: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-end',
          gap: 0.5,
        }}
      >
        <Typography sx={{ fontWeight: 500, color: look.amountColor }} data-testid="transaction-amount">
          {getFormattedNumber(look.amount, 'amountWithCurrency')}
        </Typography>
        {look.paidChip && (
          <Box
            data-testid="paid-status-chip"
            sx={{
              borderRadius: '6px',
              px: 0.75,
              fontSize: 11,
              bgcolor: look.paidChip.detail.backgroundColor,
              color: look.paidChip.detail.textColor,
            }}
          >
            {look.paidChip.unpaid !== null
              ? `${look.paidChip.detail.label} ${getFormattedNumber(look.paidChip.unpaid, 'amount')}`
              : look.paidChip.detail.label}
          </Box>
        )}
        {approval && (
          <Box
            data-testid="approval-chip"
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 0.5,
              borderRadius: '4px',
              px: 0.75,
              bgcolor: '#E5EAF0',
            }}
          >
            <Typography sx={{ fontSize: 11, color: '#111352' }}>{textOf(approval.labelKey)}</Typography>
            {approval.icon === 'thumbsUp' ? (
              <ThumbUpOutlined sx={{ width: 12, height: 12, color: GREY }} />
            ) : approval.icon === 'thumbsDown' ? (
              <ThumbDownOutlined sx={{ width: 12, height: 12, color: GREY }} />
            ) : (
              <ErrorOutlineRounded sx={{ width: 12, height: 12, color: GREY }} />
            )}
          </Box>
        )}
      </Box>
    </ButtonBase>
  );
});

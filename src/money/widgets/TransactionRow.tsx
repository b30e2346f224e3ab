import { memo, useCallback, type RefObject } from 'react';
import { textOf } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { Transaction, TransactionContext } from '@/records/ledger/Transaction';
import { getDescription } from '@/records/ledger/Transaction';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { defineRowStyles, iconImage, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { transactionRowLook, type RowIcon } from '@/money/logic/transactionRows';

export interface TransactionRowContext {
  transactionContext: TransactionContext;
  /** The screen's latest handler: the rows keep one context while the screen draws again. */
  actions: RefObject<{ open: (transaction: Transaction) => void }>;
  /** A warehouse's list leaves the approval chip out: its entries are judged on the sites. */
  hidesApproval?: boolean;
}

const GREY = '#8485A4';
const NAVY = '#111352';

const iconPaths: Record<RowIcon, string> = {
  paymentIn: rowIcons.callReceivedRounded,
  paymentOut: rowIcons.callMadeRounded,
  internalPayment: rowIcons.swapHorizRounded,
  transferIn: rowIcons.localShippingOutlined,
  transferOut: rowIcons.localShippingOutlined,
  bill: rowIcons.receiptLongOutlined,
};

const approvalIcons = {
  thumbsUp: rowIcons.thumbUpOutlined,
  thumbsDown: rowIcons.thumbDownOutlined,
} as const;

/** What one entry's row shows, written out once for its record. */
interface TransactionLine {
  heading: string;
  name: string;
  description: string;
  amount: string;
  amountColor: string;
  tileColor: string;
  /** The kind's icon, painted once as an image of its tint. */
  tileIcon: string;
  paid: { text: string; background: string; color: string } | null;
  approval: { text: string; icon: string } | null;
}

function lineOf(item: Transaction, context: TransactionContext): TransactionLine {
  const look = transactionRowLook(item, context);
  const day = AppDateTimeUtils.changeUTCDateFormatInString(item.transactionDate, 'dd MMM');
  const { paidChip, approvalChip } = look;
  return {
    heading: `${day}, ${look.label}`,
    name: look.name,
    description: getDescription(item, context),
    amount: getFormattedNumber(look.amount, 'amountWithCurrency'),
    amountColor: look.amountColor,
    tileColor: look.tileColor,
    tileIcon: iconImage(iconPaths[look.icon], look.tint, 24),
    paid: paidChip
      ? {
          text:
            paidChip.unpaid !== null
              ? `${paidChip.detail.label} ${getFormattedNumber(paidChip.unpaid, 'amount')}`
              : paidChip.detail.label,
          background: paidChip.detail.backgroundColor,
          color: paidChip.detail.textColor,
        }
      : null,
    approval: approvalChip
      ? {
          text: textOf(approvalChip.labelKey),
          icon: iconImage(
            approvalChip.icon === 'thumbsUp' || approvalChip.icon === 'thumbsDown'
              ? approvalIcons[approvalChip.icon]
              : rowIcons.errorOutlineRounded,
            GREY,
            12,
          ),
        }
      : null,
  };
}

const lines = new WeakMap<Transaction, { at: TransactionContext; line: TransactionLine }>();

/**
 * An entry's row, written out the first time it is drawn and kept with its record (for the viewer's
 * context in force): a row scrolled back into view, or a page arriving, formats nothing again.
 */
export function transactionLineOf(item: Transaction, context: TransactionContext): TransactionLine {
  const known = lines.get(item);
  if (known && known.at === context) return known.line;
  const line = lineOf(item, context);
  lines.set(item, { at: context, line });
  return line;
}

defineRowStyles(
  'transaction-row',
  `
.tx-row{width:100%;gap:12px;padding:12px 16px;background:#FFFFFF;border-bottom:1px solid #F0F4F8;}
.tx-tile{width:40px;height:40px;flex-shrink:0;border-radius:6px;background-repeat:no-repeat;background-position:center;background-size:24px 24px;}
.tx-text{flex:1;min-width:0;display:flex;flex-direction:column;}
.tx-heading{margin:0;font-size:12px;line-height:1.5;color:${GREY};}
.tx-name{margin:0;font-size:14px;line-height:1.5;color:${NAVY};}
.tx-end{width:120px;flex-shrink:0;display:flex;flex-direction:column;align-items:flex-end;gap:4px;}
.tx-amount{margin:0;font-weight:500;line-height:1.5;}
.tx-paid{border-radius:6px;padding:0 6px;font-size:11px;line-height:1.5;}
.tx-approval{display:flex;align-items:center;gap:4px;border-radius:4px;padding:0 6px;background:#E5EAF0;font-size:11px;line-height:1.5;color:${NAVY};}
.tx-approval-icon{width:12px;height:12px;flex-shrink:0;background-repeat:no-repeat;background-size:12px 12px;}
`,
);

/**
 * One entry of a money list (a project's or the warehouse's): what it is, with whom, how much, and its paid or approval
 * state. Plain elements with the classes above: a long list mounts one for every row a fling brings in.
 */
export const TransactionRow = memo(function TransactionRow({
  item,
  context: { transactionContext, actions, hidesApproval },
}: ListRowProps<Transaction, TransactionRowContext>) {
  const line = transactionLineOf(item, transactionContext);
  const onTap = useCallback(() => actions.current?.open(item), [actions, item]);
  return (
    <button type="button" onClick={onTap} data-testid="transaction-row" className={`${rowClass.tap} tx-row`}>
      <span className="tx-tile" style={{ backgroundColor: line.tileColor, backgroundImage: line.tileIcon }} />
      <span className="tx-text">
        <span className="tx-heading">{line.heading}</span>
        <span dir="auto" className="tx-name">
          {line.name}
        </span>
        <span className={`${rowClass.oneLine} tx-heading`}>{line.description}</span>
      </span>
      <span className="tx-end">
        <span className="tx-amount" style={{ color: line.amountColor }} data-testid="transaction-amount">
          {line.amount}
        </span>
        {line.paid && (
          <span
            className="tx-paid"
            style={{ background: line.paid.background, color: line.paid.color }}
            data-testid="paid-status-chip"
          >
            {line.paid.text}
          </span>
        )}
        {line.approval && !hidesApproval && (
          <span className="tx-approval" data-testid="approval-chip">
            {line.approval.text}
            <span className="tx-approval-icon" style={{ backgroundImage: line.approval.icon }} />
          </span>
        )}
      </span>
    </button>
  );
});

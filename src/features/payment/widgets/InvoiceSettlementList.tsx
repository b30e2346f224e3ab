import { memo, useMemo, useRef, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ExpandLess from '@mui/icons-material/ExpandLess';
import ExpandMore from '@mui/icons-material/ExpandMore';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { Invoice } from '@/records/billing/Invoice';
import { getDueDate, getInvoiceName, getInvoiceNumber } from '@/records/billing/invoiceBill';
import { PaymentTexts } from '../paymentTexts';
import { roomOf, type SettlementListViewModel } from '../viewmodel/SettlementListViewModel';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';

/** A retention bill's due date as "dd-MM-yyyy"; empty when it has none or only the empty date. */
export function retentionDueDateText(bill: Invoice): string {
  const due = getDueDate(bill);
  if (!due || due.trim() === '' || due.includes('0001-01-01')) return '';
  const text = AppDateTimeUtils.changeUTCDateFormatInString(due, 'dd-MM-yyyy');
  return text === '-' ? '' : text;
}

/** About as tall as a bill row is drawn (px): two lines, three with a share. */
const BILL_ROW = 72;

interface BillRowContext {
  model: SettlementListViewModel;
  retention: boolean;
  onTap: (bill: Invoice) => void;
  /** The spread's revision: a changed share draws the rows in view again. */
  revision: number;
}

const BillRow = memo(function BillRow({
  item: bill,
  context: { model, retention, onTap },
}: ListRowProps<Invoice, BillRowContext>) {
  const share = model.shareOf(bill);
  const name = retention ? getInvoiceName(bill) : `${getInvoiceName(bill)} #${getInvoiceNumber(bill)}`;
  const due = retention ? retentionDueDateText(bill) : '';
  const subline = retention
    ? `${getInvoiceNumber(bill)}${due === '' ? '' : ` | ${S.textDueDate}: ${due}`}`
    : AppDateTimeUtils.changeUTCDateFormatInString(bill.invoiceDate, 'hh:mm a, dd MMM');
  const remaining = roundToCurrency(roomOf(bill) - share);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={share > 0}
      onClick={() => onTap(bill)}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'flex-start',
        gap: 1,
        px: 1,
        py: 1,
        minHeight: MIN_TAP_TARGET,
        textAlign: 'start',
      }}
    >
      <CheckMark checked={share > 0} sx={{ p: 1, color: '#5F44CE', '&.Mui-checked': { color: '#5F44CE' } }} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography noWrap sx={{ flex: 1, color: AppColors.navy, fontWeight: 500 }}>
            {name}
          </Typography>
          <Typography sx={{ color: AppColors.navy }}>
            {getFormattedNumber(bill.totalPayable, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Typography
            sx={{ flex: 1, fontSize: 12, color: AppColors.greyText }}
            data-testid={retention ? 'bill-due-line' : undefined}
          >
            {subline}
          </Typography>
          <Typography sx={{ fontSize: 12, color: '#8485A4' }}>
            {`${getFormattedNumber(remaining, 'amountWithCurrency')} ${PaymentTexts.remaining}`}
          </Typography>
        </Box>
        {share > 0 && (
          <Typography sx={{ fontSize: 12, color: '#008374', textAlign: 'end' }} data-testid="bill-share">
            {`${getFormattedNumber(share, 'amountWithCurrency')} ${S.textSettled}`}
          </Typography>
        )}
      </Box>
    </ButtonBase>
  );
});

const billKey = (bill: Invoice) => bill.id;

/**
 * One of the two bill lists under the payment form: each bill ticked with this payment's share.
 * Its bills page through `next_url` in the one list body, in a box of their own under the form
 * (its next page comes as its end scrolls into view, or as the spread goes on over it).
 */
export function InvoiceSettlementList({
  model,
  retention,
  onTap,
}: {
  model: SettlementListViewModel;
  retention: boolean;
  onTap: (bill: Invoice) => void;
}) {
  const list = retention ? model.retention : model.ordinary;
  const loaded = useSyncExternalStore(list.subscribe, () => list.items.length);
  const total = useSyncExternalStore(list.subscribe, () => list.total);
  const more = useSyncExternalStore(
    list.subscribe,
    () => list.pager.hasMore || list.pager.status === 'error',
  );
  const revision = useSyncExternalStore(model.subscribe, () => model.revision);
  const open = useSyncExternalStore(model.subscribe, () =>
    retention ? model.isRetentionListExpanded : model.isInvoiceListExpanded,
  );
  // The screen's latest handler: the rows keep one context until the spread changes.
  const tap = useRef(onTap);
  tap.current = onTap;
  const context = useMemo(
    () => ({ model, retention, onTap: (bill: Invoice) => tap.current(bill), revision }),
    [model, retention, revision],
  );
  if (loaded === 0) return null;
  const title = retention ? PaymentTexts.retention : S.textInvoice;
  // As tall as its rows (and the next page's line), up to most of the screen.
  const height = `min(60vh, ${loaded * BILL_ROW + (more ? MIN_TAP_TARGET + 16 : 0)}px)`;
  return (
    <Box
      sx={{ borderTop: `1px solid ${AppColors.border}` }}
      data-testid={retention ? 'retention-bills' : 'open-bills'}
    >
      <ButtonBase
        onClick={() =>
          retention ? model.setRetentionListExpanded(!open) : model.setInvoiceListExpanded(!open)
        }
        aria-expanded={open}
        sx={{ width: '100%', minHeight: MIN_TAP_TARGET, px: 2, justifyContent: 'space-between' }}
      >
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{`${title} (${total})`}</Typography>
        {open ? <ExpandLess /> : <ExpandMore />}
      </ButtonBase>
      {open && (
        <Box sx={{ height }}>
          <PagedListBody
            list={list}
            Row={BillRow}
            rowKey={billKey}
            context={context}
            estimateRowHeight={BILL_ROW}
            refreshable={false}
            aria-label={title}
            testId={retention ? 'retention-bill-list' : 'open-bill-list'}
          />
        </Box>
      )}
      {open && (
        <Typography sx={{ px: 2, py: 1, fontSize: 12, color: AppColors.greyText }}>
          {`${S.textAmount}: ${getFormattedNumber(model.settledAmount, 'amount')} / ${getFormattedNumber(model.totalAmount, 'amount')}`}
        </Typography>
      )}
    </Box>
  );
}

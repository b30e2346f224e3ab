/*
 * Draws the payments that can be settled against a bill, or, read-only, those that were. It holds
 * no state and subscribes to nothing: the view model supplies the load state, the payments and
 * each payment's portion, and a tap is only reported through onTap. The owner must therefore
 * change the model and draw this widget again for a tick to appear. Loading and error are handled
 * first, so the list code below them runs only once there is something to judge.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { UIState } from '@/kit/logic/UIState';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SettlementTexts } from '../settlementTexts';
import { remainingOf, type CashbookSettlementViewModel } from '../viewmodel/CashbookSettlementViewModel';

/**
 * A null portion means the payment is not used here, which is different from 0: null hides the
 * settled line, while a portion of 0 would still print it. For the remaining amount null counts as
 * 0, so an unticked payment shows what is left without any share from this bill.
 */
function PaymentRowBody({ payment, portion }: { payment: CashBookEntry; portion: number | null }) {
  return (
    <>
      <Typography sx={{ flex: 1, color: AppColors.navy, textAlign: 'start' }}>
        {AppDateTimeUtils.changeUTCDateFormatInString(payment.created, 'dd MMM, yyyy')}
      </Typography>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
        <Typography sx={{ color: AppColors.navy, fontWeight: 600 }}>
          {getFormattedNumber(payment.amount ?? 0, 'amountWithCurrency')}
        </Typography>
        {portion !== null && (
          <Typography data-testid="payment-settled" sx={{ fontSize: 13, color: AppColors.green }}>
            {`${getFormattedNumber(portion, 'amountWithCurrency')} ${S.textSettled}`}
          </Typography>
        )}
        <Typography data-testid="payment-remaining" sx={{ fontSize: 12, color: AppColors.greyText }}>
          {`${getFormattedNumber(remainingOf(payment, portion ?? 0), 'amountWithCurrency')} ${SettlementTexts.remaining}`}
        </Typography>
      </Box>
    </>
  );
}

/**
 * Shared by the plain and the tickable row, so both modes keep the same height and spacing; the
 * read-only row adds only its start padding.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: 1,
  width: '100%',
  minHeight: MIN_TAP_TARGET,
  py: 1,
  pe: 1,
  borderBottom: `1px solid ${AppColors.border}`,
} as const;

/**
 * The payments of a settle sheet: tick, date, amount, the portion given here and what stays for
 * other bills. Read-only, the rows are plain lines without ticks.
 */
export function PastPaymentListWidget({
  model,
  readOnly,
  onTap,
}: {
  /**
   * Read during render, so the caller's redraw is what brings in new values.
   */
  model: CashbookSettlementViewModel;
  readOnly: boolean;
  onTap: (payment: CashBookEntry) => void;
}) {
  // The empty state shows the spinner as well. Having no payments is decided further down from the
  // list's length, not from this state.
  if (model.uiState === UIState.fetching || model.uiState === UIState.empty)
    return (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  // The fallback uses || and not ??, so an empty message is replaced by the general text too. Try
  // again calls load on the same model.
  if (model.uiState === UIState.error)
    return (
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, py: 3 }}>
        <Typography role="alert" sx={{ color: AppColors.red, textAlign: 'center' }}>
          {model.errorMessage || S.textErrorSomethingWentWrong}
        </Typography>
        <ClickableButton
          wrapWidth
          color={AppColors.primary}
          text={S.textErrorTryAgain}
          onTap={() => model.load()}
        />
      </Box>
    );
  // A read-only sheet keeps only payments with a portion. Of three payments where one has a
  // portion, it lists that one, while the editable sheet lists all three.
  const payments = readOnly
    ? model.allPayments.filter((p) => model.portionOf(p) !== null)
    : model.allPayments;
  // Tested after the filter, so a read-only sheet whose payments have no portion shows this text
  // as well.
  if (payments.length === 0)
    return (
      <Typography sx={{ color: AppColors.greyText, textAlign: 'center', py: 3 }}>
        {SettlementTexts.noPayments}
      </Typography>
    );
  return (
    <Box role="list" aria-label={SettlementTexts.pastPayments} data-refresh={String(model.listRefreshToggle)}>
      {payments.map((payment, i) => {
        // Asked anew on each render; the tick, the settled line and the remaining amount all
        // follow from this one value and cannot disagree.
        const portion = model.portionOf(payment);
        // The index keeps keys distinct when ids are missing: two such payments at positions 0 and
        // 1 get "-0" and "-1".
        const key = `${payment.id ?? ''}-${i}`;
        if (readOnly)
          return (
            <Box key={key} role="listitem" data-testid="past-payment" sx={{ ...rowSx, ps: 1 }}>
              <PaymentRowBody payment={payment} portion={portion} />
            </Box>
          );
        // The whole line is the checkbox, with the mark inside only drawing its state. A tap does
        // not tick anything by itself; it hands the payment to the caller.
        return (
          <Box key={key} role="listitem">
            <ButtonBase
              role="checkbox"
              aria-checked={portion !== null}
              data-testid="past-payment"
              onClick={() => onTap(payment)}
              sx={rowSx}
            >
              <CheckMark checked={portion !== null} />
              <PaymentRowBody payment={payment} portion={portion} />
            </ButtonBase>
          </Box>
        );
      })}
    </Box>
  );
}

/*
 * Distributes a party's payments over one bill. The view model holds the payments, the ticks and
 * the running settled amount; the payment list draws from it and reports taps back here, and the
 * save sends the whole distribution at once. A tap the model refuses leads to a second sheet that
 * offers to clear every tick. Viewing mode shows the same list with a plain total in place of the
 * save button.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { ArrowForwardIosRounded } from '@/kit/widgets/directionIcons';
import type { OverlayRowProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { DashedLinePainterHorizontal } from '@/kit/widgets/documents/DashedLinePainterHorizontal';
import { SettlementTexts } from '../settlementTexts';
import {
  CashbookSettlementViewModel,
  type SettleBillInvoice,
} from '../viewmodel/CashbookSettlementViewModel';
import { PastPaymentListWidget } from './PastPaymentListWidget';

export interface SettleBillArgs {
  invoice: SettleBillInvoice;
  /** Only shows what is settled: no ticks and no save (the bill detail's "(View)"). */
  readOnly: boolean;
}

/**
 * One bill against the party's payments: the bill amount, the payments settled on it and the open
 * ones with ticks, and the save of the whole distribution. Closes with true once saved; a failed
 * save keeps the sheet and its ticks.
 */
export default function SettleBillAmountBottomSheet({ args, close }: OverlayRowProps<SettleBillArgs, true>) {
  const model = useViewModel(CashbookSettlementViewModel);
  const titleId = useSheetTitleId();
  // A deleted bill is treated as read only whatever the caller asked for. Both handlers below
  // check this flag too, so they do nothing even if they are called.
  const readOnly = args.readOnly || !!args.invoice.deleted;

  // The model returns a truthy value when it has taken the tap. Otherwise the bill is already
  // covered: with 1,000 payable and 300 + 700 ticked, a further payment of 50 has nothing left to
  // settle.
  const tap = async (payment: CashBookEntry) => {
    if (readOnly || model.updateSettlementAmount(payment)) return;
    const answer = await appNavigator.pushNamed('/payment_amount_exhausted_sheet', {});
    // Only the answer 1 clears the ticks; closing the question in another way leaves the
    // distribution as it was.
    if (answer === 1) model.deselectAll();
  };

  // Waits for the payments to be loaded, since saving earlier would send a distribution that does
  // not yet reflect them. A failure comes back as an outcome with a message, so the progress
  // dialog is dismissed before the outcome is looked at.
  const save = async () => {
    if (readOnly || !model.isLoaded) return;
    const progress = showLoadingAlertDialog(S.textLoading);
    const outcome = await model.saveSettledAmount();
    dismissDialog(progress);
    // Closing only on success keeps the model, and with it the ticks, for another try.
    if (outcome.kind === 'saved') close(true);
    else showToastMessage(outcome.message);
  };

  // Until the payments are loaded the viewing mode leaves its total blank and the editing mode has
  // no save button, so an unfinished amount is not shown as a real one.
  return (
    <BaseBottomSheetWidget testId="settle-bill-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
              {SettlementTexts.billAmount}
            </Typography>
            <Typography dir="auto" sx={{ fontSize: 13, color: AppColors.greyText, minHeight: 20 }}>
              {args.invoice.invoiceNumber}
            </Typography>
          </Box>
          <Typography data-testid="settle-bill-amount" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {getFormattedNumber(args.invoice.totalPayable, 'amountWithCurrency')}
          </Typography>
        </Box>
        <DashedLinePainterHorizontal color={AppColors.border} />
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
          {SettlementTexts.pastPayments}
        </Typography>
        <Box sx={{ height: '45vh', overflowY: 'auto' }}>
          <PastPaymentListWidget model={model} readOnly={readOnly} onTap={(p) => void tap(p)} />
        </Box>
        {readOnly ? (
          <Box sx={{ display: 'flex', justifyContent: 'space-between', minHeight: 44, alignItems: 'center' }}>
            <Typography sx={{ color: AppColors.navy }}>{S.textSettledAmount}</Typography>
            <Typography data-testid="settle-bill-total" sx={{ fontWeight: 600, color: AppColors.navy }}>
              {model.isLoaded ? getFormattedNumber(model.settledAmount, 'amountWithCurrency') : ''}
            </Typography>
          </Box>
        ) : (
          model.isLoaded && (
            <ClickableButton
              testId="settle-bill-save"
              color={AppColors.primary}
              text={S.textSettledAmount}
              onTap={save}
              trailingWidget={
                <Box component="span" sx={{ display: 'inline-flex', alignItems: 'center', gap: 1 }}>
                  <span data-testid="settle-bill-total">
                    {getFormattedNumber(model.settledAmount, 'amountWithCurrency')}
                  </span>
                  <ArrowForwardIosRounded sx={{ fontSize: 16 }} />
                </Box>
              }
            />
          )
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/*
 * Lets the user spread a party's open payments over one bill. The view model loads the payments
 * for the invoice, and the sheet lists the settled ones with fixed amounts and the open ones with
 * an input each. Every edit is written to the model straight away, so saving reads nothing from
 * the fields: it asks the model to check the parts, then to save them. The sheet closes with true
 * only after a successful save.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText, logError } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CashBookEntry } from '@/features/app/models/ledger/CashBookEntry';
import { UIState } from '@/features/app/viewmodel/UIState';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { ClickableButton } from '@/features/app/widgets/buttons/ClickableButton';
import { NumberInputFieldWidget } from '@/features/app/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/features/app/widgets/inputs/TextEditingController';
import { PartyEarningTexts } from '../partyEarningTexts';
import { CashbookSettlementViewModel, type InvoiceMini } from '../viewmodel/CashbookSettlementViewModel';

/**
 * Both lists share this row of amount and date; the caller supplies what stands on the right, a
 * settled amount or an input.
 */
function PaymentLine({ payment, trailing }: { payment: CashBookEntry; trailing: React.ReactNode }) {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1,
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography sx={{ color: AppColors.navy }}>
          {getFormattedNumber(payment.amount, 'amountWithCurrency')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(payment.paymentDate, 'dd MMM yyyy')}
        </Typography>
      </Box>
      {trailing}
    </Box>
  );
}

function OpenLine({ model, payment }: { model: CashbookSettlementViewModel; payment: CashBookEntry }) {
  const id = payment.id ?? '';
  // The initializer runs once per mount, so typing is not overwritten by later renders. It starts
  // from the part the model holds for this payment, which brings an entered amount back if the row
  // is mounted again; a missing or 0 part leaves the field empty.
  const [field] = useState(() => {
    const part = model.parts.get(id);
    return new TextEditingController(part ? getFormattedNumberInput(part, 'amount') : '');
  });
  useEffect(() => () => field.dispose(), [field]);
  // Input that yields no number is stored as a part of 0, so clearing the field takes this payment
  // out of the sum rather than leaving the old amount in place.
  return (
    <PaymentLine
      payment={payment}
      trailing={
        <Box sx={{ width: 130 }}>
          <NumberInputFieldWidget
            label={S.textAmount}
            controller={field}
            inputType="amount"
            name={`settle-${id}`}
            autoFocus={false}
            onTextChanged={(v) => model.setPart(id, readNumberField(v, 'amount') ?? 0)}
          />
        </Box>
      }
    />
  );
}

/** A bill's settled payments and the party's open ones, with the part of each to settle. */
export default function SettleBillAmountBottomSheet({
  args,
  close,
}: OverlayRowProps<{ invoice: InvoiceMini }, true>) {
  const model = useViewModel(CashbookSettlementViewModel);
  // The snapshot is a string because React compares snapshots by value for primitives; a fresh
  // object here would look changed on every read and loop. A model change that alters none of
  // these three parts does not by itself redraw the sheet.
  useSyncExternalStore(model.subscribe, () => `${model.uiState}|${model.chosen}|${model.open.length}`);
  // Loading runs again whenever the invoice object's identity changes, so the opener should pass
  // the same object between renders. A failed load is only logged here, without a toast.
  useEffect(() => {
    void model.load(args.invoice).catch((e: unknown) => logError('SettleBill', 'load', e));
  }, [model, args.invoice]);

  const save = async () => {
    // A truthy result is the message explaining why the parts can't be saved. It comes before the
    // loading dialog, so a refusal leaves the sheet as it was.
    const refused = model.check();
    if (refused) {
      showToastMessage(refused);
      return;
    }
    const progress = showLoadingAlertDialog(S.textLoading);
    try {
      await model.save();
      // The loading dialog is taken down on both paths, here before the sheet closes and in the
      // catch before the error toast. After a failure the sheet stays open for another try.
      dismissDialog(progress);
      close(true);
    } catch (e) {
      dismissDialog(progress);
      showToastMessage(errorText(e));
    }
  };

  // While fetching, a spinner replaces both lists. Open payments and the save button appear only
  // if the bill still has an unpaid amount, and the "no payments" text needs both lists empty.
  return (
    <BaseBottomSheetWidget testId="settle-bill-sheet">
      <Box sx={{ p: 2, width: '100%', display: 'flex', flexDirection: 'column', gap: 1, overflowY: 'auto' }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>
          {PartyEarningTexts.settleBill}
        </Typography>
        <Typography sx={{ color: AppColors.greyText }}>
          {`${PartyEarningTexts.totalPayable}: ${getFormattedNumber(model.invoice.totalPayable, 'amountWithCurrency')}`}
        </Typography>
        {model.uiState === UIState.fetching ? (
          <CircularProgress aria-label={S.textLoading} sx={{ alignSelf: 'center' }} />
        ) : (
          <>
            {model.settled.length > 0 && (
              <Typography sx={{ fontWeight: 600, mt: 1 }}>{PartyEarningTexts.settledPayments}</Typography>
            )}
            {model.settled.map((p) => (
              <PaymentLine
                key={p.id}
                payment={p}
                trailing={
                  <Typography sx={{ color: '#4FC681' }}>
                    {getFormattedNumber(p.monkeyPatchSettlement?.settledAmount ?? 0, 'amountWithCurrency')}
                  </Typography>
                }
              />
            ))}
            {model.open.length > 0 && model.unpaid > 0 && (
              <>
                <Typography sx={{ fontWeight: 600, mt: 1 }}>{PartyEarningTexts.openPayments}</Typography>
                {model.open.map((p) => (
                  <OpenLine key={p.id} model={model} payment={p} />
                ))}
                <ClickableButton color={AppColors.primary} text={S.textSave} onTap={() => void save()} />
              </>
            )}
            {model.open.length === 0 && model.settled.length === 0 && (
              <Typography sx={{ color: AppColors.greyText }}>{PartyEarningTexts.noPayments}</Typography>
            )}
          </>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}

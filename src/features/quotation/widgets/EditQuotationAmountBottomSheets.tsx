/*
 * Edits one amount of a quotation, the discount or the additional charges, in a single bottom
 * sheet switched by `kind`. The two exported functions open it with the kind and an upper limit.
 * Saving reads the field's text through its ref, parses it, checks the limit and passes the number
 * to `send`, while the delete icon goes straight to `send`. An answer with data is published on
 * the event bus and then handed to the opener of the sheet.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import type { OverlayProps } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { editWorkOrderAsVendorRequestOf } from '@/records/billing/EditWorkOrderAsVendorRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { QuotationTexts } from '../quotationTexts';
import { WorkOrderViewModel } from '../viewmodel/WorkOrderViewModel';

type Kind = 'discount' | 'otherAmount';

type Props = OverlayProps<WorkOrder, { workOrder: WorkOrder; kind: Kind; largestDiscount: number }>;

/**
 * The discount or the additional charges of a quotation. The discount may reach the total before
 * any discount and no further; the delete icon sends 0. A failed save keeps the sheet and the value.
 */
function EditQuotationAmountBottomSheet({ workOrder, kind, largestDiscount, close }: Props) {
  const field = useRef<NumberInputFieldHandle>(null);
  const titleId = useSheetTitleId();
  // Only a stored value above 0 is written into the field as its initial text; a stored 0 opens
  // the sheet with an empty field.
  const stored = kind === 'discount' ? workOrder.discount : workOrder.otherAmount;
  const title = kind === 'discount' ? S.textDiscount : S.textAdditionalCharges;

  // Shared by the save button and the delete icon. A rejected request ends in a toast here instead
  // of being passed on, which is why the icon can discard the promise with `void`.
  const send = async (amount: number) => {
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      const answer = await new WorkOrderViewModel().editWorkOrder(
        editWorkOrderAsVendorRequestOf(
          workOrder,
          kind === 'discount' ? { discount: amount } : { otherAmount: amount },
        ),
      );
      // The loading dialog goes away on both the answered and the rejected path, before the toast
      // or the closing, so it does not stay over the sheet.
      dismissDialog(dialog);
      // An answer without data counts as a failure although the request itself did not throw: no
      // event, no closing, and the typed value remains for another try.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      eventBus.onWorkOrderUpdatedEvent(answer.data);
      close(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      // The kinds differ on a rejected request: a discount shows the general message, additional
      // charges show the text taken from the error itself.
      showToastMessage(kind === 'discount' ? S.textErrorTryAgain : errorText(e));
    }
  };

  const save = async () => {
    const text = field.current?.textValue ?? '';
    // An emptied discount is no discount to send; emptied additional charges send 0.
    const amount = text.trim() === '' && kind === 'otherAmount' ? 0 : readNumberField(text, 'amount');
    // Null means there is no number to send, and the sheet stays open without a message from this
    // method.
    if (amount === null) return;
    // The limit itself is allowed: with a largest discount of 500, 500 is sent and 501 marks the
    // field with the error and stops.
    if (kind === 'discount' && amount > largestDiscount) {
      field.current?.showError(S.textErrorMessageForInvalidDiscount);
      return;
    }
    if (workOrder.id === '') return;
    await send(amount);
  };

  return (
    <BaseBottomSheetWidget testId={kind === 'discount' ? 'discount-sheet' : 'additional-charges-sheet'}>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Box sx={{ width: MIN_TAP_TARGET }} />
          <Typography component="h2" id={titleId} sx={{ flex: 1, textAlign: 'center', fontWeight: 600 }}>
            {title}
          </Typography>
          <IconButton
            aria-label={QuotationTexts.remove}
            onClick={() => void send(0)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <DeleteOutlined sx={{ color: AppColors.red }} />
          </IconButton>
        </Box>
        <NumberInputFieldWidget
          ref={field}
          label={S.textEnterValue}
          inputType="amount"
          initialValue={stored > 0 ? getFormattedNumberInput(stored, 'amount') : ''}
          autoFocus
          name={kind === 'discount' ? 'Discount' : 'AdditionalAmount'}
        />
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} testId="amount-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The caller works out `largestDiscount`; the sheet compares against it and does not recompute it
 * from the work order.
 */
export function showEditQuotationDiscountBottomSheet(workOrder: WorkOrder, largestDiscount: number) {
  return showAppBottomSheet(
    EditQuotationAmountBottomSheet,
    { workOrder, kind: 'discount' as Kind, largestDiscount },
    { label: S.textDiscount },
  );
}

/**
 * Infinity fills the limit the shared props require. The limit is checked for discounts alone, so
 * it has no effect on this kind.
 */
export function showEditQuotationAdditionalAmountBottomSheet(workOrder: WorkOrder) {
  return showAppBottomSheet(
    EditQuotationAmountBottomSheet,
    { workOrder, kind: 'otherAmount' as Kind, largestDiscount: Number.POSITIVE_INFINITY },
    { label: S.textAdditionalCharges },
  );
}

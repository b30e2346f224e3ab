/*
 * Edits the prefix and the starting sequence number of a quotation in a bottom sheet. The prefix
 * lives in a text controller and the sequence is read from its field through a ref, both at the
 * moment of saving. A usable sequence is sent together with the work order's id, and the returned
 * work order goes first to the event bus and then to the opener through `close`. Every failure
 * leaves the sheet open with what was typed.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { eventBus } from '@/core/services/EventBus';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import { EditPrefixSequenceRequest } from '@/records/company/EditPrefixSequenceRequest';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import {
  readSequence,
  WorkOrderQuotationNumberViewModel,
} from '../viewmodel/WorkOrderQuotationNumberViewModel';

type Props = OverlayProps<WorkOrder, { workOrder: WorkOrder }>;

/** A quotation's number: its prefix and sequence; closes with the stored quotation. */
function EditQuotationNumberBottomSheet({ workOrder, close }: Props) {
  // The initialiser function runs on the first render only, so later renders keep the same
  // controller and with it the text typed so far.
  const [prefix] = useState(() => new TextEditingController(workOrder.prefix));
  const [vm] = useState(() => new WorkOrderQuotationNumberViewModel());
  const sequence = useRef<NumberInputFieldHandle>(null);
  const titleId = useSheetTitleId();

  const save = async () => {
    const text = sequence.current?.textValue ?? '';
    // Blank text is caught before parsing so that it gets its own message; whatever `readSequence`
    // turns down below gets the general one.
    if (text.trim() === '') {
      sequence.current?.showError(S.textErrorMessageForBlankSequence);
      return;
    }
    const number = readSequence(text);
    // Compared with null and not by truthiness, so a sequence of 0 would not be mistaken for a
    // failed reading.
    if (number === null) {
      sequence.current?.showError(S.textErrorTryAgain);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textUpdating);
    try {
      // Spaces around the prefix are dropped, so " QT " is sent as "QT". An empty prefix is sent
      // as well, since only the sequence is checked.
      const answer = await vm.updateQuotationNumber(
        EditPrefixSequenceRequest.create({ id: workOrder.id, prefix: prefix.text.trim(), sequence: number }),
      );
      dismissDialog(dialog);
      // A reply without data is handled like a failed request: nothing is published and the sheet
      // stays.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // Listeners on the bus hear of the stored work order even when the opener ignores the
      // promise's result.
      eventBus.onWorkOrderUpdatedEvent(answer.data);
      close(answer.data);
    } catch {
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    }
  };

  return (
    <BaseBottomSheetWidget testId="quotation-number-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2, width: '100%' }}>
        <Typography
          component="h2"
          id={titleId}
          sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {S.textEditQuotationNumber}
        </Typography>
        <InputFieldWidget label={S.textPrefix} controller={prefix} maxLines={1} name="quotation-prefix" />
        <NumberInputFieldWidget
          ref={sequence}
          label={S.textStartingSequenceNumber}
          inputType="absolute"
          initialValue={String(workOrder.sequence)}
          autoFocus={false}
          name="Sequence"
        />
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={save}
          testId="quotation-number-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * The promise carries the stored work order after a successful save; the label is the same text as
 * the sheet's heading.
 */
export function showEditQuotationNumberBottomSheet(workOrder: WorkOrder) {
  return showAppBottomSheet(
    EditQuotationNumberBottomSheet,
    { workOrder },
    { label: S.textEditQuotationNumber },
  );
}

/*
 * Edits the prefix and sequence that make up a request's number. Save checks the sequence first,
 * then takes one of two routes: without a request id it passes the typed number to `close`, and
 * with one it stores the number through the view model and passes on what the back end answered.
 * Either way the caller learns the new number from `close` alone.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { MaterialRequestNumberViewModel, readSequence } from '../viewmodel/MaterialRequestNumberViewModel';
import type { RequestNumber } from '../viewmodel/AddEditMaterialRequestViewModel';
import { RequestTexts } from '../materialRequestTexts';

export interface RequestNumberSheetProps {
  number: RequestNumber;
  /**
   * Empty while the request has not been saved yet; this alone decides whether Save calls the back
   * end.
   */
  requestId: string;
}

/** The request's prefix and sequence; stored at once for a saved request, else handed back. */
export function EditMaterialRequestNumberBottomSheet({
  number,
  requestId,
  close,
}: OverlayProps<RequestNumber, RequestNumberSheetProps>) {
  const titleId = useSheetTitleId();
  // Created once per mounted sheet, as are the two controllers, so a new `number` arriving while
  // it is open does not overwrite what was typed.
  const [model] = useState(() => new MaterialRequestNumberViewModel());
  const [prefix] = useState(() => new TextEditingController(number.prefix));
  const [sequence] = useState(() => new TextEditingController(String(number.sequence)));

  const save = async () => {
    // Checked before `readSequence`, which answers null for blank text as well; without this line
    // a blank field would get the message about digits.
    if (sequence.text.trim() === '') return showToastMessage(S.textErrorMessageForBlankSequence);
    const value = readSequence(sequence.text);
    if (value === null) return showToastMessage(RequestTexts.sequenceDigits);
    // Returns before the loading dialog is opened, as there is nothing to wait for.
    if (requestId === '') return close({ prefix: prefix.text, sequence: value });
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const answer = await model.editMaterialRequestNumber(requestId, prefix.text, value);
      // Dismissed on both the success and the failure route, since the dialog would otherwise stay
      // on top of the sheet.
      dismissDialog(dialog);
      // Passes on the stored number rather than the typed one. An answer without data leaves the
      // sheet open with the text intact.
      if (answer.data) close({ prefix: answer.data.prefix ?? '', sequence: answer.data.sequence ?? 0 });
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy, textAlign: 'center' }}>
          {S.textEditRequestNumber}
        </Typography>
        <InputFieldWidget label={S.textPrefix} controller={prefix} name="prefix" autoFocus={false} />
        <InputFieldWidget
          label={S.textStartingSequenceNumber}
          controller={sequence}
          textInputType="number"
          name="sequence"
          autoFocus={false}
          onTextChanged={(text) => {
            // Digits only: anything else never reaches the field.
            const digits = text.replace(/\D/g, '');
            // Writes back only if something was stripped, so '12a' becomes '12' and '12' is left
            // alone. Save still needs `readSequence`, which also limits the length to nine digits.
            if (digits !== text) sequence.text = digits;
          }}
        />
        <ClickableButton text={S.textSave} color={AppColors.primary} onTap={save} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

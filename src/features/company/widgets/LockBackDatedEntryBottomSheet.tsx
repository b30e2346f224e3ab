/*
 * Edits a day count by buttons or typing and saves it as hours. The count lives in the view model
 * the caller passes in, while the text field has its own controller, so the two are kept in step
 * by hand: `step` copies the count into the field, and `typed` copies the digits into the count.
 * Save sends the hours through the call that `isEdit` selects and closes the sheet with the
 * result.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import AddIcon from '@mui/icons-material/Add';
import RemoveIcon from '@mui/icons-material/Remove';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { CompanyTexts } from '../companyTexts';
import type { LockBackDatedViewModel } from '../viewmodel/LockBackDatedViewModel';

/**
 * The result is null when the back end answers without a company; the caller then changes nothing.
 */
export type LockBackDatedEntryBottomSheetProps = OverlayProps<
  CompanyDetail | null,
  { days: number; isEdit: boolean; viewModel: LockBackDatedViewModel }
>;

/** Sets the days of one lock; closes with the company the back end answered. */
export function LockBackDatedEntryBottomSheet({
  days,
  isEdit,
  viewModel,
  close,
}: LockBackDatedEntryBottomSheetProps) {
  const model = useViewModel(viewModel);
  // The initialiser runs on the first render only, so the controller and the typed text survive
  // later renders.
  const [field] = useState(() => new TextEditingController(String(days)));
  // The view model starts at 1 day. Without this, saving an untouched sheet for a 3-day lock would
  // send 24 hours instead of 72.
  useEffect(() => {
    model.setNumberOfDays(days);
  }, [model, days]);

  // The change must come first, because the field is then filled from the new count. At 0 a step
  // down changes nothing and the field is rewritten with 0.
  const step = (change: () => void) => {
    change();
    field.text = String(model.numberOfDays);
  };
  const typed = (text: string) => {
    // Drops whatever is not a digit, so "1a2" becomes "12" in the field and 12 in the view model.
    const digits = text.replace(/\D/g, '');
    // Written back only if something was dropped, so ordinary typing leaves the controller's text
    // alone.
    if (digits !== text) field.text = digits;
    // With no digit left the count keeps its last value, and the note below goes on showing the
    // hours for it.
    if (digits !== '') model.setNumberOfDays(Number(digits));
  };
  // Closes only after an answer. If the call throws, the sheet stays open with the count intact
  // and a toast is shown, so the user can try again.
  const save = async () => {
    try {
      const answer = isEdit
        ? await model.editLockHoursInCompany(model.hours)
        : await model.addLockHoursInCompany(model.hours);
      close(answer.data ?? null);
    } catch {
      showToastMessage(CompanyTexts.somethingWentWrong);
    }
  };
  // The text is a pattern that receives the current hours, so 3 days put 72 into it and each step
  // updates it.
  const note = isEdit ? CompanyTexts.editLockNote : CompanyTexts.entryLockNote;
  return (
    <BaseBottomSheetWidget testId="lock-days-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography
          component="h2"
          id={useSheetTitleId()}
          sx={{ textAlign: 'center', fontWeight: 600, color: AppColors.navy }}
        >
          {isEdit ? S.textLockBackDatedEdit : S.textLockBackDatedEntry}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, height: 60 }}>
          <IconButton
            aria-label={CompanyTexts.decrease}
            onClick={() => step(() => model.decreaseNumberOfDays())}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <RemoveIcon />
          </IconButton>
          <Box sx={{ flex: 1 }}>
            <InputFieldWidget
              label={S.textDays}
              controller={field}
              textInputType="number"
              maxLines={1}
              autoFocus={false}
              onTextChanged={typed}
              name="lock-days"
            />
          </Box>
          <IconButton
            aria-label={CompanyTexts.increase}
            onClick={() => step(() => model.increaseNumberOfDays())}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <AddIcon />
          </IconButton>
        </Box>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }} data-testid="lock-note">
          <Box component="span" sx={{ color: AppColors.red }}>
            {'* '}
          </Box>
          {sprintf(note, model.hours)}
        </Typography>
        <ClickableButton color={AppColors.primary} text={S.textSave} onTap={save} testId="lock-save" />
      </Box>
    </BaseBottomSheetWidget>
  );
}

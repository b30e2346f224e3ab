/*
 * Opens dialogs and a toast from a column of buttons and prints what each one gave back. Every
 * button runs a function that returns a promise, and the resolved value replaces the single shared
 * result, so if two overlap, the last to settle is shown. Dialogs that report through callbacks
 * are first wrapped in a promise; those that already return one are passed straight in.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { OverlayProps } from '@/core/routers/navigator';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { SecondaryClickableButton } from '@/kit/widgets/buttons/SecondaryClickableButton';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { showExitConfirmationAlertDialog } from '@/kit/widgets/alertDialog/ExitConfirmationAlertDialog';
import { showCanNotEditDialog } from '@/kit/widgets/alertDialog/EditNotAllowedDialog';
import { showMakeWorkforceActiveDialog } from '@/kit/widgets/alertDialog/ChangeStatusConfirmationDialog';
import { showChangeDailyWageAlertDialog } from '@/kit/widgets/attendance/ChangeDailyWageAlertDialog';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { appNavigator } from '@/core/routers/navigator';
import { showAppRatingAlertDialog } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { showAnimatedTransitionDialog } from '@/kit/widgets/alertDialog/showAnimatedTransitionDialog';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { AttendanceControlTexts } from '@/kit/widgets/attendance/attendanceControlTexts';
import type { ConfirmationDialogHandle } from '@/kit/widgets/alertDialog/confirmationDialog';
import type { DevControlsSection } from './devControlsSection';
import { DevResult, NOTHING_YET } from './DevResult';

/**
 * Each button closes the card with its own label, so the string result is exactly the text that
 * was tapped.
 */
function UnitCard({ close }: OverlayProps<string>) {
  return (
    <Box
      sx={{
        bgcolor: AppColors.white,
        borderRadius: 1,
        padding: 2,
        width: 280,
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
      }}
    >
      <ClickableButton color={AppColors.primary} onTap={() => close(S.textUnit)} text={S.textUnit} />
      <ClickableButton color={AppColors.primary} onTap={() => close(S.textMaterial)} text={S.textMaterial} />
    </Box>
  );
}

/** A confirmation whose action closes it: true after the confirm button, false when closed otherwise. */
function confirmation(show: (onConfirm: () => void) => ConfirmationDialogHandle): Promise<boolean> {
  // A promise keeps its first answer, and both endings rely on that. On confirm, true is given
  // before the dialog is dismissed, so the false that follows once closed resolves is ignored. On
  // any other close only the second path runs, and the answer is false.
  return new Promise((answer) => {
    // The callback reads dialog, which is assigned only after show returns, so show must not call
    // onConfirm while it is still opening.
    const dialog = show(() => {
      answer(true);
      dismissDialog(dialog);
    });
    void dialog.closed.then(() => answer(false));
  });
}

function DialogsDemo() {
  const [result, setResult] = useState<unknown>(NOTHING_YET);
  // Takes a function rather than a promise, so nothing opens before the tap. A dialog that
  // resolves with no value prints "undefined", which sets it apart from the dash of a demo that
  // was not run.
  const demo = (label: string, run: () => Promise<unknown>) => (
    <SecondaryClickableButton
      key={label}
      onTap={() => run().then(setResult)}
      text={label}
      backgroundColor={AppColors.white}
      textColor={AppColors.navy}
      borderColor={AppColors.border}
    />
  );
  // The handle ties the dismissal to the dialog opened here. The value is returned only after the
  // 1.2 second wait and the dismissal, so the printed result changes last.
  const progress = async () => {
    const handle = showLoadingAlertDialog(S.textLoading);
    await new Promise((r) => setTimeout(r, 1200));
    dismissDialog(handle);
    return 'done';
  };
  // The caller owns the amount and closes the dialog once it has what it needs.
  const wage = () =>
    new Promise<string>((resolve) => {
      // The dialog and this promise share the controller, and its text is read at the moment of
      // closing, not when the dialog opens.
      const amount = new TextEditingController('');
      const stock = WorkforceStock.fromJson({
        id: 'w1',
        name: 'Mason',
        wage: 650,
        monkey_patch_party_company_user_name: 'Anand',
      });
      const handle = showChangeDailyWageAlertDialog({
        workforceStock: stock,
        isDailyWage: true,
        amountController: amount,
        // Removes the dialog by its id, then resolves. Should the removal settle handle.result as
        // well, the second resolve below has no effect. The handle is assigned only after the
        // dialog has been shown, so this callback can run only later.
        onSave: () => {
          appNavigator.remove(handle.id);
          resolve(amount.text);
        },
      });
      // Lets the promise settle when the dialog closes without a save. It resolves with the
      // current text here too, so the printed result does not tell a save from a dismissal.
      void handle.result.then(() => resolve(amount.text));
    });
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      {demo(S.textDelete, () =>
        confirmation((onConfirm) =>
          showDeleteConfirmationAlertDialog(S.textDeleteMessageForAttendance, onConfirm),
        ),
      )}
      {demo(FixedTexts.exitApplication, () =>
        confirmation((onConfirm) => showExitConfirmationAlertDialog(FixedTexts.exitApplication, onConfirm)),
      )}
      {demo(S.textCanNotEdit, showCanNotEditDialog)}
      {demo(S.textActivateCaps, () => confirmation(showMakeWorkforceActiveDialog))}
      {demo(S.textError, () =>
        appNavigator.pushNamed('/attendance_error_dialog', {
          extraMessage: S.textDeleteMessageForAttendance,
        }),
      )}
      {demo(AttendanceControlTexts.changeWage, wage)}
      {demo(FixedTexts.ratingQuestion, showAppRatingAlertDialog)}
      {demo(S.textUnit, () => showAnimatedTransitionDialog(UnitCard, {}, { label: S.textUnit }))}
      {demo(S.textLoading, progress)}
      {demo(S.textDone, async () => {
        // The toast is not waited for: the label is returned at once. The async wrapper is there
        // because demo calls then on whatever it gets.
        showToastMessage(S.textDone);
        return S.textDone;
      })}
      <DevResult id="dialog" value={result} />
    </Box>
  );
}

export const dialogsSection: DevControlsSection = {
  id: 'dialogs',
  title: 'Dialogs and toast',
  Component: DialogsDemo,
};

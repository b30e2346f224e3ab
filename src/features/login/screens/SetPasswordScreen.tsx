/*
 * Lets a user who is already signed in set a password, then moves on to the next route with the
 * history cleared. The Next button checks the length, shows a loading dialog, sends the password
 * through the view model and leaves; back takes the same exit without sending anything. The typed
 * text lives in the controller, while the view model holds whether it is shown in clear. A failed
 * request keeps the user on the screen.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { appNavigator } from '@/core/routers/navigator';
import { useHoldBack, useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { EditPasswordRequest } from '@/records/account/EditPasswordRequest';
import { isPasswordLongEnough, PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { nextRouteAfterSignIn } from '@/account/logic/signIn';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import type { InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PasswordInputField } from '@/account/widgets/PasswordInputField';

/**
 * The next route is worked out at the moment of the press. The null leaves no earlier entry to
 * return to, so neither this screen nor the code screen can be reached by a later back press.
 */
function skip(): void {
  void appNavigator.pushNamedAndRemoveUntil(nextRouteAfterSignIn(), null);
}

/** A user signed in by code chooses a password, or skips it with the back button. */
export default function SetPasswordScreen() {
  // The route table lists PasswordViewModel for this path, and that entry must stay for the hook
  // to find it.
  const viewModel = useViewModel(PasswordViewModel);
  // The initialiser function runs on the first render alone, so toggling the password's visibility
  // redraws the screen without replacing the controller and losing the typed text.
  const [controller] = useState(() => new TextEditingController());
  // Gives setPassword a way to show an error on the field; it is null until the field has mounted,
  // hence the optional call.
  const field = useRef<InputFieldHandle>(null);
  // Back skips setting a password: the user is signed in and goes on, never back to the code screen.
  useHoldBack(skip);

  const setPassword = async () => {
    // Checked before the dialog opens, so a password that is too short sends no request and leaves
    // the form usable.
    if (!isPasswordLongEnough(controller.text)) {
      field.current?.showError(AccountTexts.passwordTooShort);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await viewModel.editPassword(EditPasswordRequest.create({ password: controller.text }));
      dismissDialog(dialog);
      void appNavigator.pushNamedAndRemoveUntil(nextRouteAfterSignIn(), null);
    } catch (e) {
      // The dialog has to be closed on this path as well, or a refused password would leave the
      // loading state covering the form. The controller keeps its text, so the user can correct it
      // and tap again.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 3, gap: 2 }}>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.navy }}>
        {AccountTexts.setPassword}
      </Typography>
      <Typography sx={{ color: AppColors.grey }}>{AccountTexts.chooseStrongPassword}</Typography>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 80 }}>
        <LockIcon aria-hidden sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Typography align="center" sx={{ color: AppColors.navy }}>
        {AccountTexts.setYourPassword}
      </Typography>
      <PasswordInputField
        label={AccountTexts.password}
        controller={controller}
        fieldRef={field}
        visible={viewModel.isPasswordVisible}
        onToggle={() => viewModel.setPasswordVisible(!viewModel.isPasswordVisible)}
        autoComplete="new-password"
      />
      <ClickableButton
        color={AppColors.primary}
        text={S.textNext}
        onTap={setPassword}
        size={{ height: 48 }}
      />
    </Box>
  );
}

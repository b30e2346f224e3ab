/*
 * Signs a user in with the password of a number that was entered earlier and arrives in the route
 * arguments. The password lives in a controller, is checked for length locally and then goes to
 * the password view model, whose outcome either asks for another try or names the route to go on
 * to. The other way out requests a one-time code through the login view model and opens the code
 * screen with the same number and country. Both paths hold a loading dialog open while they wait.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import LockIcon from '@mui/icons-material/Lock';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { isPasswordLongEnough, PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import type { InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PasswordInputField } from '@/account/widgets/PasswordInputField';
import { LoginViewModel } from '../viewmodel/LoginViewModel';
import type { OtpArgs } from './OTPScreen';
import { goOnAfterSignIn } from './goOnAfterSignIn';
import { NumberHeader } from '../widgets/NumberHeader';

/** Sign-in of a number that has a password; "forgot password?" sends a code instead. */
export default function EnterPasswordScreen({
  args,
}: ScreenProps<OtpArgs & { extraIsPasswordSet: boolean }>) {
  const passwordViewModel = useViewModel(PasswordViewModel);
  const loginViewModel = useViewModel(LoginViewModel);
  const configuration = args.extraCountryConfiguration;
  const phoneNumber = args.extraPhoneNumber;
  // Created through the state initialiser, so one controller, and the text in it, lasts through
  // all re-renders.
  const [controller] = useState(() => new TextEditingController());
  // Gives the submit handler a way to show an error on the field itself.
  const field = useRef<InputFieldHandle>(null);

  const loginWithPassword = async () => {
    // Checked before the dialog opens, so a password that is too short costs no request and the
    // message appears at the field.
    if (!isPasswordLongEnough(controller.text)) {
      field.current?.showError(AccountTexts.passwordTooShort);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The country code comes first here, while requestOtp below takes the number first; keep the
      // two orders apart. The number travels as text and is converted for the call, which drops
      // leading zeros: "0123" becomes 123.
      const outcome = await passwordViewModel.signInWithPassword(
        configuration.countryCode,
        Number(phoneNumber),
        controller.text,
      );
      // Closed before the outcome is handled, so the dialog does not stay over the next screen or
      // the toast.
      dismissDialog(dialog);
      // The outcome is either the word 'retry' or an object with the route to continue on.
      if (outcome === 'retry') showToastMessage(S.textErrorTryAgain);
      else goOnAfterSignIn(outcome.route, configuration, phoneNumber);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Needs nothing from the password field, so it works with the field empty or wrong.
  const getOtp = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const step = await loginViewModel.requestOtp(Number(phoneNumber), configuration.countryCode);
      dismissDialog(dialog);
      // Any step other than 'otp' stays on this screen with a message, and the user can tap again.
      if (step === 'otp') {
        void appNavigator.pushNamed('/otp', {
          extraPhoneNumber: phoneNumber,
          extraCountryConfiguration: configuration,
        });
      } else showToastMessage(S.textErrorTryAgain);
    } catch (e) {
      // A failed request has to close the dialog too, or it would go on covering the screen.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Editing the number pops one screen, back to the one that opened this.
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 3, gap: 2 }}>
      <NumberHeaderLine
        phone={`+${configuration.countryCode} ${phoneNumber}`}
        onEdit={() => appNavigator.pop()}
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 80 }}>
        <LockIcon aria-hidden sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Typography align="center" sx={{ color: AppColors.navy }}>
        {AccountTexts.enterPassword}
      </Typography>
      <PasswordInputField
        label={AccountTexts.password}
        controller={controller}
        fieldRef={field}
        visible={passwordViewModel.isPasswordVisible}
        onToggle={() => passwordViewModel.setPasswordVisible(!passwordViewModel.isPasswordVisible)}
        autoComplete="current-password"
      />
      <ClickableButton
        color={AppColors.primary}
        text={S.textNext}
        onTap={loginWithPassword}
        size={{ height: 48 }}
      />
      <Link
        component="button"
        type="button"
        onClick={() => void getOtp()}
        sx={{ alignSelf: 'center', minHeight: 44 }}
      >
        {`${AccountTexts.forgotPassword}${AccountTexts.loginWithOtp}`}
      </Link>
    </Box>
  );
}

/**
 * Adds the fixed heading and the lead-in text, so the screen passes just the formatted number and
 * the edit action.
 */
function NumberHeaderLine({ phone, onEdit }: { phone: string; onEdit: () => void }) {
  return (
    <NumberHeader
      heading={AccountTexts.password}
      line={`${AccountTexts.enterPasswordFor} ${phone}`}
      onEdit={onEdit}
    />
  );
}

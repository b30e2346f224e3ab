/*
 * Takes the one-time code for a number and exchanges it for a sign-in, then continues on the route
 * the outcome names. The typed code is local state, while the number, the error text and the
 * countdown come from the view model. A full code is submitted from the field or by the button,
 * and both go through the same length check. Once the countdown has run out, a resend link takes
 * its place for countries that allow it.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import Link from '@mui/material/Link';
import Typography from '@mui/material/Typography';
import SmsIcon from '@mui/icons-material/Sms';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { canResendOtpBySms, type CountryConfiguration } from '@/records/company/CountryConfiguration';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { OTP_LENGTH, OtpViewModel } from '../viewmodel/OtpViewModel';
import { OtpCodeField } from '../widgets/OtpCodeField';
import { NumberHeader } from '../widgets/NumberHeader';
import { goOnAfterSignIn } from './goOnAfterSignIn';

/**
 * The password screen builds on this type and passes the same two values on when it opens this
 * screen.
 */
export interface OtpArgs {
  extraPhoneNumber: string;
  extraCountryConfiguration: CountryConfiguration;
}

/** Sign-in with the six-digit code the back end sent; the code can be sent again after 30 s. */
export default function OTPScreen({ args }: ScreenProps<OtpArgs>) {
  const viewModel = useViewModel(OtpViewModel);
  const configuration = args.extraCountryConfiguration;
  const [code, setCode] = useState('');

  // Restarts the countdown when the screen opens, so the resend link is held back from the start.
  useEffect(() => {
    viewModel.resetTimer();
  }, [viewModel]);

  const number = `+${configuration.countryCode} ${viewModel.phoneNumber}`;

  // Takes the code as a parameter because the code state seen by this closure is that of the last
  // render, which may lag behind the digit just typed.
  const loginWithOtp = async (typed: string) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const outcome = await viewModel.signIn(configuration.countryCode, typed);
      // Closed on success and on failure alike, before the toast or the next screen appears.
      dismissDialog(dialog);
      if (outcome === 'retry') showToastMessage(S.textErrorTryAgain);
      else goOnAfterSignIn(outcome.route, configuration, viewModel.phoneNumber);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const signIn = (typed: string) => {
    // Passes codes of at least OTP_LENGTH characters. With a length of 6, six characters give 6 >
    // 5 and go on, while five give 5 > 5 and show the error at the field without a request.
    if (typed.length > OTP_LENGTH - 1) void loginWithOtp(typed);
    else viewModel.setOtpErrorMessage(S.textInvalidOtp);
  };

  const resendCode = async () => {
    const dialog = showLoadingAlertDialog('');
    try {
      await viewModel.resendOtp(configuration.countryCode);
      // Reached only when the resend succeeded. After a failure the countdown stays at its end, so
      // the link remains and the user can try again at once.
      viewModel.resetTimer();
      dismissDialog(dialog);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Editing the number returns to '/login' itself, because the password screen may lie in between.
  return (
    <Box component="main" sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%', p: 3, gap: 2 }}>
      <NumberHeader
        heading={S.textEnterOTP}
        line={`${S.textVerificationOTPSentTo} ${number}`}
        onEdit={() => appNavigator.popUntil('/login')}
      />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 80 }}>
        <SmsIcon aria-hidden sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Typography
        align="center"
        sx={{ color: AppColors.navy }}
      >{`${AccountTexts.enterOtpSentTo}${number}`}</Typography>
      <OtpCodeField
        value={code}
        length={OTP_LENGTH}
        errorText={viewModel.otpErrorMessage}
        onChanged={(c) => {
          setCode(c);
          // Clears the old error as soon as the code changes, so it does not stand beside a code
          // it was not about.
          viewModel.setOtpErrorMessage('');
        }}
        onCompleted={signIn}
      />
      <ClickableButton
        color={AppColors.primary}
        text={AccountTexts.signIn}
        onTap={() => signIn(code)}
        size={{ height: 48 }}
      />
      {viewModel.remainingSeconds >= 1 ? (
        <Typography align="center" data-testid="otp-countdown" sx={{ color: AppColors.grey }}>
          {`${S.textResendCodeIn} ${viewModel.remainingSeconds} ${S.textSecs}`}
        </Typography>
      ) : (
        canResendOtpBySms(configuration) && (
          <Link
            component="button"
            type="button"
            onClick={() => void resendCode()}
            sx={{ alignSelf: 'center', minHeight: 44 }}
          >
            {S.textResendOTP}
          </Link>
        )
      )}
    </Box>
  );
}

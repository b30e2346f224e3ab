import { afterNextPaint } from '@/core/utils/afterNextPaint';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, type Theme } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import PhoneAndroidIcon from '@mui/icons-material/PhoneAndroid';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { settings } from '@/core/constants/settings';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { SignInTexts } from '@/features/login/signInTexts';
import type { CountryConfiguration } from '@/records/company/CountryConfiguration';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { languageNames } from '@/appState/logic/languageNames';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { CountryConfigurationSelectorWidget } from '@/kit/widgets/country/CountryConfigurationSelectorWidget';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { CountryConfigurationListViewModel } from '../viewmodel/CountryConfigurationListViewModel';
import { checkMobileNumber, LoginViewModel } from '../viewmodel/LoginViewModel';

// The progress dialog and the country sheet bring Material's modal: they are fetched once the screen
// is drawn (or at the first tap that needs them), not before the screen can be used.
const progressDialog = () => import('@/core/utils/feedback/alertDialogUtils');
const countrySheet = () =>
  Promise.all([
    import('@/kit/widgets/country/CountryConfigurationSelectorBottomSheet'),
    import('@/kit/widgets/bottomsheets/showAppBottomSheet'),
  ]);
const WARM_UP_DELAY_MS = 500;

/**
 * An underlined text in the primary colour that acts as a button (Material's Link drawn as a
 * button), on a plain element: Link would bring its every underline and colour variant.
 */
const textLinkLook = (theme: Theme) => ({
  margin: 0,
  font: 'inherit',
  lineHeight: 'inherit',
  letterSpacing: 'inherit',
  color: theme.palette.primary.main,
  textDecoration: 'underline',
  textDecorationColor: alpha(theme.palette.primary.main, 0.4),
  '&:hover': { textDecorationColor: 'inherit' },
  position: 'relative',
  WebkitTapHighlightColor: 'transparent',
  backgroundColor: 'transparent',
  outline: 0,
  border: 0,
  borderRadius: 0,
  padding: 0,
  cursor: 'pointer',
  userSelect: 'none',
  verticalAlign: 'middle',
  MozAppearance: 'none',
  WebkitAppearance: 'none',
  '&::-moz-focus-inner': { borderStyle: 'none' },
  '&:focus-visible': theme.focusVisible || { outline: 'auto' },
});

/** The front door: the country, the mobile number, then a password or a one-time code. */
export default function LoginScreen() {
  const loginViewModel = useViewModel(LoginViewModel);
  const countries = useViewModel(CountryConfigurationListViewModel);
  const language = useViewModel(ChangeLanguageViewModel);
  const [controller] = useState(() => new TextEditingController());
  const field = useRef<InputFieldHandle>(null);
  const mounted = useRef(true);
  // The check of a number holds further taps on Next until it ends, as the progress dialog does.
  const checking = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Once the screen has painted: the focus lays the page out at once, and the list's request
    // need not hold the first frame either (the packaged list shows meanwhile).
    const cancelFocus = afterNextPaint(() => {
      countries.fetchCountryConfigurationList();
      field.current?.focus();
    });
    const warmUp = setTimeout(() => {
      progressDialog().catch(() => undefined);
      countrySheet().catch(() => undefined);
    }, WARM_UP_DELAY_MS);
    return () => {
      mounted.current = false;
      cancelFocus();
      clearTimeout(warmUp);
    };
  }, [countries]);

  const numberArgs = (configuration: CountryConfiguration, digits: string) => ({
    extraPhoneNumber: digits,
    extraCountryConfiguration: configuration,
  });

  const getOtp = async (configuration: CountryConfiguration, digits: string, mobile: number) => {
    const { dismissDialog, showLoadingAlertDialog } = await progressDialog();
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const step = await loginViewModel.requestOtp(mobile, configuration.countryCode);
      dismissDialog(dialog);
      if (step === 'otp') void appNavigator.pushNamed('/otp', numberArgs(configuration, digits));
      else showToastMessage(S.textErrorTryAgain);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const checkIfPasswordSet = async (configuration: CountryConfiguration, digits: string, mobile: number) => {
    const { dismissDialog, showLoadingAlertDialog } = await progressDialog();
    const dialog = showLoadingAlertDialog(S.textLoading);
    let hasPassword: boolean;
    try {
      hasPassword = await loginViewModel.hasPassword(mobile, configuration.countryCode);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
      return;
    }
    dismissDialog(dialog);
    if (hasPassword) {
      void appNavigator.pushNamed('/enter_password_screen', {
        ...numberArgs(configuration, digits),
        extraIsPasswordSet: true,
      });
    } else {
      await getOtp(configuration, digits, mobile);
    }
  };

  /**
   * A number typed before any country list has come (a first visit on a slow line) waits for one,
   * with the progress shown, rather than being judged against no country and refused.
   */
  const whenCountryKnown = async () => {
    const { dismissDialog, showLoadingAlertDialog } = await progressDialog();
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await countries.whenCountryKnown();
    } finally {
      dismissDialog(dialog);
    }
  };

  const judgeAndGoOn = async (typed: string) => {
    const early = checkMobileNumber(typed, countries.selectedCountryConfiguration);
    if (early.kind === 'fieldError' && early.text === 'invalid' && !countries.hasCountry) {
      await whenCountryKnown();
      if (!mounted.current) return;
    }
    const configuration = countries.selectedCountryConfiguration;
    const check = checkMobileNumber(typed, configuration);
    if (check.kind === 'fieldError') {
      field.current?.showError(
        check.text === 'empty' ? S.textMessageEmptyMobile : S.textMessageValidMobileNumber,
      );
      return;
    }
    if (check.kind === 'toast') {
      showToastMessage(S.textMessageValidMobileNumber);
      return;
    }
    // The digits checked are the digits sent on: blanks around them never reach the next screens.
    await checkIfPasswordSet(configuration, check.digits, check.mobile);
  };

  const validateData = () => {
    // One check at a time: the taps on Next while a number is checked (or waits for its country)
    // are held, as the progress dialog holds them.
    if (checking.current) return;
    checking.current = true;
    judgeAndGoOn(controller.text)
      .catch((e: unknown) => showToastMessage(errorText(e)))
      .finally(() => (checking.current = false));
  };

  const selectCountry = async () => {
    const [{ CountryConfigurationSelectorBottomSheet }, { showAppBottomSheet }] = await countrySheet();
    const picked = await showAppBottomSheet(CountryConfigurationSelectorBottomSheet, {
      viewModel: countries,
    });
    if (picked && mounted.current) countries.setSelectedCountryConfiguration(picked, true);
  };

  const changeLanguage = async () => {
    const code = await appNavigator.pushNamed('/change_language_screen');
    if (typeof code === 'string' && mounted.current) void language.setLanguageCode(code);
  };

  const selected = countries.selectedCountryConfiguration;
  return (
    <Box
      component="main"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        p: 3,
        gap: 2,
        bgcolor: AppColors.white,
      }}
    >
      <ButtonBase
        onClick={() => void changeLanguage()}
        data-testid="login-language"
        sx={{ alignSelf: 'center', gap: 0.5, minHeight: 44, px: 2 }}
      >
        <Typography sx={{ fontWeight: 500, color: AppColors.navy }}>
          {Object.hasOwn(languageNames, language.languageCode) ? languageNames[language.languageCode] : ''}
        </Typography>
        <KeyboardArrowDownIcon sx={{ color: AppColors.navy }} />
      </ButtonBase>
      <Typography component="h1" sx={{ fontSize: 22, fontWeight: 700, color: AppColors.navy }}>
        {SignInTexts.continueWithPhone}
      </Typography>
      <Typography
        sx={{
          whiteSpace: 'pre-line',
          color: AppColors.grey,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {S.textConfirmCountryCode}
      </Typography>
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 80 }}>
        <PhoneAndroidIcon aria-hidden sx={{ fontSize: 96, color: AppColors.primary }} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <CountryConfigurationSelectorWidget
          flag={selected.flag}
          countryCode={selected.countryCode}
          onTap={() => void selectCountry().catch((e: unknown) => showToastMessage(errorText(e)))}
        />
        <Box sx={{ flex: 1 }}>
          <InputFieldWidget
            ref={field}
            label={S.textPhoneNumber}
            controller={controller}
            textInputType="phone"
            maxLines={1}
            autoFocus={false}
            autoComplete="tel-national"
            name="mobile"
          />
        </Box>
      </Box>
      <ClickableButton
        color={AppColors.primary}
        text={S.textNext}
        onTap={validateData}
        size={{ height: 48 }}
      />
      <Box
        component="button"
        type="button"
        onClick={() =>
          void appNavigator.pushNamed('/web_view_screen', {
            url: settings.termsAndConditionsUrl(),
            title: S.textTermsAndConditions,
          })
        }
        sx={[textLinkLook, { alignSelf: 'center', minHeight: 44 }]}
      >
        {S.textTermsAndConditions}
      </Box>
    </Box>
  );
}

/*
 * Gathers a new user's details in one form and saves them in two steps, the profile first and the
 * company second. Next runs validateData, which starts updateProfileData; only an answer that
 * carries data leads on to updateCompanyData, which ends by opening home. The typed texts live in
 * three controllers owned by this component, while the role sits in the profile view model and the
 * state name in the address view model. A failed profile save keeps the user on the form, but a
 * failed company save shows its message and still goes home.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import BusinessCenterOutlined from '@mui/icons-material/BusinessCenterOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { StateCityAddressViewModel } from '@/places/viewmodel/StateCityAddressViewModel';
import { storeSignedInUser, UserProfileViewModel, UserRole } from '@/account/viewmodel/UserProfileViewModel';
import { HOME_ROUTE } from '@/account/logic/signIn';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import { CityStateTypeAheadWidget } from '@/places/widgets/CityStateTypeAheadWidget';
import { useStateCityList } from '@/places/widgets/useStateCityList';
import { InputFieldWidget, type InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { OnboardingViewModel } from '../viewmodel/OnboardingViewModel';

/** A new user's name, company, city and role, saved before home opens. */
export default function NewUserOnboardingScreen() {
  const profile = useViewModel(UserProfileViewModel);
  const address = useViewModel(StateCityAddressViewModel);
  const onboarding = useViewModel(OnboardingViewModel);
  // The initialiser runs on the first render only and the setter is dropped, so one controller,
  // and the text typed into it, lasts as long as the screen.
  const [userName] = useState(() => new TextEditingController());
  // Read once, when the screen mounts: a company held as "Company" starts the field empty, so
  // validateData makes the user type a name, while " Rao " starts it as "Rao". A later change of
  // company does not refill the field.
  const [companyName] = useState(() => new TextEditingController(onboarding.initialCompanyName()));
  const [city] = useState(() => new TextEditingController());
  const userField = useRef<InputFieldHandle>(null);
  const companyField = useRef<InputFieldHandle>(null);

  useStateCityList(address);
  // Puts the role back to none on mount, and again if the view model instance changes, so a role
  // it held earlier does not pass for this user's choice.
  useEffect(() => {
    profile.setSelectedRole(UserRole.none, { shouldNotify: false });
  }, [profile]);

  const navigateToHome = () => void appNavigator.pushNamedAndRemoveUntil(HOME_ROUTE, null);

  // Home opens on every path: with no company the edit is skipped, and an edit that throws shows
  // its message first.
  const updateCompanyData = async () => {
    if (!onboarding.company) {
      navigateToHome();
      return;
    }
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      // The state comes from the address view model rather than from the city text, and goes as an
      // empty string while none is set.
      await onboarding.updateCompany(companyName.text, city.text, address.stateName ?? '');
    } catch (e) {
      showToastMessage(errorText(e));
    }
    // Placed after the catch so that the dialog closes on success and on failure alike.
    dismissDialog(dialog);
    navigateToHome();
  };

  const updateProfileData = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The name goes as typed, since validateData trims only for its own check.
      const answer = await profile.editUserProfile(profile.onboardingRequest(userName.text));
      dismissDialog(dialog);
      // An answer without data counts as a failure although nothing was thrown; the form stays
      // open and Next can be pressed again.
      if (!answer.data) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      const saving = showLoadingAlertDialog(S.textSaving);
      // Neither this nor the company step is awaited, so the two overlap, each closing its own
      // dialog by its handle. Errors of the company edit are therefore handled in
      // updateCompanyData, not in the catch below.
      void storeSignedInUser(answer.data).finally(() => dismissDialog(saving));
      void updateCompanyData();
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // Stops at the first blank field, so one error and one toast show at a time. City and role are
  // not checked here.
  const validateData = () => {
    // Blanks alone are no name.
    if (userName.text.trim() === '') {
      userField.current?.showError(S.textMessageForBlankName);
      showToastMessage(S.textMessageForBlankName);
      return;
    }
    if (companyName.text.trim() === '') {
      companyField.current?.showError(S.textMessageForBlankCompanyName);
      showToastMessage(S.textMessageForBlankCompanyName);
      return;
    }
    void updateProfileData();
  };

  return (
    <Box
      component="main"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <Box sx={{ flex: 1, overflowY: 'auto', p: 3, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography component="h1" sx={{ fontSize: 20, fontWeight: 700, color: AppColors.navy }}>
          {S.textOnboardingInstruction}
        </Typography>
        <InputFieldWidget
          ref={userField}
          label={S.textUserName}
          controller={userName}
          maxLines={1}
          autoComplete="name"
        />
        <InputFieldWidget
          ref={companyField}
          label={S.textCompanyNameCompulsory}
          controller={companyName}
          maxLines={1}
          autoFocus={false}
        />
        <CityStateTypeAheadWidget label={S.textCity} controller={city} viewModel={address} />
        <Typography id="onboarding-profession" component="h2" sx={{ fontWeight: 600, color: AppColors.navy }}>
          {S.textYourProfession}
        </Typography>
        <Box role="radiogroup" aria-labelledby="onboarding-profession" sx={{ display: 'flex', gap: 2 }}>
          <RoleCard
            label={S.textBusinessOwner}
            icon={<BusinessCenterOutlined sx={{ fontSize: 56, color: AppColors.primary }} />}
            selected={profile.selectedRole === UserRole.businessOwner}
            onTap={() => profile.setSelectedRole(UserRole.businessOwner)}
          />
          <RoleCard
            label={S.textEmployee}
            icon={<EngineeringOutlined sx={{ fontSize: 56, color: AppColors.primary }} />}
            selected={profile.selectedRole === UserRole.employee}
            onTap={() => profile.setSelectedRole(UserRole.employee)}
          />
        </Box>
      </Box>
      <Box sx={{ p: 2 }}>
        <ClickableButton
          color={AppColors.primary}
          text={S.textNext}
          onTap={validateData}
          size={{ height: 48 }}
        />
      </Box>
    </Box>
  );
}

/**
 * Holds no state: the parent derives selected from the profile's role, so choosing one card
 * unselects the other. Tapping the selected card sets the same role again and does not clear it.
 */
function RoleCard({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: React.ReactNode;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      role="radio"
      aria-checked={selected}
      aria-label={label}
      sx={{
        flex: 1,
        flexDirection: 'column',
        position: 'relative',
        border: `1px solid ${selected ? AppColors.primary : AppColors.border}`,
        borderRadius: '12px',
        p: 2,
        gap: 1,
      }}
    >
      {/* The card is the radio: the mark in its corner is its picture, no second control. */}
      <RadioMark checked={selected} sx={{ position: 'absolute', top: 0, insetInlineEnd: 0 }} />
      {icon}
      <Typography sx={{ fontWeight: 500, color: AppColors.navy }}>{label}</Typography>
    </ButtonBase>
  );
}

import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownIcon from '@mui/icons-material/KeyboardArrowDown';
import LanguageIcon from '@mui/icons-material/Language';
import LockOutlined from '@mui/icons-material/LockOutlined';
import PersonOutline from '@mui/icons-material/PersonOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { errorText } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AccountTexts } from '@/core/res/strings/accountTexts';
import { EditPasswordRequest } from '@/records/account/EditPasswordRequest';
import { PasswordViewModel } from '@/account/viewmodel/PasswordViewModel';
import { appNavigator } from '@/core/routers/navigator';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import type { InputFieldHandle } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PasswordInputField } from '@/account/widgets/PasswordInputField';
import { AccountSettingsViewModel, checkNewPassword } from '../viewmodel/AccountSettingsViewModel';
import { AccountSettingsTileWidget } from '../widgets/AccountSettingsTileWidget';

/** The user's own settings: profile, app language and password. */
export default function AccountSettingsScreen() {
  const viewModel = useViewModel(AccountSettingsViewModel);
  const passwordViewModel = useViewModel(PasswordViewModel);
  const [newPassword] = useState(() => new TextEditingController());
  const [confirmPassword] = useState(() => new TextEditingController());
  const newField = useRef<InputFieldHandle>(null);
  const confirmField = useRef<InputFieldHandle>(null);

  const clearControllers = () => {
    newPassword.clear();
    confirmPassword.clear();
  };
  const toggleForm = () => {
    viewModel.setChangePasswordCTAStatus(!viewModel.changePasswordCTAStatus);
    clearControllers();
  };

  const updatePassword = async () => {
    const problem = checkNewPassword(newPassword.text, confirmPassword.text);
    if (problem === 'short') {
      newField.current?.showError(AccountTexts.passwordTooShort);
      return;
    }
    if (problem === 'mismatch') {
      confirmField.current?.showError(AccountTexts.passwordMismatch);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await passwordViewModel.editPassword(EditPasswordRequest.create({ password: newPassword.text }));
      viewModel.setChangePasswordCTAStatus(false);
      clearControllers();
      showToastMessage(AccountTexts.passwordUpdated);
    } catch (e) {
      showToastMessage(errorText(e));
    } finally {
      dismissDialog(dialog);
    }
  };

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.background }}>
      <AppTitleBar
        title={AccountTexts.accountSettings}
        background={AppColors.navy}
        color={AppColors.white}
        titleAlign="start"
      />
      <Box
        component="main"
        sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5, overflowY: 'auto' }}
      >
        <AccountSettingsTileWidget
          icon={PersonOutline}
          title={S.textEditProfile}
          onTap={() => void appNavigator.pushNamed('/edit_profile_sheet')}
        />
        <AccountSettingsTileWidget
          icon={LanguageIcon}
          title={AccountTexts.appLanguage}
          onTap={() => void appNavigator.pushNamed('/change_language_sheet')}
        />
        {!viewModel.changePasswordCTAStatus ? (
          <AccountSettingsTileWidget
            icon={LockOutlined}
            title={AccountTexts.changePassword}
            onTap={() => {
              if (!viewModel.changePasswordCTAStatus) viewModel.setChangePasswordCTAStatus(true);
              clearControllers();
            }}
            onArrowTap={toggleForm}
          />
        ) : (
          <Box
            sx={{
              bgcolor: AppColors.white,
              borderRadius: '8px',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
              <LockOutlined sx={{ color: AppColors.primary }} />
              <Typography sx={{ flex: 1, color: AppColors.primary, fontWeight: 600 }}>
                {AccountTexts.changePassword}
              </Typography>
              <IconButton
                aria-label={FixedTexts.collapse}
                onClick={toggleForm}
                sx={{ width: 44, height: 44 }}
              >
                <KeyboardArrowDownIcon />
              </IconButton>
            </Box>
            <Typography sx={{ color: AppColors.navy }}>{AccountTexts.newPassword}</Typography>
            <PasswordInputField
              label={AccountTexts.newPassword}
              controller={newPassword}
              fieldRef={newField}
              visible={viewModel.newPasswordVisibleStatus}
              onToggle={() => viewModel.setNewPasswordVisibleStatus(!viewModel.newPasswordVisibleStatus)}
              autoComplete="new-password"
            />
            <Typography sx={{ color: AppColors.navy }}>{AccountTexts.confirmNewPassword}</Typography>
            <PasswordInputField
              label={AccountTexts.confirmNewPassword}
              controller={confirmPassword}
              fieldRef={confirmField}
              visible={viewModel.confirmPasswordVisibleStatus}
              onToggle={() =>
                viewModel.setConfirmPasswordVisibleStatus(!viewModel.confirmPasswordVisibleStatus)
              }
              autoComplete="new-password"
            />
            <ClickableButton color={AppColors.primary} text={S.textSave} onTap={updatePassword} />
          </Box>
        )}
      </Box>
    </Box>
  );
}

import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

/** The account settings' change-password form: open or closed, and each field's visibility. */
export class AccountSettingsViewModel extends ChangeNotifier {
  changePasswordCTAStatus = false;
  newPasswordVisibleStatus = false;
  confirmPasswordVisibleStatus = false;

  setChangePasswordCTAStatus(value: boolean): void {
    this.changePasswordCTAStatus = value;
    this.newPasswordVisibleStatus = false;
    this.confirmPasswordVisibleStatus = false;
    this.notifyListeners();
  }

  setNewPasswordVisibleStatus(value: boolean): void {
    this.newPasswordVisibleStatus = value;
    this.notifyListeners();
  }

  setConfirmPasswordVisibleStatus(value: boolean): void {
    this.confirmPasswordVisibleStatus = value;
    this.notifyListeners();
  }
}

/** The form's check, in order: the new password's length, then the confirmation, exactly. */
export function checkNewPassword(password: string, confirmation: string): 'short' | 'mismatch' | null {
  if (password.length < 8) return 'short';
  if (confirmation !== password) return 'mismatch';
  return null;
}

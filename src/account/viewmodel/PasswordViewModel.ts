import { getIt } from '@/core/services/getIt';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LoginRepository } from '@/account/repository/LoginRepository';
import type { EditPasswordRequest } from '@/records/account/EditPasswordRequest';
import { LoginPasswordMobileRequest } from '@/records/account/LoginPasswordMobileRequest';
import { nextRouteAfterSignIn, saveUserData, usableSignIn } from '../logic/signIn';

/** Where a sign-in leads: a route, or "retry" when the answer held no usable token and user. */
/** Where a sign-in goes on: home, onboarding or the set-password screen; or stay and try again. */
export type SignInOutcome =
  { route: '/home' | '/new_user_onboarding_screen' | '/set_password_screen' } | 'retry';

/** Password sign-in and setting, for the sign-in screens and the account settings. */
export class PasswordViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(LoginRepository);
  isPasswordVisible = false;

  setPasswordVisible(visible: boolean): void {
    this.isPasswordVisible = visible;
    this.notifyListeners();
  }

  loginWithPassword(request: LoginPasswordMobileRequest) {
    return this.repository.loginWithPassword(request);
  }

  /** Signs in with the password as typed; stores the user and token, then names the next route. */
  async signInWithPassword(countryCode: string, mobile: number, password: string): Promise<SignInOutcome> {
    const answer = await this.loginWithPassword(
      LoginPasswordMobileRequest.create({ mobile, countryCode, password }),
    );
    const signedIn = usableSignIn(answer);
    if (!signedIn) return 'retry';
    await saveUserData(signedIn.user, signedIn.token);
    return { route: nextRouteAfterSignIn() };
  }

  editPassword(request: EditPasswordRequest) {
    return this.repository.editPassword(request);
  }
}

/** Passwords are at least this long, counted as typed. */
export const MIN_PASSWORD_LENGTH = 8;

/** Whether a password is long enough; counted as typed, blanks included. */
export function isPasswordLongEnough(password: string): boolean {
  return password.length >= MIN_PASSWORD_LENGTH;
}

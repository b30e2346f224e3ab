/*
 * Keeps the state of signing in by code: the typed code, its error text and the countdown to a
 * resend, with listeners told of changes. Signing in sends the code, accepts the answer if it is
 * usable, stores the user and token, and returns the route for the caller to open. The repository
 * is taken from getIt during construction, so it must be registered first.
 */
import { getIt } from '@/core/services/getIt';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { LoginRepository } from '@/account/repository/LoginRepository';
import { LoginRequest } from '@/records/account/LoginRequest';
import { RegisterRequest } from '@/records/account/RegisterRequest';
import { nextRouteAfterSignIn, saveUserData, usableSignIn } from '@/account/logic/signIn';
import type { SignInOutcome } from '@/account/viewmodel/PasswordViewModel';

export const OTP_LENGTH = 6;
export const RESEND_SECONDS = 30;
/**
 * The literal type lets goOnAfterSignIn compare and push this as one known route rather than as a
 * plain string.
 */
export const SET_PASSWORD_ROUTE = '/set_password_screen' as const;

/** Sign-in with the one-time code, and the countdown before it can be sent again. */
export class OtpViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(LoginRepository);
  remainingSeconds = RESEND_SECONDS;
  otpCode: string | null = null;
  otpErrorMessage = '';
  /**
   * Null whenever no countdown is running.
   */
  private otpTimer: ReturnType<typeof setInterval> | null = null;

  constructor(readonly phoneNumber: string) {
    super();
  }

  resetTimer(): void {
    // Without this a second call would leave two intervals running, and the count would drop by
    // two each second.
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    this.remainingSeconds = RESEND_SECONDS;
    this.otpTimer = setInterval(() => {
      // The count reaches 0 on the 30th tick; the 31st finds it below 1 and stops the interval, so
      // it never goes negative.
      if (this.remainingSeconds < 1) {
        if (this.otpTimer !== null) clearInterval(this.otpTimer);
        this.otpTimer = null;
      } else {
        this.remainingSeconds -= 1;
      }
      this.notifyListeners();
    }, 1000);
    this.notifyListeners();
  }

  setOtpCode(code: string): void {
    this.otpCode = code;
    this.notifyListeners();
  }

  setOtpErrorMessage(text: string): void {
    // Setting the same text again does not redraw the listeners.
    if (text === this.otpErrorMessage) return;
    this.otpErrorMessage = text;
    this.notifyListeners();
  }

  login(request: LoginRequest) {
    return this.repository.login(request);
  }

  resendOtp(countryCode: string) {
    return this.repository.resendOtp(
      RegisterRequest.create({ mobile: Number(this.phoneNumber), countryCode }),
    );
  }

  /**
   * Signs in with the typed code. Nothing is stored unless a token and a user with an id came back;
   * an account without a password is offered the set-password screen first.
   */
  async signIn(countryCode: string, code: string): Promise<SignInOutcome> {
    this.setOtpCode(code);
    // A refused code rejects here, so the error reaches the caller and the saving below is not
    // reached.
    const answer = await this.login(
      LoginRequest.create({ countryCode, mobile: Number(this.phoneNumber), otp: code }),
    );
    const signedIn = usableSignIn(answer);
    if (!signedIn) return 'retry';
    // Awaited before the route is worked out, because nextRouteAfterSignIn is given no user here.
    await saveUserData(signedIn.user, signedIn.token);
    if (signedIn.user.hasPassword !== 1) return { route: SET_PASSWORD_ROUTE };
    return { route: nextRouteAfterSignIn() };
  }

  override dispose(): void {
    super.dispose();
    // A tick after disposal would notify a disposed model, so the interval ends with it.
    if (this.otpTimer !== null) clearInterval(this.otpTimer);
    this.otpTimer = null;
  }
}

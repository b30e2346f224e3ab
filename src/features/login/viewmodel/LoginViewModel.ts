import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { loadHttpService } from '@/core/network/startupGet';
import { callsOnceLoaded, registeredInstance } from '@/core/services/callsOnceLoaded';
import { isMobileNumberInRange, type CountryConfiguration } from '@/records/company/CountryConfiguration';
import { newMobilePasswordDetailRequest } from '@/records/account/MobilePasswordDetailRequest';
import { RegisterRequest } from '@/records/account/RegisterRequest';

/** What the number field's check found: an error under the field, a toast, or the digits to send. */
export type MobileCheck =
  | { kind: 'fieldError'; text: 'empty' | 'invalid' }
  | { kind: 'toast' }
  | { kind: 'ok'; digits: string; mobile: number };

/** Checks a typed number in the order the screen shows its messages; blanks around it are dropped. */
export function checkMobileNumber(typed: string, configuration: CountryConfiguration): MobileCheck {
  const digits = typed.trim();
  if (digits === '') return { kind: 'fieldError', text: 'empty' };
  if (!/^[0-9]+$/.test(digits)) return { kind: 'toast' };
  const mobile = Number(digits);
  if (!isMobileNumberInRange(configuration, mobile)) return { kind: 'fieldError', text: 'invalid' };
  return { kind: 'ok', digits, mobile };
}

/** Where the Next button leads. */
export type LoginStep = 'password' | 'otp' | 'retry';

export class LoginViewModel extends ChangeNotifier {
  // The sign-in calls, their records and the HTTP service load with the first tap on Next, not with
  // the screen.
  private readonly repository = callsOnceLoaded(() =>
    Promise.all([import('@/account/repository/LoginRepository'), loadHttpService()]).then(([m]) =>
      registeredInstance(m.LoginRepository, m.registerLoginRepository),
    ),
  );

  getMobilePasswordDetail(mobile: number, countryCode: string) {
    return this.repository.getMobilePasswordDetail(newMobilePasswordDetailRequest(mobile, countryCode));
  }

  getOtp(request: RegisterRequest) {
    return this.repository.register(request);
  }

  /** Whether the number has a password; any other answer (no record, not 1) leads to a code. */
  async hasPassword(mobile: number, countryCode: string): Promise<boolean> {
    const answer = await this.getMobilePasswordDetail(mobile, countryCode);
    return answer.data?.hasPassword === 1;
  }

  /** Sends a code: "otp" once the back end has accepted it, else "retry". */
  async requestOtp(mobile: number, countryCode: string): Promise<LoginStep> {
    const answer = await this.getOtp(RegisterRequest.create({ mobile, countryCode }));
    return answer.isSuccess ? 'otp' : 'retry';
  }
}

import { getIt } from '@/core/services/getIt';
import { errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { QrLoginRepository } from '../repository/QrLoginRepository';

/** The web app's login codes start with this, in capitals. */
export const WEB_LOGIN_PREFIX = 'PLINTO';

/** The code of a frame worth acting on: exactly one code, whose text starts with the prefix. */
export function webLoginCodeOf(codes: readonly string[]): string | null {
  if (codes.length !== 1) return null;
  return codes[0].startsWith(WEB_LOGIN_PREFIX) ? codes[0] : null;
}

export type QrLoginOutcome = { ok: true } | { ok: false; message: string };

/** Web login by a scanned code; one code at a time, and only after the user has confirmed it. */
export class QrLoginViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(QrLoginRepository);
  /** The code being used for a login; none while scanning. */
  capturedCode: string | null = null;
  isCaptured = false;

  /** Takes a code when none is held; returns whether it was taken. */
  capture(code: string): boolean {
    if (this.capturedCode !== null) return false;
    this.capturedCode = code;
    this.isCaptured = true;
    this.notifyListeners();
    return true;
  }

  /** Forgets the captured code: the frame turns red again and scanning goes on. */
  release(): void {
    this.capturedCode = null;
    this.isCaptured = false;
    this.notifyListeners();
  }

  /** Sends the captured code; a failure says why and clears the capture. */
  async loginToWeb(): Promise<QrLoginOutcome> {
    const code = this.capturedCode;
    if (code === null) return { ok: false, message: '' };
    try {
      await this.repository.loginToWeb(code);
      return { ok: true };
    } catch (e) {
      this.release();
      return { ok: false, message: errorText(e) };
    }
  }
}

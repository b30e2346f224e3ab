import { AppRepository } from '@/core/repository/AppRepository';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { logError } from '@/core/platform/logger';
import { appNavigator } from '@/core/routers/navigator';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { Listeners } from '@/core/utils/Listeners';

type LogOutHandler = () => void | Promise<void>;
const logOutHandlers = new Listeners<void>('logOut', (e) => logError('logOut', 'handler', e));

/**
 * What else a logout empties (the app-wide project list, the in-memory custom-field cache). The
 * handler runs on every logout until the returned function removes it.
 */
export function addLogOutHandler(handler: LogOutHandler): () => void {
  return logOutHandlers.add(handler);
}

const PUSH_TOKEN_CLEAR_WAIT_MS = 5000;

/** Takes this device's push token off the user's profile, so the next user gets none of their messages. */
async function clearPushTokenOnProfile(): Promise<void> {
  if (!getIt.isRegistered(AppRepository)) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Logging out must not hang on a slow network; the request goes on meanwhile.
  const waited = new Promise<void>((resolve) => (timer = setTimeout(resolve, PUSH_TOKEN_CLEAR_WAIT_MS)));
  try {
    await Promise.race([getIt.get(AppRepository).removeFcmToken(), waited]);
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Logs the user out: the push token leaves the profile, every preference goes (the custom-field
 * caches with them), everything held for the user is reset, and the login becomes the only page.
 */
export async function logOut(): Promise<void> {
  await clearPushTokenOnProfile();
  if (PreferenceUtils.isReady) {
    try {
      await PreferenceUtils.clearCustomFieldsCache();
      await PreferenceUtils.clear();
    } catch (e) {
      logError('logOut', 'clear', e);
    }
  }
  await logOutHandlers.notifyInTurn();
  if (getIt.isRegistered(CurrentCompanyService)) getIt.get(CurrentCompanyService).reset();
  if (getIt.isRegistered(CurrentProjectService)) getIt.get(CurrentProjectService).reset();
  appNavigator
    .pushNamedAndRemoveUntil('/login', null)
    .catch((e: unknown) => logError('logOut', 'navigate', e));
}

import { AppRepository } from '@/features/app/repository/AppRepository';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { segment } from '@/core/network/urls';
import { debugLog, errorText, logError } from '@/core/platform/logger';
import { Listeners } from '@/core/utils/Listeners';
import { settings } from '@/core/constants/settings';
import { linkSettings, youtubeThumbnailUrl } from '@/core/constants/linkSettings';
import { S } from '@/core/res/strings/AppStrings';
import { appNavigator } from '@/core/routers/navigator';
import { chatLink, launchUrl, storeListingUrl } from '@/core/links/launcher';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/alertDialogUtils';
import {
  MobileDownloadService,
  browserDownloadPlatform,
  downloadFileName,
  lastSegmentOf,
  mediaTypeOf,
  type DownloadAnswer,
} from '@/core/utils/downloadService';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { browserFetch } from '@/core/network/browserFetch';

export const INVITE_FRIENDS_SUBJECT = 'Invite Friends';

/** The invitation a user sends to friends, with the store's listing. */
export function invitationMessage(): string {
  return (
    "Namaste 🙏, I am using India's #1 Construction app - Plinto App\n" +
    `${storeListingUrl()}\n\n` +
    'It is 100% Free, Safe and Secure. I am managing all my project expenses and customer payments on this app. ' +
    'You should also install Plinto App.'
  );
}

// ---- sharing ----

/** The browser facilities sharing needs; tests hand in their own. */
export interface SharePlatform {
  fetch: typeof fetch;
  /** The share sheet, when the browser has one that takes this data. */
  share: ((data: ShareData) => Promise<void>) | null;
  canShare: (data: ShareData) => boolean;
  /** The fallback: hand the file to the browser's download. */
  save(blob: Blob, fileName: string): void;
}

function browserSharePlatform(): SharePlatform {
  const nav = typeof navigator !== 'undefined' ? navigator : undefined;
  return {
    fetch: browserFetch,
    share: nav?.share ? (data) => nav.share(data) : null,
    canShare: (data) => (nav?.canShare ? nav.canShare(data) : false),
    save: (blob, name) => browserDownloadPlatform.save(blob, name),
  };
}

let sharePlatform: () => SharePlatform = browserSharePlatform;

/** Only for tests: the share sheet and downloads the helpers use. */
export function setSharePlatform(platform: (() => SharePlatform) | null): void {
  sharePlatform = platform ?? browserSharePlatform;
}

const isAbort = (e: unknown) => e instanceof Error && e.name === 'AbortError';

/** Only files of the web (or held by this page) are fetched for sharing. */
function isFetchable(address: string): boolean {
  try {
    return ['http:', 'https:', 'blob:'].includes(new URL(address).protocol);
  } catch {
    return false;
  }
}

/**
 * A file fetched for sharing, named by the last segment of its address (sanitised) with its own
 * extension and media type, so a PDF goes out as a PDF.
 */
export async function fetchShareableFile(
  address: string,
  platform: SharePlatform = sharePlatform(),
): Promise<File> {
  if (!isFetchable(address)) throw new Error(S.textErrorSomethingWentWrong);
  const response = await platform.fetch(address, { credentials: 'omit' });
  if (!response.ok) throw new Error(S.textErrorSomethingWentWrong);
  const contentType = response.headers.get('content-type');
  const name = downloadFileName(address, null, mediaTypeOf(contentType, lastSegmentOf(address)));
  const type = mediaTypeOf(contentType, name);
  return new File([await response.blob()], name, { type });
}

/**
 * Shares files with the share sheet; where the browser cannot share files, they are downloaded
 * instead. The files are fetched one after another; a failed fetch ends it and nothing is shared.
 */
export async function shareFile(urls: readonly string[]): Promise<void> {
  const platform = sharePlatform();
  const files: File[] = [];
  for (const url of urls) files.push(await fetchShareableFile(url, platform));
  await shareFiles(files, platform);
}

/** Shares files already made (share images); downloads them where files cannot be shared. */
export async function shareFiles(
  files: readonly File[],
  platform: SharePlatform = sharePlatform(),
): Promise<void> {
  if (files.length === 0) return;
  const data: ShareData = { files: [...files] };
  if (platform.share && platform.canShare(data)) {
    try {
      await platform.share(data);
    } catch (e) {
      // The user closing the sheet is not a failure.
      if (!isAbort(e)) throw e;
    }
    return;
  }
  for (const file of files) platform.save(file, file.name);
}

/** Shares the invitation with the given subject; without a share sheet it goes to the chat app. */
export async function shareText(subject: string): Promise<void> {
  const platform = sharePlatform();
  const data: ShareData = { title: subject, text: invitationMessage() };
  if (platform.share && platform.canShare(data)) {
    try {
      await platform.share(data);
    } catch (e) {
      if (!isAbort(e)) throw e;
    }
    return;
  }
  launchUrl(chatLink('', data.text));
}

/** Shares the invitation; nothing waits for it. */
export function invite(): void {
  shareText(INVITE_FRIENDS_SUBJECT).catch((e: unknown) => debugLog(errorText(e)));
}

/**
 * Downloads a file behind the progress dialog. It is saved under the last segment of its address,
 * sanitised, never under the address itself.
 */
export async function downloadFile(
  url: string,
  service: MobileDownloadService = new MobileDownloadService(),
): Promise<DownloadAnswer> {
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    return await service.download(url);
  } finally {
    dismissDialog(dialog);
  }
}

// ---- image addresses ----

/**
 * The initials-avatar picture of a name: the service's address with the name and colours as an
 * encoded query. Without `length` the service picks the number of letters.
 */
export function avatarUrl(
  name: string | null | undefined,
  colours: { background: string; color: string; length?: number },
): string {
  const url = new URL(settings.avatarServiceUrl());
  url.searchParams.set('name', name ?? '');
  url.searchParams.set('background', colours.background);
  url.searchParams.set('color', colours.color);
  if (colours.length !== undefined) url.searchParams.set('length', String(colours.length));
  return url.href;
}

/** A picture's address; an empty one is replaced by the two-letter avatar of the name. */
export function getNetworkImage(
  address: string | null | undefined,
  options: { name?: string | null } = {},
): string {
  if (address && address.trim() !== '') return address;
  return avatarUrl(options.name ?? '', { background: 'EFECFA', color: '5F44CE', length: 2 });
}

/** The bank part of an IFSC code (its first four characters); empty for a code too short. */
export function getBankCode(ifsc: string): string {
  return ifsc.length < 5 ? '' : ifsc.slice(0, 4);
}

/** The logo of a branch's bank; empty without a code or without a logo store. */
export function getBankLogoUrl(ifsc: string): string {
  const code = getBankCode(ifsc.toUpperCase());
  const base = linkSettings.bankLogoBaseUrl();
  if (code === '' || base === '') return '';
  return `${base}${base.endsWith('/') ? '' : '/'}bank_logo/${segment(code)}_LOGO.jpg`;
}

/** A video's thumbnail picture. */
export function getYoutubeThumbnail(videoId: string): string {
  return youtubeThumbnailUrl(videoId);
}

/** "." and what follows the last point of a file path (the whole path when it has none); "" for none. */
export function getFileExtension(path: string | null | undefined): string {
  if (path == null) return '';
  return `.${path.slice(path.lastIndexOf('.') + 1)}`;
}

/**
 * The extension of the file an address names, lower case with its point: taken from the last
 * segment of the path, so a query or a dotted host never passes for one; "" when it has none.
 */
export function getExtensionFromUrl(address: string): string {
  let name = address;
  try {
    name = new URL(address).pathname.split('/').pop() ?? '';
  } catch {
    name = address.split(/[?#]/)[0].split('/').pop() ?? '';
  }
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot).toLowerCase();
}

// ---- drop-downs inside bottom sheets ----

const REOPEN_DELAY_MS = 400;

/**
 * A drop-down tapped while a text input of a sheet holds the focus opens its menu and then the
 * keyboard closes, moving the sheet under the open menu. The menu is closed, the keyboard sent
 * away, and the menu opened again once the sheet has settled.
 */
export function handleDropDownTapsInsideBottomSheet(
  field: { readonly current: HTMLElement | null },
  closeMenu: () => void,
): void {
  const element = field.current;
  if (!element?.isConnected) return;
  closeMenu();
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  setTimeout(() => {
    const still = field.current;
    if (!still?.isConnected) return;
    const button = still.matches('[role="combobox"]')
      ? still
      : still.querySelector<HTMLElement>('[role="combobox"]');
    // MUI's select opens its menu on the mouse press.
    button?.dispatchEvent(new MouseEvent('mousedown', { bubbles: true, button: 0 }));
  }, REOPEN_DELAY_MS);
}

// ---- logging out ----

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

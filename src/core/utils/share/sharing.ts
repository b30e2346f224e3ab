import { debugLog, errorText } from '@/core/platform/logger';
import { browserFetch } from '@/core/network/browserFetch';
import { S } from '@/core/res/strings/AppStrings';
import { chatLink, launchUrl, storeListingUrl } from '@/core/links/launcher';
import { browserDownloadPlatform } from '@/core/utils/files/downloadService';
import { downloadFileName, lastSegmentOf, mediaTypeOf } from '@/core/utils/files/fileNames';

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

import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { downloadFileName, mediaTypeOf } from '@/core/utils/files/fileNames';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { browserFetch } from '@/core/network/browserFetch';

/** The answer of a finished download: its status and headers. */
export interface DownloadAnswer {
  statusCode: number;
  headers: Readonly<Record<string, string>>;
  /** The name the file was saved under. */
  fileName: string;
  /** The saved file's media type. */
  type: string;
}

export interface DownloadOptions {
  /** The name to save under; without one, the last segment of the address names the file. */
  fileName?: string | null;
  /** Fraction received, 0 to 1 (only when the answer tells its length). */
  onProgress?: (fraction: number) => void;
}

/** The browser facilities a download needs; tests hand in their own. */
export interface DownloadPlatform {
  fetch: typeof fetch;
  /** Hands the file to the browser's download (an anchor with a download name). */
  save(blob: Blob, fileName: string): void;
  /** Opens a saved file for viewing; a no-op where the platform cannot. */
  open(blob: Blob, fileName: string): void;
}

const TIMEOUT_MS = 40_000;

export const browserDownloadPlatform: DownloadPlatform = {
  fetch: browserFetch,
  save(blob, fileName) {
    const url = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = url;
    a.download = fileName;
    a.rel = 'noopener';
    document.body.appendChild(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  },
  // The browser's download shelf opens the saved file; a new window here would be blocked.
  open() {},
};

/**
 * Saves a file from an address through the browser's download, with progress. The request is
 * plain: it carries none of the back end's headers (the sign-in token never leaves for a file store).
 */
export class MobileDownloadService {
  constructor(private readonly platform: DownloadPlatform = browserDownloadPlatform) {}

  /**
   * Resolves with the answer (its status tells success); fails on a transport failure or a status
   * outside 200 to 299. Only a 200 answer is opened.
   */
  async download(address: string, options: DownloadOptions = {}): Promise<DownloadAnswer> {
    const response = await this.platform.fetch(address, {
      credentials: 'omit',
      signal: AbortSignal.timeout(TIMEOUT_MS),
    });
    if (response.status < 200 || response.status > 299) {
      throw new Error(`Download failed (${response.status})`);
    }
    const contentType = response.headers.get('content-type');
    const provisional = downloadFileName(address, options.fileName, mediaTypeOf(contentType, ''));
    const type = mediaTypeOf(contentType, provisional);
    const fileName = downloadFileName(address, options.fileName, type);
    debugLog(`Download to ${fileName}`);
    const blob = new Blob([await readAll(response, options.onProgress)], { type });
    this.platform.save(blob, fileName);
    if (response.status === 200) {
      try {
        this.platform.open(blob, fileName);
      } catch (e) {
        debugLog(errorText(e));
      }
    }
    const headers: Record<string, string> = {};
    response.headers.forEach((value, key) => (headers[key] = value));
    return { statusCode: response.status, headers, fileName, type };
  }
}

async function readAll(response: Response, onProgress?: (fraction: number) => void): Promise<ArrayBuffer> {
  const total = Number(response.headers.get('content-length') ?? '0');
  if (!response.body || !onProgress || !(total > 0)) {
    const buffer = await response.arrayBuffer();
    onProgress?.(1);
    return buffer;
  }
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    received += value.byteLength;
    onProgress(Math.min(1, received / total));
  }
  const out = new Uint8Array(received);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.byteLength;
  }
  onProgress(1);
  return out.buffer;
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

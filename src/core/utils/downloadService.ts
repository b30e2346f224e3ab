import { debugLog, errorText } from '@/core/platform/logger';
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
const FALLBACK_NAME = 'Report';

const EXTENSION_OF_TYPE: Readonly<Record<string, string>> = {
  'application/pdf': 'pdf',
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/gif': 'gif',
  'text/csv': 'csv',
  'text/plain': 'txt',
  'application/zip': 'zip',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
};

const TYPE_OF_EXTENSION: Readonly<Record<string, string>> = Object.fromEntries(
  Object.entries(EXTENSION_OF_TYPE).map(([type, ext]) => [ext, type]),
);

/**
 * A name that can only ever be a file name: the last path segment, decoded, without control or
 * reserved characters, leading dots or "..", at most 120 characters. Empty when nothing is left.
 */
export function sanitizeFileName(name: string): string {
  let base = name.split(/[/\\]/).pop() ?? '';
  try {
    base = decodeURIComponent(base);
  } catch {
    /* keep the text as it is */
  }
  base = base.split(/[/\\]/).pop() ?? '';
  const cleaned = base
    // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_')
    .replace(/\.{2,}/g, '.')
    .replace(/^[.\s]+/, '')
    .trim();
  if (cleaned.length <= 120) return cleaned;
  const dot = cleaned.lastIndexOf('.');
  const ext = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
  return cleaned.slice(0, 120 - ext.length) + ext;
}

/** The last segment of an address's path (query and fragment left out). */
export function lastSegmentOf(address: string): string {
  try {
    const path = new URL(address, 'http://x.invalid').pathname;
    return path.split('/').filter(Boolean).pop() ?? '';
  } catch {
    return '';
  }
}

export function extensionOf(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  return dot > 0 ? fileName.slice(dot + 1).toLowerCase() : '';
}

/**
 * The name a download is saved under: the given name or the address's last segment, sanitised,
 * keeping its own extension; a name without an extension gets the one of the answer's type.
 */
export function downloadFileName(
  address: string,
  given: string | null | undefined,
  mediaType: string,
): string {
  let name = sanitizeFileName(given ?? '') || sanitizeFileName(lastSegmentOf(address)) || FALLBACK_NAME;
  if (!extensionOf(name)) {
    const ext = EXTENSION_OF_TYPE[mediaType] ?? '';
    if (ext) name = `${name}.${ext}`;
    else if (name === FALLBACK_NAME) name = `${FALLBACK_NAME}.pdf`;
  }
  return name;
}

/** The saved file's type: the answer's own, else the one its extension names. */
export function mediaTypeOf(contentType: string | null, fileName: string): string {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  if (type && type !== 'application/octet-stream') return type;
  return TYPE_OF_EXTENSION[extensionOf(fileName)] ?? (type || 'application/octet-stream');
}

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

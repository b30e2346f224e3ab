// What the ways of sending a request to the back end share: HttpService's fetch, the upload's
// XMLHttpRequest, and the start-up calls made before the service has loaded (startupGet.ts).
import { VERSION_CODE } from '@/core/constants/settings';

/** The longest wait for an answer's headers, and the longest wait for the next bytes after that. */
export const CONNECT_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 60_000;

/** A failed call. `message` is the text the user is shown. */
export class ApiError extends Error {
  constructor(
    message: string,
    readonly statusCode: number | null = null,
    readonly isCancelled = false,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

/** Where the interceptor reads the values of its headers, afresh for every request. */
export interface RequestContext {
  token(): string | null;
  projectId(): string;
  companyId(): string;
}

const canSetUserAgent = typeof document === 'undefined';

/** Stamps a request to the back end with the sign-in and context headers. */
export function stampContextHeaders(headers: Record<string, string>, context: RequestContext): void {
  headers['Authorization'] = context.token() ?? 'null';
  if (canSetUserAgent) headers['User-Agent'] = 'Plinto';
  headers['version-code'] = String(VERSION_CODE);
  headers['project-id'] = context.projectId();
  headers['project-company-id'] = context.companyId();
}

export interface RequestOptions {
  method: string;
  /** The path as the repository gave it, for the log line. */
  path: string;
  url: string;
  headers: Record<string, string>;
}

/** One answer, whatever its status, its body read to the end as text. */
export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** Where the answer came from, after any redirect. */
  url: string;
}

/** A call that ended without an answer. */
export class TransportFailure extends Error {
  constructor(readonly reason: 'cancelled' | 'timeout' | 'network') {
    super(reason);
    this.name = 'TransportFailure';
  }
}

export interface Waits {
  connectMs: number;
  receiveMs: number;
}

/** The two waits as one timer: first for the headers, then for each next piece of the body. */
export class IdleTimer {
  private timer: ReturnType<typeof setTimeout> | undefined;
  constructor(private readonly onIdle: () => void) {}
  arm(ms: number): void {
    clearTimeout(this.timer);
    this.timer = setTimeout(this.onIdle, ms);
  }
  stop(): void {
    clearTimeout(this.timer);
  }
}

import { debugLog } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type { RecordCodec } from '@/core/records/codec';
import { ApiResponseWrapper, isJsonObject } from './ApiResponseWrapper';
import { cancellablePaths } from './cancellablePaths';
import { callsInFlight } from './callsInFlight';
import { joinUrl, originOf } from './urls';
import { EarlyRead } from '@/core/utils/EarlyRead';

import {
  ApiError,
  CONNECT_TIMEOUT_MS,
  IdleTimer,
  RECEIVE_TIMEOUT_MS,
  stampContextHeaders,
  TransportFailure,
  type Answer,
  type RequestContext,
  type RequestOptions,
  type Waits,
} from './transport';

export {
  ApiError,
  CONNECT_TIMEOUT_MS,
  RECEIVE_TIMEOUT_MS,
  TransportFailure,
  type Answer,
  type RequestContext,
  type RequestOptions,
  type Waits,
} from './transport';

export const CANCELLED = 'cancelled';

/** The log line for a JSON answer that does not parse; the body itself may hold a token. */
export const UNREADABLE_BODY_LOG = 'The answer body was unreadable';
/** What a 2xx answer that does not parse as JSON says about itself in the error text. */
export const UNREADABLE_BODY_DESCRIPTION = 'The answer is not readable JSON';

export function isCancelled(error: unknown): boolean {
  return error instanceof ApiError
    ? error.isCancelled
    : error instanceof Error && error.message === CANCELLED;
}

/**
 * The failure of a GET that a newer GET of the same list path cancelled, the newer one perhaps
 * another screen's or sheet's: `whenFree` settles once the path has no GET running.
 */
export class SupersededRequest extends ApiError {
  constructor(readonly whenFree: () => Promise<void>) {
    super(CANCELLED, null, true);
  }
}

/**
 * Asks, and asks again once the path is free when the ask was superseded while it was still the
 * asker's latest: a list whose page another list's newer ask cancelled keeps its state, as a
 * cancelled list does, and still gets its page rather than waiting for good. An asker whose own newer
 * ask superseded this one (its check no longer holds) gets the cancellation.
 */
export async function askUntilNotSuperseded<T>(ask: () => Promise<T>, isLatest: () => boolean): Promise<T> {
  for (;;) {
    try {
      return await ask();
    } catch (e) {
      if (!(e instanceof SupersededRequest) || !isLatest()) throw e;
      await e.whenFree();
      if (!isLatest()) throw e;
    }
  }
}

export interface HttpServiceOptions {
  baseUrl: string;
  context: RequestContext;
  /** Absolute addresses that get neither the log line nor the headers (the public state and city file). */
  excludedUrls?: string[];
  /** Both waits at once (tests shorten them). */
  timeoutMs?: number;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
}

export interface PostOptions {
  contentType?: string;
  onUploadProgress?: (fraction: number) => void;
}

/** One request as the `Logging` interceptor sees it. */

/** An answer whose status is outside 200 to 299. */
export class StatusFailure extends Error {
  constructor(readonly answer: Answer) {
    super(`status ${answer.status}`);
    this.name = 'StatusFailure';
  }
}

type Body = unknown;
type DecodeFailureText = 'withDescription' | 'plain';
type Payload = string | FormData | URLSearchParams | Blob | undefined;

interface Send {
  method: string;
  path: string;
  body?: Payload;
  /** The content type the body is labelled with; a multipart body writes its own. */
  contentType?: string;
  signal?: AbortSignal;
  onUploadProgress?: (fraction: number) => void;
}

const JSON_TYPE = 'application/json';

/** How long an early read's answer stands for its screen's own call once it has come. */
export const EARLY_READ_FRESH_MS = 30_000;

/**
 * The app's one HTTP client. Every repository call goes through one of its request methods, naming
 * the record codec its answer decodes into; it never shows anything or navigates.
 */
export class HttpService {
  readonly cancelTokens = new Map<string, AbortController>();
  /** The newest GET of each cancellable path until it settles: what a superseded GET's caller waits on. */
  private readonly newestGets = new Map<string, Promise<unknown>>();
  readonly cancellablePaths: readonly string[] = cancellablePaths;
  readonly logging: Logging;
  private readonly baseOrigin: string;
  private readonly waits: Waits;
  /** A sign-in token being renewed, and the path of the call that renews it. */
  private renewal: { path: string; done: Promise<unknown> } | null = null;
  private readonly early = new Map<
    string,
    { read: EarlyRead<Answer>; context: string; answeredAt: number | null }
  >();

  constructor(private readonly options: HttpServiceOptions) {
    if (!options.baseUrl) throw new Error('HttpService needs the base address from the environment file');
    this.baseOrigin = originOf(options.baseUrl);
    this.waits = {
      connectMs: options.connectTimeoutMs ?? options.timeoutMs ?? CONNECT_TIMEOUT_MS,
      receiveMs: options.receiveTimeoutMs ?? options.timeoutMs ?? RECEIVE_TIMEOUT_MS,
    };
    this.logging = new Logging(options.excludedUrls ?? [], options.context);
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** The full address of a path: relative paths join the base as text with "//" folded to "/". */
  urlOf(path: string): string {
    return joinUrl(this.options.baseUrl, path);
  }

  /**
   * Asks for a GET before the code that reads it has come (a signed-in start's home, while the splash
   * shows): the first `getRequest` of the same path, made with the same token and ids, takes its
   * answer instead of asking again. An early read that failed (no answer, a refusal) is dropped,
   * and the taker asks itself, with its own handling of what then happens; so is one whose answer
   * came more than `EARLY_READ_FRESH_MS` before it was taken.
   */
  getEarly(path: string): void {
    if (this.early.has(path)) return;
    const read = new EarlyRead<Answer>();
    const entry = { read, context: this.contextKey(), answeredAt: null as number | null };
    read
      .start(() => this.send({ method: 'GET', path }, false))
      .then(() => (entry.answeredAt = Date.now()))
      .catch(() => undefined);
    this.early.set(path, entry);
  }

  private takeEarly(path: string): Promise<Answer | null> | null {
    const early = this.early.get(path);
    if (!early) return null;
    this.early.delete(path);
    const taken = early.read.take();
    if (!taken || early.context !== this.contextKey()) return null;
    // A start that went elsewhere first (a link) reaches the screen later: an answer that has waited
    // that long may be out of date, so the taker asks afresh.
    if (early.answeredAt !== null && Date.now() - early.answeredAt > EARLY_READ_FRESH_MS) return null;
    return taken.catch(() => null);
  }

  /** What an answer may depend on besides its path: the headers the context stamps. */
  private contextKey(): string {
    const context = this.options.context;
    return JSON.stringify([context.token(), context.companyId(), context.projectId()]);
  }

  async getRequest<T>(codec: RecordCodec<T> | null, path: string): Promise<ApiResponseWrapper<T>> {
    const early = await this.takeEarly(path);
    if (early) return this.wrap(codec, early, 'withDescription');
    const key = path.split('?')[0];
    this.cancelTokens.get(key)?.abort(CANCELLED);
    let controller: AbortController | undefined;
    if (this.cancellablePaths.includes(key)) {
      controller = new AbortController();
      this.cancelTokens.set(key, controller);
    } else {
      this.cancelTokens.delete(key);
    }
    const run = this.send({ method: 'GET', path, signal: controller?.signal }, false);
    if (controller) this.newestGets.set(key, run);
    let answer: Answer;
    try {
      answer = await run;
    } catch (e) {
      if (controller?.signal.aborted && isCancelled(e)) throw new SupersededRequest(() => this.whenFree(key));
      throw e;
    } finally {
      if (this.newestGets.get(key) === run) this.newestGets.delete(key);
    }
    if (controller && this.cancelTokens.get(key) === controller) this.cancelTokens.delete(key);
    return this.wrap(codec, answer, 'withDescription');
  }

  /** Settles once no GET of the cancellable path is running (each newer one waited for in turn). */
  private async whenFree(key: string): Promise<void> {
    for (let run = this.newestGets.get(key); run; run = this.newestGets.get(key)) {
      await run.catch(() => undefined);
    }
  }

  async postRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data?: Body,
  ): Promise<ApiResponseWrapper<T>> {
    const answer = await this.send({ method: 'POST', path, body: encodeBody(data) }, false);
    return this.wrap(codec, answer, 'plain');
  }

  async postRequest2<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data: Body,
    options: PostOptions = {},
  ): Promise<ApiResponseWrapper<T>> {
    const contentType = options.contentType ?? JSON_TYPE;
    const answer = await this.send(
      {
        method: 'POST',
        path,
        body: encodeBody(data, contentType),
        contentType,
        onUploadProgress: options.onUploadProgress,
      },
      false,
    );
    return this.wrap(codec, answer, 'withDescription');
  }

  /**
   * Adding a party: a refused answer with a body completes with a wrapper holding the answer's
   * status and message, so the form can show the back end's reason beside its fields.
   */
  async postRequest3<T>(codec: RecordCodec<T> | null, data: Body): Promise<ApiResponseWrapper<T>> {
    const answer = await this.send({ method: 'POST', path: 'add/companyuser', body: encodeBody(data) }, true);
    if (answer instanceof ApiResponseWrapper) return answer as ApiResponseWrapper<T>;
    debugLog(`postRequest2 before parsing ${answer.status}`);
    return this.wrap(codec, answer, 'withDescription');
  }

  async patchRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data?: Body,
  ): Promise<ApiResponseWrapper<T>> {
    const answer = await this.send({ method: 'PATCH', path, body: encodeBody(data) }, false);
    return this.wrap(codec, answer, 'withDescription');
  }

  /** DELETE of the path with the id appended directly ("delete/allowance/" + id). */
  async deleteRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    id: string,
  ): Promise<ApiResponseWrapper<T>> {
    const answer = await this.send({ method: 'DELETE', path: `${path}${id}` }, false);
    return this.wrap(codec, answer, 'plain');
  }

  /**
   * Renews the sign-in token: the call to `path` goes out with the old token while every other
   * call waits for the renewal to settle, so none carries a token the back end has just retired.
   */
  async renewingToken<T>(path: string, renew: () => Promise<T>): Promise<T> {
    const done = Promise.resolve().then(renew);
    const renewal = { path, done };
    this.renewal = renewal;
    try {
      return await done;
    } finally {
      if (this.renewal === renewal) this.renewal = null;
    }
  }

  private async send(request: Send, wrapFailures: false): Promise<Answer>;
  private async send(request: Send, wrapFailures: true): Promise<Answer | ApiResponseWrapper<never>>;
  private async send(request: Send, wrapFailures: boolean) {
    const renewal = this.renewal;
    if (renewal && request.path !== renewal.path) await renewal.done.catch(() => undefined);
    const url = this.urlOf(request.path);
    if (!this.mayReach(url)) {
      // A next page or link pointing at another host would carry the sign-in token there.
      debugLog(`Refused request to a foreign address for ${request.path.split('?')[0]}`);
      throw new ApiError(S.textErrorSomethingWentWrong);
    }
    const excluded = this.isExcluded(url);
    const headers: Record<string, string> = {};
    // Every request to the back end is labelled; a multipart body writes its own type and boundary.
    if (!excluded && !(isFormData(request.body) || request.body instanceof URLSearchParams)) {
      headers['Content-Type'] = request.contentType ?? JSON_TYPE;
    }
    const options = this.logging.onRequest({ method: request.method, path: request.path, url, headers });
    try {
      const answer = await callsInFlight.track(this.transport(request, options));
      if (!excluded && originOf(answer.url) !== this.baseOrigin) {
        // A redirect to another host: its answer is not the back end's, whatever it says.
        debugLog(`Refused an answer redirected to a foreign address for ${request.path.split('?')[0]}`);
        throw new ApiError(S.textErrorSomethingWentWrong);
      }
      if (answer.status < 200 || answer.status > 299) throw new StatusFailure(answer);
      this.logging.onResponse(answer);
      return answer;
    } catch (e) {
      if (!(e instanceof ApiError)) this.logging.onError(e);
      const failure = toFailure(e);
      if (wrapFailures && failure.wrapped) return failure.wrapped;
      throw failure.error;
    }
  }

  /** Uploads go through XMLHttpRequest where there is one: it reports the bytes sent as they go. */
  private transport(request: Send, options: RequestOptions): Promise<Answer> {
    const body = request.body;
    if (isFormData(body) && typeof XMLHttpRequest !== 'undefined') {
      // Only uploads need it, so it loads with the first upload; a load that fails is a lost connection.
      const upload = import('./xhrUpload').catch(() => {
        throw new TransportFailure('network');
      });
      return upload.then((m) =>
        m.sendWithXhr(options, body, this.waits, request.signal, request.onUploadProgress),
      );
    }
    return sendWithFetch(options, body, this.waits, request.signal, request.onUploadProgress);
  }

  private isExcluded(url: string): boolean {
    return (this.options.excludedUrls ?? []).includes(url);
  }

  private mayReach(url: string): boolean {
    return this.isExcluded(url) || originOf(url) === this.baseOrigin;
  }

  private wrap<T>(
    codec: RecordCodec<T> | null,
    answer: Answer,
    decodeFailure: DecodeFailureText,
  ): ApiResponseWrapper<T> {
    const wrapper = new ApiResponseWrapper<T>({ message: '', statusCode: answer.status });
    // Every 2xx reaches here (`send` fails the rest), and each one may carry its record: a create
    // answered 201 is as much a success as a 200.
    try {
      const body = bodyOf(answer);
      // A JSON answer cut short is a failed answer, never an empty one.
      if (body === UNREADABLE) throw new Error(UNREADABLE_BODY_DESCRIPTION);
      return wrapper.initFromJson(codec, body);
    } catch (e) {
      const description = e instanceof Error ? e.message : String(e);
      debugLog(`Decoding failed: ${description}`);
      throw new ApiError(
        decodeFailure === 'plain'
          ? S.textErrorSomethingWentWrong
          : `${S.textErrorSomethingWentWrong} ${description} `,
        answer.status,
      );
    }
  }
}

function isFormData(body: unknown): body is FormData {
  return typeof FormData !== 'undefined' && body instanceof FormData;
}

/**
 * The body as sent: JSON text, except for a multipart form, and for a text the caller labelled
 * with a type of its own (it is already in that form).
 */
function encodeBody(data: Body, contentType = JSON_TYPE): Payload {
  if (data === undefined) return undefined;
  if (isFormData(data) || data instanceof URLSearchParams) return data;
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data;
  if (typeof data === 'string' && !isJsonType(contentType)) return data;
  return JSON.stringify(data);
}

function isJsonType(type: string): boolean {
  return /[/+]json\b/i.test(type);
}

async function sendWithFetch(
  request: RequestOptions,
  body: Payload,
  waits: Waits,
  signal: AbortSignal | undefined,
  onUploadProgress: ((fraction: number) => void) | undefined,
): Promise<Answer> {
  const controller = new AbortController();
  let reason: 'cancelled' | 'timeout' | null = null;
  const stop = (why: 'cancelled' | 'timeout') => {
    reason ??= why;
    controller.abort();
  };
  const onCancel = () => stop('cancelled');
  const timer = new IdleTimer(() => stop('timeout'));
  if (signal?.aborted) onCancel();
  signal?.addEventListener('abort', onCancel, { once: true });
  timer.arm(waits.connectMs);
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: controller.signal,
    });
    // The headers came, so the whole body was sent.
    onUploadProgress?.(1);
    timer.arm(waits.receiveMs);
    const text = await readText(response, () => timer.arm(waits.receiveMs), controller.signal);
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      text,
      url: response.url || request.url,
    };
  } catch {
    throw new TransportFailure(reason ?? 'network');
  } finally {
    timer.stop();
    signal?.removeEventListener('abort', onCancel);
  }
}

/**
 * Reads the body piece by piece, telling `onBytes` of each piece as it arrives. A stop (time-out
 * or cancellation) ends the read at once, also where the platform does not end the body itself.
 */
async function readText(response: Response, onBytes: () => void, signal: AbortSignal): Promise<string> {
  if (!response.body) return response.text();
  const reader = response.body.getReader();
  const onStop = () => void reader.cancel().catch(() => undefined);
  signal.addEventListener('abort', onStop, { once: true });
  try {
    const decoder = new TextDecoder();
    let text = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (signal.aborted) throw new Error('stopped');
      if (done) break;
      onBytes();
      text += decoder.decode(value, { stream: true });
    }
    return text + decoder.decode();
  } finally {
    signal.removeEventListener('abort', onStop);
  }
}

/** Marks a JSON answer whose body does not parse. */
const UNREADABLE: unique symbol = Symbol('unreadable body');

/** The answer's body: decoded JSON for a JSON content type, else the text. Empty JSON is no body. */
function bodyOf(answer: Answer): unknown {
  const raw = answer.text;
  if (!isJsonType(answer.contentType)) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch {
    // Never the parser's message: it quotes the body.
    debugLog(UNREADABLE_BODY_LOG);
    return UNREADABLE;
  }
}

/** Turns a transport failure into the error text the user sees (and, for adding a party, a wrapper). */
function toFailure(e: unknown): { error: ApiError; wrapped?: ApiResponseWrapper<never> } {
  debugLog('postRequest2 getErrorResponse');
  if (e instanceof ApiError) return { error: e };
  if (e instanceof TransportFailure && e.reason === 'cancelled') {
    return { error: new ApiError(CANCELLED, null, true) };
  }
  if (!(e instanceof StatusFailure)) return { error: new ApiError(S.textErrorSomethingWentWrong) };
  const answer = e.answer;
  const status = answer.status;
  let body = bodyOf(answer);
  if (typeof body === 'string' && body.trim() !== '') {
    // A text answer may still be JSON sent with another content type.
    try {
      const parsed: unknown = JSON.parse(body);
      if (isJsonObject(parsed)) body = parsed;
    } catch {
      /* a plain text answer, such as an error page */
    }
  }
  let text: string;
  if (isJsonObject(body)) {
    text =
      typeof body.message === 'string' && body.message.trim() !== ''
        ? body.message
        : S.textErrorSomethingWentWrong;
  } else if (typeof body === 'string') {
    // An empty answer still owes the user a reason.
    text = body.trim() === '' ? S.textErrorSomethingWentWrong : body;
  } else {
    return { error: new ApiError(S.textErrorSomethingWentWrong, status) };
  }
  return {
    error: new ApiError(text, status),
    wrapped: new ApiResponseWrapper<never>({ message: text, statusCode: status }),
  };
}

/** Stamps every request with the sign-in and context headers and writes the request log line. */
export class Logging {
  constructor(
    readonly excludedPaths: readonly string[],
    private readonly context: RequestContext,
  ) {}

  onRequest(request: RequestOptions): RequestOptions {
    if (this.excludedPaths.includes(request.url)) return request;
    debugLog(`REQUEST[${request.method.toUpperCase()}] => PATH: ${request.path}`);
    stampContextHeaders(request.headers, this.context);
    return request;
  }

  onResponse(answer: Answer): Answer {
    debugLog('onResponse');
    return answer;
  }

  onError(failure: unknown): unknown {
    debugLog('onError');
    return failure;
  }
}

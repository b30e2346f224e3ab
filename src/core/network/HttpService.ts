import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { VERSION_CODE } from '@/core/constants/settings';
import { debugLog } from '@/core/platform/logger';
import type { RecordCodec } from '@/core/records/codec';
import { ApiResponseWrapper, isJsonObject } from './ApiResponseWrapper';
import { cancellablePaths } from './cancellablePaths';
import { joinUrl, originOf } from './urls';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The path as the repository gave it, for the request log line. */
    plintoPath?: string;
  }
}

export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const CANCELLED = 'cancelled';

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

export function isCancelled(error: unknown): boolean {
  return error instanceof ApiError
    ? error.isCancelled
    : error instanceof Error && error.message === CANCELLED;
}

/** Where the interceptor reads the values of its headers, afresh for every request. */
export interface RequestContext {
  token(): string | null;
  projectId(): string;
  companyId(): string;
}

export interface HttpServiceOptions {
  baseUrl: string;
  context: RequestContext;
  /** Absolute addresses that get neither the log line nor the headers (the public state and city file). */
  excludedUrls?: string[];
  timeoutMs?: number;
}

export interface PostOptions {
  contentType?: string;
  onUploadProgress?: (fraction: number) => void;
}

type Body = unknown;
type DecodeFailureText = 'withDescription' | 'plain';

const canSetUserAgent = typeof document === 'undefined';

/**
 * The app's one HTTP client. Every repository call goes through one of its request methods, naming
 * the record codec its answer decodes into; it never shows anything or navigates.
 */
export class HttpService {
  readonly cancelTokens = new Map<string, AbortController>();
  readonly cancellablePaths: readonly string[] = cancellablePaths;
  readonly client: AxiosInstance;
  private readonly baseOrigin: string;

  constructor(private readonly options: HttpServiceOptions) {
    if (!options.baseUrl) throw new Error('HttpService needs the base address from the environment file');
    this.baseOrigin = originOf(options.baseUrl);
    this.client = axios.create({
      timeout: options.timeoutMs ?? 60_000,
      responseType: 'text',
      // Bodies are decoded here by content type, not by axios's guess.
      transformResponse: [(data: unknown) => data],
      validateStatus: (status) => status >= 200 && status < 300,
    });
    new Logging(options.excludedUrls ?? [], options.context).attach(this.client);
  }

  get baseUrl(): string {
    return this.options.baseUrl;
  }

  /** The full address of a path: relative paths join the base as text with "//" folded to "/". */
  urlOf(path: string): string {
    return joinUrl(this.options.baseUrl, path);
  }

  async getRequest<T>(codec: RecordCodec<T> | null, path: string): Promise<ApiResponseWrapper<T>> {
    const key = path.split('?')[0];
    this.cancelTokens.get(key)?.abort(CANCELLED);
    let controller: AbortController | undefined;
    if (this.cancellablePaths.includes(key)) {
      controller = new AbortController();
      this.cancelTokens.set(key, controller);
    } else {
      this.cancelTokens.delete(key);
    }
    const response = await this.send({ method: 'GET', url: path, signal: controller?.signal }, false);
    if (controller && this.cancelTokens.get(key) === controller) this.cancelTokens.delete(key);
    return this.wrap(codec, response, 'withDescription');
  }

  async postRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data?: Body,
  ): Promise<ApiResponseWrapper<T>> {
    const response = await this.send({ method: 'POST', url: path, data: encodeBody(data) }, false);
    return this.wrap(codec, response, 'plain');
  }

  async postRequest2<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data: Body,
    options: PostOptions = {},
  ): Promise<ApiResponseWrapper<T>> {
    const isForm = typeof FormData !== 'undefined' && data instanceof FormData;
    const contentType = options.contentType ?? 'application/json';
    const response = await this.send(
      {
        method: 'POST',
        url: path,
        data: isForm ? data : encodeBody(data),
        // A multipart body carries its own boundary in the header the platform writes.
        headers: isForm ? {} : { 'Content-Type': contentType },
        onUploadProgress: options.onUploadProgress
          ? (e) => options.onUploadProgress!(e.total ? e.loaded / e.total : 0)
          : undefined,
      },
      false,
    );
    return this.wrap(codec, response, 'withDescription');
  }

  /**
   * Adding a party: a refused answer with a body completes with a wrapper holding the answer's
   * status and message, so the form can show the back end's reason beside its fields.
   */
  async postRequest3<T>(codec: RecordCodec<T> | null, data: Body): Promise<ApiResponseWrapper<T>> {
    const response = await this.send(
      { method: 'POST', url: 'add/companyuser', data: encodeBody(data) },
      true,
    );
    if (response instanceof ApiResponseWrapper) return response as ApiResponseWrapper<T>;
    debugLog(`postRequest2 before parsing ${response.status}`);
    return this.wrap(codec, response, 'withDescription');
  }

  async patchRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    data?: Body,
  ): Promise<ApiResponseWrapper<T>> {
    const response = await this.send({ method: 'PATCH', url: path, data: encodeBody(data) }, false);
    return this.wrap(codec, response, 'withDescription');
  }

  /** DELETE of the path with the id appended directly ("delete/allowance/" + id). */
  async deleteRequest<T>(
    codec: RecordCodec<T> | null,
    path: string,
    id: string,
  ): Promise<ApiResponseWrapper<T>> {
    const response = await this.send({ method: 'DELETE', url: `${path}${id}` }, false);
    return this.wrap(codec, response, 'plain');
  }

  private async send(config: AxiosRequestConfig, wrapFailures: false): Promise<AxiosResponse<string>>;
  private async send(
    config: AxiosRequestConfig,
    wrapFailures: true,
  ): Promise<AxiosResponse<string> | ApiResponseWrapper<never>>;
  private async send(config: AxiosRequestConfig, wrapFailures: boolean) {
    const path = config.url ?? '';
    const url = this.urlOf(path);
    if (!this.mayReach(url)) {
      // A next page or link pointing at another host would carry the sign-in token there.
      debugLog(`Refused request to a foreign address for ${path.split('?')[0]}`);
      throw new ApiError(SOMETHING_WENT_WRONG);
    }
    try {
      return await this.client.request<string>({
        ...config,
        url,
        plintoPath: path,
      });
    } catch (e) {
      const failure = toFailure(e);
      if (wrapFailures && failure.wrapped) return failure.wrapped;
      throw failure.error;
    }
  }

  private mayReach(url: string): boolean {
    if ((this.options.excludedUrls ?? []).includes(url)) return true;
    return originOf(url) === this.baseOrigin;
  }

  private wrap<T>(
    codec: RecordCodec<T> | null,
    response: AxiosResponse<string>,
    decodeFailure: DecodeFailureText,
  ): ApiResponseWrapper<T> {
    const wrapper = new ApiResponseWrapper<T>({ message: '', statusCode: response.status });
    if (response.status !== 200) return wrapper;
    try {
      return wrapper.initFromJson(codec, bodyOf(response));
    } catch (e) {
      const description = e instanceof Error ? e.message : String(e);
      debugLog(`Decoding failed: ${description}`);
      throw new ApiError(
        decodeFailure === 'plain' ? SOMETHING_WENT_WRONG : `${SOMETHING_WENT_WRONG} ${description} `,
        response.status,
      );
    }
  }
}

function encodeBody(data: Body): string | undefined {
  return data === undefined ? undefined : JSON.stringify(data);
}

function isJsonContent(response: { headers?: unknown }): boolean {
  const headers = response.headers as Record<string, unknown> | undefined;
  const type = headers?.['content-type'];
  return typeof type === 'string' && /[/+]json\b/i.test(type);
}

/** The answer's body: decoded JSON for a JSON content type, else the text. Empty JSON is no body. */
function bodyOf(response: { data?: unknown; headers?: unknown }): unknown {
  const raw = response.data;
  if (typeof raw !== 'string') return raw ?? null;
  if (!isJsonContent(response)) return raw;
  if (raw.trim() === '') return null;
  try {
    return JSON.parse(raw);
  } catch (e) {
    debugLog(e instanceof Error ? e.message : String(e));
    return raw;
  }
}

/** Turns a transport failure into the error text the user sees (and, for adding a party, a wrapper). */
function toFailure(e: unknown): { error: ApiError; wrapped?: ApiResponseWrapper<never> } {
  debugLog('postRequest2 getErrorResponse');
  if (e instanceof ApiError) return { error: e };
  if (axios.isCancel(e) || (e instanceof AxiosError && e.code === AxiosError.ERR_CANCELED)) {
    return { error: new ApiError(CANCELLED, null, true) };
  }
  const response = e instanceof AxiosError ? e.response : undefined;
  if (!response) return { error: new ApiError(SOMETHING_WENT_WRONG) };
  const status = response.status;
  let body = bodyOf(response);
  if (typeof body === 'string' && body.trim() !== '' && !isJsonContent(response)) {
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
      typeof body.message === 'string' && body.message.trim() !== '' ? body.message : SOMETHING_WENT_WRONG;
  } else if (typeof body === 'string') {
    // An empty answer still owes the user a reason.
    text = body.trim() === '' ? SOMETHING_WENT_WRONG : body;
  } else {
    return { error: new ApiError(SOMETHING_WENT_WRONG, status) };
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

  attach(client: AxiosInstance): void {
    client.interceptors.request.use((config) => {
      const path = config.plintoPath ?? config.url ?? '';
      if (this.excludedPaths.includes(config.url ?? '')) return config;
      debugLog(`REQUEST[${(config.method ?? 'get').toUpperCase()}] => PATH: ${path}`);
      config.headers.set('Authorization', this.context.token() ?? 'null');
      if (canSetUserAgent) config.headers.set('User-Agent', 'Plinto');
      config.headers.set('version-code', String(VERSION_CODE));
      config.headers.set('project-id', this.context.projectId());
      config.headers.set('project-company-id', this.context.companyId());
      return config;
    });
    client.interceptors.response.use(
      (response) => {
        debugLog('onResponse');
        return response;
      },
      (error: unknown) => {
        debugLog('onError');
        return Promise.reject(error);
      },
    );
  }
}

import { getIt } from '@/core/services/getIt';
import { registerOnce } from '@/core/services/callsOnceLoaded';
import { debugLog } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import type { RecordCodec } from '@/core/records/codec';
import { ApiResponseWrapper } from './ApiResponseWrapper';
import type * as HttpServiceModule from './HttpService';
import type { HttpServiceOptions } from './HttpService';
import { ApiError, CONNECT_TIMEOUT_MS, RECEIVE_TIMEOUT_MS, stampContextHeaders } from './transport';
import { joinUrl, originOf } from './urls';
import { callsInFlight } from './callsInFlight';

/**
 * The HTTP service loads after the first screen (with the whole route table, or with the first call
 * that needs it before then: sign-in's Next); what it is made with is set at start-up's "locators"
 * step. Until it has loaded, the two calls a start makes before anyone can sign in (the start
 * screen's platform information, sign-in's country list) go out through `startupGet`.
 */
let options: HttpServiceOptions | null = null;
let serviceModule: Promise<typeof HttpServiceModule> | null = null;
/** The service's module once it has loaded: a caller that finds it registered asks at once. */
let loadedModule: typeof HttpServiceModule | null = null;

export function setHttpServiceOptions(made: HttpServiceOptions): void {
  options = made;
}

/**
 * Loads the HTTP service and registers it with start-up's options, unless it is registered already
 * (or start-up has not run: whoever made the locator then registers it).
 */
export async function loadHttpService(): Promise<void> {
  const loading = (serviceModule ??= import('./HttpService'));
  loading.catch(() => (serviceModule = null));
  const loadedNow = await loading;
  loadedModule = loadedNow;
  const { HttpService } = loadedNow;
  const made = options;
  if (made) registerOnce(HttpService, () => getIt.registerSingleton(HttpService, new HttpService(made)));
}

/**
 * Asks the back end for what a screen after the splash will read (`HttpService.getEarly`), loading
 * the service for it; the screen's own repository call of the same path takes the answer. With the
 * service here, the reads go out before this returns: a listener of the same change that runs next
 * (the project list's, when its company becomes current) then finds them, where a read asked a turn
 * later would go out after that listener's own call and never be taken.
 */
export async function getEarly(paths: readonly string[]): Promise<void> {
  const ask = ({ HttpService }: typeof HttpServiceModule) => {
    for (const path of paths) getIt.get(HttpService).getEarly(path);
  };
  if (loadedModule && getIt.isRegistered(loadedModule.HttpService)) {
    ask(loadedModule);
    return;
  }
  await loadHttpService();
  ask(await import('./HttpService'));
}

/**
 * A GET of the back end, decoded by the caller's codec: through the HTTP service once it has
 * loaded; before then, the same request with the service's headers over a plain fetch. A call
 * that gets no answer, a status outside 2xx, an answer from another address or a body that does
 * not decode fails with "Something went wrong" (its callers only log it).
 */
export async function startupGet<T>(codec: RecordCodec<T>, path: string): Promise<ApiResponseWrapper<T>> {
  if (!options || serviceModule) {
    await loadHttpService();
    const { HttpService } = await import('./HttpService');
    return getIt.get(HttpService).getRequest(codec, path);
  }
  const url = joinUrl(options.baseUrl, path);
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  stampContextHeaders(headers, options.context);
  debugLog(`REQUEST[GET] => PATH: ${path}`);
  const failed = () => new ApiError(S.textErrorSomethingWentWrong);
  let status: number;
  let text: string;
  try {
    const baseUrl = options.baseUrl;
    [status, text] = await callsInFlight.track(
      (async () => {
        const response = await fetch(url, {
          headers,
          signal: AbortSignal.timeout(CONNECT_TIMEOUT_MS + RECEIVE_TIMEOUT_MS),
        });
        if (originOf(response.url || url) !== originOf(baseUrl)) throw failed();
        return [response.status, await response.text()] as const;
      })(),
    );
  } catch {
    throw failed();
  }
  if (status < 200 || status > 299) throw new ApiError(S.textErrorSomethingWentWrong, status);
  try {
    const body: unknown = text.trim() === '' ? null : JSON.parse(text);
    return new ApiResponseWrapper<T>({ message: '', statusCode: status }).initFromJson(codec, body);
  } catch (e) {
    debugLog(`Decoding failed: ${e instanceof Error ? e.message : String(e)}`);
    throw new ApiError(S.textErrorSomethingWentWrong, status);
  }
}

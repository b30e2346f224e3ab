import { IdleTimer, TransportFailure, type Answer, type RequestOptions, type Waits } from './transport';

/** An upload through XMLHttpRequest, which reports the bytes sent as they go. */
export function sendWithXhr(
  request: RequestOptions,
  body: FormData,
  waits: Waits,
  signal: AbortSignal | undefined,
  onUploadProgress: ((fraction: number) => void) | undefined,
): Promise<Answer> {
  return new Promise<Answer>((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let reason: 'cancelled' | 'timeout' | null = null;
    const stop = (why: 'cancelled' | 'timeout') => {
      reason ??= why;
      xhr.abort();
    };
    const onCancel = () => stop('cancelled');
    const timer = new IdleTimer(() => stop('timeout'));
    const done = () => {
      timer.stop();
      signal?.removeEventListener('abort', onCancel);
    };
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    xhr.responseType = 'text';
    // A slow upload is not cut off while it moves: every piece sent or received restarts the wait.
    xhr.upload.onprogress = (e) => {
      timer.arm(waits.receiveMs);
      onUploadProgress?.(e.total ? e.loaded / e.total : 0);
    };
    xhr.onprogress = () => timer.arm(waits.receiveMs);
    xhr.onreadystatechange = () => {
      if (xhr.readyState === XMLHttpRequest.HEADERS_RECEIVED) timer.arm(waits.receiveMs);
    };
    xhr.onload = () => {
      done();
      // An answer came, so every byte was sent, whatever the progress events said on the way.
      onUploadProgress?.(1);
      resolve({
        status: xhr.status,
        contentType: xhr.getResponseHeader('content-type') ?? '',
        text: typeof xhr.responseText === 'string' ? xhr.responseText : '',
        url: xhr.responseURL || request.url,
      });
    };
    xhr.onerror = () => {
      done();
      reject(new TransportFailure('network'));
    };
    xhr.onabort = () => {
      done();
      reject(new TransportFailure(reason ?? 'cancelled'));
    };
    if (signal?.aborted) {
      done();
      reject(new TransportFailure('cancelled'));
      return;
    }
    signal?.addEventListener('abort', onCancel, { once: true });
    timer.arm(waits.connectMs);
    xhr.send(body);
  });
}

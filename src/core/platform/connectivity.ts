/** Whether the browser knows it has no connection (a failed request alone may be the other end's). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Runs `then` once, when the connection comes back; returns the cancel. */
export function whenOnline(then: () => void, win: Window = window): () => void {
  const listener = () => then();
  win.addEventListener('online', listener, { once: true });
  return () => win.removeEventListener('online', listener);
}

/** Calls `listener` whenever the browser's idea of the connection changes; returns the cancel. */
export function subscribeConnectivity(listener: () => void, win: Window = window): () => void {
  win.addEventListener('online', listener);
  win.addEventListener('offline', listener);
  return () => {
    win.removeEventListener('online', listener);
    win.removeEventListener('offline', listener);
  };
}

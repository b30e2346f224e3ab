import { useEffect } from 'react';
import { S } from '@/core/res/strings/AppStrings';
import { isOffline, whenOnline } from '@/core/platform/connectivity';
import { loadEnvFile } from '@/core/platform/envFile';

/** How often a start that found no connection looks for the app's server again. */
const PROBE_MS = 3000;

/**
 * What the user sees when the app cannot start (no environment file, no connection to it). Without
 * a connection it says so and starts again by itself when the connection comes back.
 *
 * A request that could not reach the app's own server (`unreachable`) counts as no connection even
 * while the browser believes it is online: a page opened without a connection may never hear of it,
 * nor of its return. So besides the browser's "online" event, the server is looked for now and then.
 */
export function StartupFailure({
  message,
  unreachable = false,
  retry = () => window.location.reload(),
}: {
  message: string;
  unreachable?: boolean;
  retry?: () => void;
}) {
  const offline = unreachable || isOffline();
  useEffect(() => {
    if (!offline) return undefined;
    const probe = window.setInterval(() => void loadEnvFile().then(again, () => undefined), PROBE_MS);
    const stopListening = whenOnline(again);
    function stop() {
      window.clearInterval(probe);
      stopListening();
    }
    function again() {
      stop();
      retry();
    }
    return stop;
  }, [offline, retry]);
  return (
    <div
      role="alert"
      style={{
        fontFamily: 'Inter, system-ui, sans-serif',
        padding: 24,
        textAlign: 'center',
        color: '#111352',
      }}
    >
      <h1 style={{ fontSize: 20 }}>{offline ? S.textNoInternetConnection : S.textErrorSomethingWentWrong}</h1>
      {!offline && <p style={{ fontSize: 14 }}>{message}</p>}
      <button type="button" onClick={retry} style={{ fontSize: 16, padding: '8px 24px', minHeight: 44 }}>
        {S.textRetry}
      </button>
    </div>
  );
}

import { useEffect } from 'react';
import { S } from '@/core/res/strings/AppStrings';
import { isOffline, whenOnline } from '@/core/platform/connectivity';

/**
 * What the user sees when the app cannot start (no environment file, no connection to it). Without
 * a connection it says so and starts again by itself when the connection comes back.
 */
export function StartupFailure({
  message,
  retry = () => window.location.reload(),
}: {
  message: string;
  retry?: () => void;
}) {
  const offline = isOffline();
  useEffect(() => (offline ? whenOnline(retry) : undefined), [offline, retry]);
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

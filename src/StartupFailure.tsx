import { S } from '@/core/res/strings/AppStrings';

/** What the user sees when the app cannot start (no environment file, no connection to it). */
export function StartupFailure({ message }: { message: string }) {
  return (
    <div
      style={{
        fontFamily: 'Inter, system-ui, sans-serif',
        padding: 24,
        textAlign: 'center',
        color: '#111352',
      }}
    >
      <h1 style={{ fontSize: 20 }}>{S.textErrorSomethingWentWrong}</h1>
      <p style={{ fontSize: 14 }}>{message}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{ fontSize: 16, padding: '8px 24px' }}
      >
        {S.textRetry}
      </button>
    </div>
  );
}

/** What the user sees when the app cannot start (no environment file, no connection to it). */
export function StartupFailure({ message }: { message: string }) {
  return (
    <div style={{ fontFamily: 'Inter, system-ui, sans-serif', padding: 24, textAlign: 'center', color: '#111352' }}>
      <h1 style={{ fontSize: 20 }}>Plinto could not start</h1>
      <p style={{ fontSize: 14 }}>{message}</p>
      <button type="button" onClick={() => window.location.reload()} style={{ fontSize: 16, padding: '8px 24px' }}>
        Try again
      </button>
    </div>
  );
}

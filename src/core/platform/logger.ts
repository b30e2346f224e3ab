/**
 * The app's one debug log. Lines go to the console in development and to a bounded in-memory
 * list that tests and the diagnostics page read. Never pass tokens, OTPs, identity or bank numbers.
 */
const MAX_LINES = 1000;
const lines: string[] = [];
// Debug-level console output is hidden unless a developer asks for it; tests read the list instead.
const echo = typeof document !== 'undefined' && import.meta.env?.MODE !== 'test';

export function debugLog(message: string): void {
  lines.push(message);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (echo) console.debug(message);
}

/** "Error-" + the class, the operation and the error's text joined by "-": for work nobody awaits. */
export function logError(owner: string, operation: string, error: unknown): void {
  debugLog(`Error-${owner}-${operation}-${errorText(error)}`);
}

export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return typeof error === 'string' ? error : String(error);
}

export function debugLines(): readonly string[] {
  return lines;
}

export function clearDebugLines(): void {
  lines.length = 0;
}

/**
 * The app's one debug log: a bounded in-memory list that tests and the diagnostics page read. Lines
 * are echoed to the console only in development or when asked (`plintoDebugLog = true` typed in the
 * console, or set before the page runs). A console line costs far more than the list: with
 * developer tools attached each one is copied out of the page with its stack, which a fling loading
 * pages pays for in frames, and a line written from the top of the start-up file has the browser
 * parse that whole file again for the stack's positions. Never pass tokens, OTPs, identity or bank
 * numbers.
 */
const MAX_LINES = 1000;
const lines: string[] = [];
const inPage = typeof document !== 'undefined' && import.meta.env?.MODE !== 'test';

export function debugLog(message: string): void {
  lines.push(message);
  if (lines.length > MAX_LINES) lines.splice(0, lines.length - MAX_LINES);
  if (inPage && (import.meta.env.DEV || (globalThis as { plintoDebugLog?: boolean }).plintoDebugLog === true))
    console.debug(message);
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

import { vi } from 'vitest';

/**
 * The browser's idle periods, run by the test: `run(ms)` gives every callback asked for so far `ms`
 * of idle time. Undo with `vi.unstubAllGlobals()`.
 */
export function stubIdleCallbacks(): { run: (ms?: number) => void; pending: () => boolean } {
  const due: (IdleRequestCallback | null)[] = [];
  vi.stubGlobal('requestIdleCallback', (work: IdleRequestCallback) => due.push(work));
  vi.stubGlobal('cancelIdleCallback', (id: number) => void (due[id - 1] = null));
  return {
    run: (ms = 50) => due.splice(0).forEach((work) => work?.({ timeRemaining: () => ms, didTimeout: false })),
    pending: () => due.some(Boolean),
  };
}

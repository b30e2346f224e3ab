import { useState } from 'react';

/**
 * Whether the picture at `src` failed to load in this widget, and what its `onError` calls: the
 * failure belongs to the address, so a new address (a list that came later, a row given another
 * item) is tried afresh rather than left on the stand-in.
 */
export function useLoadFailure(src: string): [failed: boolean, fail: () => void] {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return [failedSrc === src, () => setFailedSrc(src)];
}

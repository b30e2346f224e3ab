import { useState } from 'react';

/**
 * Whether the picture at `src` failed to load in this widget, and what its `onError` calls: the
 * failure belongs to the address, so a new address (a list that came later, a row given another
 * item) is tried afresh rather than left on the stand-in. The widget keys its `img` by the address:
 * a new address is a new element, where an element given another address cuts off the load still
 * running (a failed request on a first start, when the back end's country list names another flag
 * than the packaged one) and could take that load's late error for the new address's.
 */
export function useLoadFailure(src: string): [failed: boolean, fail: () => void] {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  return [failedSrc === src, () => setFailedSrc(src)];
}

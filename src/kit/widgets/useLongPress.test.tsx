/*
 * Runs the long press hook on fake timers, so that a press can end exactly at the limit or one
 * millisecond short of it.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONG_PRESS_MS, useLongPress } from './useLongPress';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('a long press', () => {
  it.each([
    ['held the whole wait', LONG_PRESS_MS, 1, true],
    ['lifted before the wait ends', LONG_PRESS_MS - 1, 0, false],
  ])('%s runs the long press %i time(s); its release is no tap: %s', (_name, held, runs, noTap) => {
    const onLongPress = vi.fn();
    const { result } = renderHook(() => useLongPress(onLongPress));
    act(() => result.current.start());
    act(() => vi.advanceTimersByTime(held));
    act(() => result.current.cancel());
    // A second full wait proves that cancel cleared the timer: lifted at 499 ms, nothing runs
    // later. Held for 500 ms, the press has already run once, and cancel leaves its mark for
    // endedLongPress to read.
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS));
    expect(onLongPress).toHaveBeenCalledTimes(runs);
    expect(result.current.endedLongPress()).toBe(noTap);
    // Asking clears it: the next click is a tap again.
    expect(result.current.endedLongPress()).toBe(false);
  });

  it('of a row whose list closed mid-press runs nothing and leaves no timer', () => {
    const onLongPress = vi.fn();
    const { result, unmount } = renderHook(() => useLongPress(onLongPress));
    act(() => result.current.start());
    unmount();
    act(() => vi.advanceTimersByTime(LONG_PRESS_MS * 2));
    expect(onLongPress).not.toHaveBeenCalled();
    // Unmounting has to clear the timer itself, not merely silence its callback.
    expect(vi.getTimerCount()).toBe(0);
  });
});

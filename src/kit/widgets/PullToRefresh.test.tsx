/*
 * Plays one-finger pulls on PullToRefresh and counts the reloads, checking both conditions for
 * one: the pull is long enough, and it starts with the area at its top.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './PullToRefresh';

/**
 * The start at 100 is arbitrary, since only the difference between the two positions counts.
 */
function pull(area: HTMLElement, distance: number) {
  fireEvent.touchStart(area, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 100 + distance }] });
  fireEvent.touchEnd(area);
}

describe('PullToRefresh', () => {
  it.each([
    ['a pull past the threshold reloads', PULL_THRESHOLD_PX + 5, 1],
    ['a short pull does not', PULL_THRESHOLD_PX - 5, 0],
  ])('%s', async (_name, distance, calls) => {
    const onRefresh = vi.fn(() => Promise.resolve());
    render(
      <PullToRefresh onRefresh={onRefresh} testId="area">
        <p>rows</p>
      </PullToRefresh>,
    );
    // The async act also lets the reload's promise settle, so its state updates land inside it.
    await act(async () => pull(screen.getByTestId('area'), distance));
    expect(onRefresh).toHaveBeenCalledTimes(calls);
  });

  it('a list scrolled down is not reloaded by a pull', async () => {
    const onRefresh = vi.fn();
    render(
      <PullToRefresh onRefresh={onRefresh} testId="area">
        <p>rows</p>
      </PullToRefresh>,
    );
    const area = screen.getByTestId('area');
    // Set before the pull, because the position is read when the touch starts. The pull is twice
    // the threshold, so its length cannot be what prevents the reload.
    area.scrollTop = 40;
    await act(async () => pull(area, PULL_THRESHOLD_PX * 2));
    expect(onRefresh).not.toHaveBeenCalled();
  });
});

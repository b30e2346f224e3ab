/*
 * Drives the pull hook with synthetic touches on a bare div and counts the reloads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PULL_DISTANCE, usePullToRefresh } from './pullToRefresh';

function List({ refresh }: { refresh: () => void }) {
  return <div data-testid="list" {...usePullToRefresh(refresh)} />;
}

describe('pull to refresh', () => {
  it.each([
    ['a pull past the distance from the top reloads once', 0, PULL_DISTANCE + 20, 1],
    ['a short pull does nothing', 0, PULL_DISTANCE - 10, 0],
    ['a pull that starts scrolled down does nothing', 120, PULL_DISTANCE + 20, 0],
  ])('%s', (_n, scrollTop, pulled, runs) => {
    const refresh = vi.fn();
    render(<List refresh={refresh} />);
    const list = screen.getByTestId('list');
    list.scrollTop = scrollTop;
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // The pull comes in two moves. For a pull of 100 the first covers 50, which is under the
    // distance of 80, and the second passes it, so a reload on both moves would show as two runs.
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + pulled / 2 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 100 + pulled }] });
    fireEvent.touchEnd(list);
    expect(refresh).toHaveBeenCalledTimes(runs);
  });
});

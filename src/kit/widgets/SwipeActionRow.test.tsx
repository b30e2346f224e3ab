/*
 * Swipes a row with pointer events and checks when `onDismissed` runs. Each test gives the row a
 * `confirm` promise it controls, slides the row to the right, then settles that promise before or
 * after the row is gone. The panel's text "Approve" tells that the row is still slid aside, and a
 * spy tells whether it was dismissed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { SwipeActionRow } from './SwipeActionRow';

function renderRow(confirm: () => Promise<boolean>) {
  const dismissed = vi.fn();
  const { unmount } = render(
    <SwipeActionRow
      enabled
      testId="row"
      confirm={confirm}
      onDismissed={dismissed}
      backgroundToEnd={<span>Approve</span>}
      backgroundToStart={<span>Reject</span>}
    >
      <button type="button">Entry</button>
    </SwipeActionRow>,
  );
  return { dismissed, unmount };
}

/**
 * The sliding part is the last child, since the panel, once shown, is put before it. The finger
 * goes 290 px right and 1 px down, so the move is no scroll, and as jsdom gives the row a width of
 * 0, it passes the threshold.
 */
async function swipe() {
  const part = screen.getByTestId('row').lastElementChild as HTMLElement;
  await act(async () => {
    fireEvent.pointerDown(part, { pointerId: 1, clientX: 10, clientY: 10 });
    fireEvent.pointerMove(part, { pointerId: 1, clientX: 300, clientY: 11 });
    fireEvent.pointerUp(part, { pointerId: 1, clientX: 300, clientY: 11 });
  });
}

describe('a row a finger slides', () => {
  it.each([
    ['answers no', () => Promise.resolve(false)],
    ['fails', () => Promise.reject(new Error('Server busy'))],
  ])('comes back, dismissing nothing, when the call %s', async (_name, confirm) => {
    const { dismissed } = renderRow(confirm);
    await swipe();
    await vi.waitFor(() => expect(screen.queryByText('Approve')).toBeNull());
    expect(dismissed).not.toHaveBeenCalled();
  });

  it('slides out, then is dismissed, only once the call answers yes', async () => {
    let answer: (yes: boolean) => void = () => undefined;
    // Keeping the promise's resolver lets the test choose the moment of the answer.
    const { dismissed } = renderRow(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await swipe();
    expect(screen.getByText('Approve')).toBeInTheDocument();
    expect(dismissed).not.toHaveBeenCalled();
    await act(async () => answer(true));
    await vi.waitFor(() => expect(dismissed).toHaveBeenCalledTimes(1));
  });

  it.each([
    ['as it slides out after the yes', true],
    ['before the call answers yes', false],
  ])('dismisses nothing, and leaves no timer, once its list has closed %s', async (_when, answerFirst) => {
    // Faked before the row is drawn, so that its 200 ms slide-out timer is one the test can
    // advance and count.
    vi.useFakeTimers();
    try {
      let answer: (yes: boolean) => void = () => undefined;
      const { dismissed, unmount } = renderRow(() => new Promise<boolean>((resolve) => (answer = resolve)));
      await swipe();
      if (answerFirst) await act(async () => answer(true));
      unmount();
      if (!answerFirst) await act(async () => answer(true));
      await act(async () => vi.advanceTimersByTimeAsync(1000));
      expect(dismissed).not.toHaveBeenCalled();
      expect(vi.getTimerCount()).toBe(0);
    } finally {
      vi.useRealTimers();
    }
  });
});

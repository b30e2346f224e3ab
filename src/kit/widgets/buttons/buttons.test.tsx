/*
 * Checks the tap guard as the buttons apply it, by moving a pinned clock between real clicks. One
 * shared suite runs against each button in the table, covering the time window, a changed label
 * and actions that return promises. A second suite covers what is tested on ClickableButton alone:
 * its own throttle, the disabled state, a missing action, a failing action and the trailing view.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import type { ReactElement } from 'react';
import { ClickableButton } from './ClickableButton';
import { SecondaryClickableButton } from './SecondaryClickableButton';
import { CustomTextButton } from './CustomTextButton';
import { ElevatedClickableButton } from './ElevatedClickableButton';
import { BottomClickableButton } from './BottomClickableButton';

const T0 = new Date('2026-03-05T10:00:00.000Z').getTime();

/**
 * Each entry is a name for the test title and a factory. The label defaults to Save because tapAt
 * looks for that name; a test that passes another label has to find the button itself.
 */
const buttons: [string, (onTap: Mock, text?: string) => ReactElement][] = [
  [
    'ClickableButton',
    (onTap, text = 'Save') => <ClickableButton color="#5F44CE" onTap={onTap} text={text} />,
  ],
  [
    'BottomClickableButton',
    (onTap, text = 'Save') => <BottomClickableButton color="#5F44CE" onTap={onTap} text={text} />,
  ],
  [
    'SecondaryClickableButton',
    (onTap, text = 'Save') => (
      <SecondaryClickableButton
        onTap={onTap}
        text={text}
        backgroundColor="#FFFFFF"
        textColor="#111352"
        borderColor="#E5EAF0"
      />
    ),
  ],
  ['CustomTextButton', (onTap, text = 'Save') => <CustomTextButton onTap={onTap} text={text} />],
  [
    'ElevatedClickableButton',
    (onTap, text = 'Save') => (
      <ElevatedClickableButton
        backgroundColor="#FFFFFF"
        onTap={onTap}
        leading={null}
        textColor="#111352"
        text={text}
      />
    ),
  ],
];

beforeEach(() => {
  // Only the clock the guard reads is pinned; timers stay real for the user events.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
});
// Gives the real Date back, so the pinned clock doesn't leak into later tests.
afterEach(() => vi.useRealTimers());

/**
 * The clock is set before the click because the guard reads it while handling the tap.
 */
async function tapAt(user: ReturnType<typeof userEvent.setup>, msAfterStart: number) {
  vi.setSystemTime(T0 + msAfterStart);
  await user.click(screen.getByRole('button', { name: 'Save' }));
}

describe.each(buttons)('%s tap guard', (_name, make) => {
  // The window includes its last millisecond: after a tap at 1000, one at 1200 is ignored and one
  // at 1201 runs.
  it.each([
    [150, 1],
    [200, 1],
    [201, 2],
    [250, 2],
  ])('a second tap %i ms after the first runs the action %i time(s) in all', async (gap, runs) => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    render(make(onTap));
    await tapAt(user, 1000);
    await tapAt(user, 1000 + gap);
    expect(onTap).toHaveBeenCalledTimes(runs);
  });

  // The taps are 100 ms apart, inside the window, and rerender keeps the same button instance;
  // only the new label lets the second one through.
  it('takes at once the first tap of the action it has become (Capture turned Done)', async () => {
    const user = userEvent.setup();
    const capture = vi.fn();
    const done = vi.fn();
    const { rerender } = render(make(capture, 'Capture'));
    vi.setSystemTime(T0 + 1000);
    await user.click(screen.getByRole('button', { name: 'Capture' }));
    rerender(make(done, 'Done'));
    vi.setSystemTime(T0 + 1100);
    await user.click(screen.getByRole('button', { name: 'Done' }));
    expect([capture.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it('ignores every tap while an action that returned a promise is still running', async () => {
    const user = userEvent.setup();
    // Assigned when the action runs, since a promise executor is called synchronously; the first
    // tap must come before finish is called.
    let finish!: () => void;
    const onTap = vi.fn(() => new Promise<void>((r) => (finish = r)));
    render(make(onTap));
    await tapAt(user, 1000);
    // 4000 ms after the first tap the time window is long over, so only the unfinished promise can
    // hold this one back.
    await tapAt(user, 5000);
    expect(onTap).toHaveBeenCalledTimes(1);
    finish();
    await Promise.resolve();
    await tapAt(user, 9000);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['answered', () => Promise.resolve()],
    ['failed', () => Promise.reject(new Error('connection reset'))],
  ])(
    'takes a tap 100 ms after the first once the promise of its action has %s (a quick failure is tried again)',
    async (_how, answer) => {
      const user = userEvent.setup();
      const onTap = vi.fn(answer);
      render(make(onTap));
      await tapAt(user, 1000);
      // The click doesn't wait for the action's promise, so these turns let reactions to its end
      // run before the next tap.
      await Promise.resolve();
      await Promise.resolve();
      await tapAt(user, 1100);
      expect(onTap).toHaveBeenCalledTimes(2);
    },
  );

  // This promise never settles, so the early release shown in the test above can't happen, and the
  // tap at 1100 is dropped.
  it('still ignores a second tap within 200 ms while the promise of the first has not ended', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn(() => new Promise<void>(() => {}));
    render(make(onTap));
    await tapAt(user, 1000);
    await tapAt(user, 1100);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ClickableButton', () => {
  // 220 ms lies beyond the default 200 but within 250, so that row would run twice if the button's
  // own throttle were not used. The promise has already been answered, which shows that an answer
  // doesn't shorten this throttle.
  it.each([
    [220, 1],
    [260, 2],
  ])(
    'with a throttle of 250 ms, a tap %i ms after an answered one runs the action %i time(s) in all',
    async (gap, runs) => {
      const user = userEvent.setup();
      const onTap = vi.fn(() => Promise.resolve());
      render(<ClickableButton color="#5F44CE" onTap={onTap} text="Save" tapGuardMs={250} />);
      await tapAt(user, 1000);
      await Promise.resolve();
      await Promise.resolve();
      await tapAt(user, 1000 + gap);
      expect(onTap).toHaveBeenCalledTimes(runs);
    },
  );

  it('never runs its action while disabled', async () => {
    // A disabled ButtonBase has pointer-events: none, and user-event would refuse to click it with
    // its check on.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    const onTap = vi.fn();
    render(<ClickableButton color="#D30D52" onTap={onTap} text="Save" isDisabled />);
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.click(screen.getByRole('button', { name: 'Save' }));
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap without an action still counts as the last accepted tap', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn();
    const { rerender } = render(<ClickableButton color="#D30D52" onTap={null} text="Save" />);
    await tapAt(user, 1000);
    // The same button instance, now with an action: a tap right after the empty one is ignored.
    rerender(<ClickableButton color="#D30D52" onTap={onTap} text="Save" />);
    await tapAt(user, 1100);
    expect(onTap).not.toHaveBeenCalled();
    // The window still counts from the tap at 1000. Had the ignored tap at 1100 restarted it, this
    // one would come exactly 200 ms later and be ignored as well.
    await tapAt(user, 1300);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('keeps going after an action that fails', async () => {
    const user = userEvent.setup();
    const onTap = vi.fn(() => Promise.reject(new Error('offline')));
    render(<ClickableButton color="#D30D52" onTap={onTap} text="Save" />);
    await tapAt(user, 1000);
    await Promise.resolve();
    await Promise.resolve();
    // A full second later the time window is over, so a missed run here would mean the rejected
    // promise still counted as running.
    await tapAt(user, 2000);
    expect(onTap).toHaveBeenCalledTimes(2);
  });

  it('shows a trailing view after the label', () => {
    render(
      <ClickableButton
        color="#5F44CE"
        onTap={() => {}}
        text="Next"
        trailingWidget={<span data-testid="arrow" />}
      />,
    );
    // The trailing span has no text, so the button's accessible name is the label alone.
    const button = screen.getByRole('button', { name: 'Next' });
    expect(button.lastElementChild).toBe(screen.getByTestId('arrow'));
  });
});

/*
 * Checks both sides of the share button's 200 ms limit by moving the clock between two taps: a gap
 * of exactly 200 is still ignored, 201 is not.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it, vi } from 'vitest';
import { ShareButtonWidget } from './ShareButtonWidget';

const T0 = new Date('2026-03-05T10:00:00.000Z').getTime();

afterEach(() => {
  vi.useRealTimers();
});

it.each([
  ['within 200 ms', 200, 1],
  ['after 200 ms', 201, 2],
])('a second tap %s shares %d time(s)', async (_label, gap, shares) => {
  // Only Date is faked; real timers keep running, so user-event's own waits can finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(T0);
  const onTap = vi.fn();
  const user = userEvent.setup();
  render(<ShareButtonWidget onTap={onTap} />);
  await user.click(screen.getByRole('button', { name: 'Share' }));
  vi.setSystemTime(T0 + gap);
  await user.click(screen.getByRole('button', { name: 'Share' }));
  expect(onTap).toHaveBeenCalledTimes(shares);
});

/*
 * Checks that the promise of a transition dialog settles with the value its view closes with, or
 * with undefined when the user dismisses it. A small picker serves as the content and hands the
 * tapped unit to `close`. The dialog opens through the navigator, so each test renders the harness
 * before it asks for one.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { OverlayProps } from '@/core/routers/navigator';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showAnimatedTransitionDialog } from './showAnimatedTransitionDialog';

afterEach(resetHarness);

function UnitPicker({ units, close }: OverlayProps<string, { units: string[] }>) {
  return (
    <div>
      {units.map((u) => (
        <button key={u} type="button" onClick={() => close(u)}>
          {u}
        </button>
      ))}
    </div>
  );
}

describe('showAnimatedTransitionDialog', () => {
  it('resolves with what the view closes with, once it has slid out', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() =>
      showAnimatedTransitionDialog(UnitPicker, { units: ['Bags', 'Tonnes'] }, { label: 'Unit' }),
    );
    // The dialog carries the name its caller gives it.
    expect(screen.getByRole('dialog', { name: 'Unit' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Tonnes' }));
    // Still leaving: the view stays until its slide ends.
    expect(screen.getByRole('button', { name: 'Tonnes' })).toBeInTheDocument();
    // The host passes the result on only when its 300 ms timer fires, so this await spans the
    // whole slide.
    await expect(picked).resolves.toBe('Tonnes');
    // Polled, because a settled promise does not tell that React has already removed the view.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Tonnes' })).not.toBeInTheDocument());
  });

  it.each([
    [
      'a tap on the barrier',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByTestId('transition-dialog-barrier')),
    ],
    ['the back button', async () => pressBack()],
  ])('resolves with nothing when closed by %s', async (_how, closeIt) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() =>
      showAnimatedTransitionDialog(UnitPicker, { units: ['Bags'] }, { label: 'Unit' }),
    );
    // A tap on the barrier calls `requestClose` with no value, so the outcome is undefined
    // although the view offered a unit.
    await closeIt(user);
    await expect(picked).resolves.toBeUndefined();
  });
});

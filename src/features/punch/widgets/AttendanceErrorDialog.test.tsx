/*
 * Follows the attendance error dialog from the call that opens it by route name to the promise
 * that settles after CLOSE is tapped.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { opening, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showAttendanceErrorDialog } from './AttendanceErrorDialog';

afterEach(() => resetHarness());

describe('the attendance error dialog', () => {
  it('opens by name, heads its message with a capitalised "Error" and closes on CLOSE', async () => {
    const user = userEvent.setup();
    await renderWithNavigator('ltr', { rowsOf: ['punch'] });
    // The promise is kept rather than awaited here: it is expected to resolve only after the click
    // further down, so waiting for it now would hold the test up.
    const closed = opening(() => showAttendanceErrorDialog('2 person left unselected in the list.'));
    const dialog = await screen.findByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByTestId('attendance-error-message')).toHaveTextContent(
      '2 person left unselected in the list.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

/*
 * Runs the confirmation and notice dialogs through a rendered navigator and checks the promise
 * each show function hands back. The three confirmations share one table, and each row runs one
 * accepting test and three refusing ones, 3 × 4 = 12 in all. The separate cases cover what the
 * table can't: a double tap, fixed texts, and notices that resolve with nothing. Each test renders
 * the navigator first, then opens a dialog, then closes it and awaits the promise, which stays
 * pending until the dialog is closed.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { opening, pressBack, renderWithNavigator, resetHarness } from '../widgetTestHarness';
import { showDeleteConfirmationAlertDialog } from './DeleteConfirmationAlertDialog';
import { showExitConfirmationAlertDialog } from './ExitConfirmationAlertDialog';
import {
  showChangeStatusConfirmationDialog,
  showMakeWorkforceActiveDialog,
} from './ChangeStatusConfirmationDialog';
import { showCanNotDeleteDialog, showCanNotEditDialog } from './EditNotAllowedDialog';
import { showAttendanceErrorDialog } from './AttendanceErrorDialog';

// The dialogs go through the one imported appNavigator, which outlives a single test, so the
// harness is reset after each.
afterEach(resetHarness);

/**
 * Title of the test group, function that opens the dialog, and label of the button that must
 * answer true.
 */
type Confirmation = [string, () => Promise<boolean>, string];
const confirmations: Confirmation[] = [
  [
    'delete',
    () => showDeleteConfirmationAlertDialog('Are you sure you want to delete this attendance?'),
    'OKAY',
  ],
  ['exit', () => showExitConfirmationAlertDialog('Exit Application'), 'OKAY'],
  [
    'change status',
    () => showChangeStatusConfirmationDialog('This workforce is inactive.', 'Do you want to make it active?'),
    'ACTIVATE',
  ],
];

/**
 * The backdrop has no role or text to query by, so it is found by Material UI's class name. The
 * throw narrows the type and fails at the cause when no dialog is open.
 */
function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!(el instanceof HTMLElement)) throw new Error('no backdrop');
  return el;
}

describe.each(confirmations)('the %s confirmation', (_name, show, confirmText) => {
  it(`resolves true on ${confirmText} and closes`, async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const answer = opening(show);
    // The dialog is queried without waiting, so it must already be rendered when opening returns.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: confirmText }));
    await expect(answer).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // Each closer takes the user made inside the test; the back button needs none and ignores it.
  it.each([
    [
      'CANCEL',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'CANCEL' })),
    ],
    ['the back button', async () => pressBack()],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(backdrop())],
  ])('resolves false when closed by %s', async (_how, closeIt) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const answer = opening(show);
    await closeIt(user);
    await expect(answer).resolves.toBe(false);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Role queries skip aria-hidden content, and a Material UI modal hides the page behind it, so
    // finding this heading also shows that the page is reachable again.
    expect(screen.getByRole('heading', { name: 'Harness page' })).toBeVisible();
  });
});

describe('DeleteConfirmationAlertDialog', () => {
  it('shows the question, and a double tap on OKAY answers once and leaves the screen below open', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    // A second page is pushed so that one pop too many would show. The void drops what the push
    // returns, so act does not wait for it.
    await act(async () => void appNavigator.pushNamedUnchecked('/harness_next'));
    const answer = opening(() => showDeleteConfirmationAlertDialog('Delete this file?'));
    expect(screen.getByRole('dialog', { name: 'Delete this file?' })).toBeInTheDocument();
    await user.dblClick(screen.getByRole('button', { name: 'OKAY' }));
    await expect(answer).resolves.toBe(true);
    // Had the second click popped again, the route would no longer be /harness_next.
    expect(appNavigator.currentRouteName).toBe('/harness_next');
    expect(await screen.findByRole('heading', { name: 'Next page' })).toBeVisible();
  });
});

describe('the notices', () => {
  it.each([
    [
      'can not delete',
      showCanNotDeleteDialog,
      'You can not delete this Entry',
      'Please ask the entry creator to delete this entry',
    ],
    [
      'can not edit',
      showCanNotEditDialog,
      'You can not edit this Entry',
      'Please ask the entry creator to edit this entry',
    ],
  ])('%s shows its title and message and closes on Okay', async (_name, show, title, message) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const closed = opening(show);
    const dialog = screen.getByRole('dialog', { name: title });
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Okay' }));
    // A notice asks nothing, so its promise carries no value, unlike the true or false of a
    // confirmation.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the workforce question uses its fixed texts', async () => {
    await renderWithNavigator();
    const answer = opening(showMakeWorkforceActiveDialog);
    const dialog = screen.getByRole('dialog', { name: 'This workforce is inactive.' });
    expect(within(dialog).getByText('Do you want to make it active?')).toBeInTheDocument();
    await pressBack();
    await expect(answer).resolves.toBe(false);
  });

  it('the attendance error heads its message with a capitalised "Error" and closes on CLOSE', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const closed = opening(() => showAttendanceErrorDialog('2 person left unselected in the list.'));
    // A string name is matched whole and case-sensitively, so "error" or "ERROR" would fail here.
    const dialog = screen.getByRole('dialog', { name: 'Error' });
    expect(within(dialog).getByTestId('attendance-error-message')).toHaveTextContent(
      '2 person left unselected in the list.',
    );
    await user.click(within(dialog).getByRole('button', { name: 'CLOSE' }));
    await expect(closed).resolves.toBeUndefined();
  });
});

/*
 * Exercises the confirmations, notices and permission dialog through a real navigator, from
 * opening to the settled promise. The three confirmations share one table, because they promise
 * the same thing: confirming runs the action without closing, and other ways out close without
 * running it. Further groups cover double taps, the tap shield's timing and dialogs that refuse to
 * be dismissed. Dialogs close only after a fade, so the tests wait for a handle or promise before
 * checking that one has gone.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dismissDialog } from '@/core/utils/feedback/alertDialogUtils';
import type { ConfirmationDialogHandle } from './confirmationDialog';
import { DIALOG_TAP_SHIELD_MS, lowerTapShield, raiseTapShield } from './tapShield';
import { appNavigator } from '@/core/routers/navigator';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showDeleteConfirmationAlertDialog } from './DeleteConfirmationAlertDialog';
import { showExitConfirmationAlertDialog } from './ExitConfirmationAlertDialog';
import {
  showChangeStatusConfirmationDialog,
  showMakeWorkforceActiveDialog,
} from './ChangeStatusConfirmationDialog';
import { showCanNotDeleteDialog, showCanNotEditDialog } from './EditNotAllowedDialog';
import { showCameraPermissionAlertDialog } from './CameraPermissionAlertDialog';

afterEach(() => {
  resetHarness();
  // Lowered last, because a dialog that unmounts during the reset raises the shield again, and a
  // leftover cover would leak into the next test.
  lowerTapShield();
});

/**
 * In order: the name used in the test title, the function that opens the dialog, the text that
 * names the dialog, and the label of its confirming button.
 */
type Confirmation = [string, (onConfirm: () => unknown) => ConfirmationDialogHandle, string, string];
const confirmations: Confirmation[] = [
  [
    'delete',
    (onConfirm) =>
      showDeleteConfirmationAlertDialog('Are you sure you want to delete this attendance?', onConfirm),
    'Are you sure you want to delete this attendance?',
    'OKAY',
  ],
  [
    'exit',
    (onConfirm) => showExitConfirmationAlertDialog('Exit Application', onConfirm),
    'Exit Application',
    'OKAY',
  ],
  [
    'change status',
    (onConfirm) =>
      showChangeStatusConfirmationDialog(
        'This workforce is inactive.',
        'Do you want to make it active?',
        onConfirm,
      ),
    'This workforce is inactive.',
    'ACTIVATE',
  ],
];

/**
 * Throws when no backdrop is present, so a test that clicks it fails with a clear message instead
 * of on a null.
 */
function backdrop(): HTMLElement {
  const el = document.querySelector('.MuiBackdrop-root');
  if (!(el instanceof HTMLElement)) throw new Error('no backdrop');
  return el;
}

/** Opens a confirmation inside act and hands back its handle. */
function openConfirmation(show: Confirmation[1], onConfirm: () => unknown): ConfirmationDialogHandle {
  // The `!` is needed because TypeScript can't see that `act` runs its callback synchronously,
  // before the return below.
  let handle!: ConfirmationDialogHandle;
  act(() => {
    handle = show(onConfirm);
  });
  return handle;
}

describe.each(confirmations)('the %s confirmation', (_name, show, question, confirmText) => {
  it(`${confirmText} runs the action and leaves the dialog open; the action closes it`, async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const onConfirm = vi.fn();
    openConfirmation(show, onConfirm);
    const dialog = screen.getByRole('dialog', { name: question });
    await user.click(within(dialog).getByRole('button', { name: confirmText }));
    // Confirming with a plain mock shows the division of work: the dialog only calls the action,
    // and since this one doesn't dismiss anything, the dialog is still there on the next line.
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('dialog', { name: question })).toBeVisible();

    await user.click(within(dialog).getByRole('button', { name: 'CANCEL' }));
    // CANCEL closes through `finish`, which calls `close` only after the 150 ms fade, so the
    // removal has to be waited for.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Refers to `second` before its declaration, which works because the action runs only on the
    // later click, when `second` has been assigned.
    const closing = vi.fn(() => dismissDialog(second));
    const second = openConfirmation(show, closing);
    await user.click(screen.getByRole('button', { name: confirmText }));
    // `closed` settles however the dialog goes; here only the action's own `dismissDialog` can
    // have caused it, as nothing else was tapped.
    await second.closed;
    expect(closing).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    [
      'CANCEL',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'CANCEL' })),
    ],
    ['the back button', async () => pressBack()],
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(backdrop())],
  ])('closes without running the action when closed by %s', async (_how, closeIt) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const onConfirm = vi.fn();
    const handle = openConfirmation(show, onConfirm);
    await closeIt(user);
    // Waits on the handle rather than on a fixed delay, as CANCEL and a tap outside go through the
    // fade while back is handled by the navigator.
    await handle.closed;
    expect(onConfirm).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // The page must still be there: back may take away only the dialog. Role queries skip hidden
    // elements, so finding the heading also shows that the modal no longer hides the page from
    // assistive technology.
    expect(screen.getByRole('heading', { name: 'Harness page' })).toBeVisible();
  });
});

describe('DeleteConfirmationAlertDialog', () => {
  it('a double tap on OKAY runs the action once, and taps stay caught after the dialog has gone', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    // Puts a second page beneath the dialog, so that closing one entry too many would show up as a
    // different route name.
    await act(async () => void appNavigator.pushNamedUnchecked('/harness_next'));
    // The action dismisses the dialog at once, so the second click of the pair comes when the
    // first has already asked for the close.
    const onConfirm = vi.fn(() => dismissDialog(handle));
    const handle = openConfirmation(
      (confirm) => showDeleteConfirmationAlertDialog('Delete this file?', confirm),
      onConfirm,
    );
    expect(screen.getByRole('dialog', { name: 'Delete this file?' })).toBeInTheDocument();
    await user.dblClick(screen.getByRole('button', { name: 'OKAY' }));
    await handle.closed;
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(appNavigator.currentRouteName).toBe('/harness_next');
    expect(await screen.findByRole('heading', { name: 'Next page' })).toBeVisible();
    // `SlideInDialog` raises the shield as it unmounts, so the cover is expected right after the
    // dialog has gone.
    expect(screen.getByTestId('tap-shield')).toBeInTheDocument();
  });
});

describe('the tap shield', () => {
  // Fake timers left on would stall the waits of later tests.
  afterEach(() => vi.useRealTimers());

  it('catches taps until its time has passed, and a tap on it reaches nothing beneath', () => {
    // Must come before the shield is raised, so that its timeout is set on the fake clock that the
    // test moves forward.
    vi.useFakeTimers();
    const beneath = vi.fn();
    // Listening on the document catches any click that bubbles up from the shield, so silence here
    // means the shield stopped the event itself.
    document.addEventListener('click', beneath);
    raiseTapShield();
    const shield = screen.getByTestId('tap-shield');
    shield.click();
    expect(beneath).not.toHaveBeenCalled();
    // Tests both sides of the limit: one millisecond before `DIALOG_TAP_SHIELD_MS` the same
    // element is still there, and the last millisecond removes it.
    vi.advanceTimersByTime(DIALOG_TAP_SHIELD_MS - 1);
    expect(screen.getByTestId('tap-shield')).toBe(shield);
    vi.advanceTimersByTime(1);
    expect(screen.queryByTestId('tap-shield')).not.toBeInTheDocument();
    // The document outlives the test, so the listener has to be taken off by hand.
    document.removeEventListener('click', beneath);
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
    // Okay calls `finish` without a result, and the notice's promise carries no value, so it
    // settles with undefined.
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('the workforce question uses its fixed texts', async () => {
    await renderWithNavigator();
    const handle = openConfirmation(showMakeWorkforceActiveDialog, () => undefined);
    const dialog = screen.getByRole('dialog', { name: 'This workforce is inactive.' });
    expect(within(dialog).getByText('Do you want to make it active?')).toBeInTheDocument();
    // Back closes the question without running its action, which lets `closed` settle before the
    // test ends.
    await pressBack();
    await handle.closed;
  });
});

describe('a dialog shown as not dismissible', () => {
  it.each([
    [
      'a tap outside',
      (user: ReturnType<typeof userEvent.setup>) => user.click(document.querySelector('.MuiBackdrop-root')!),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['the back button', () => pressBack()],
  ])('stays open on %s and closes by its own choice', async (_how, tryClosing) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const answer = opening(() => showCameraPermissionAlertDialog(false));
    const dialog = await screen.findByTestId('camera-permission-dialog');
    await tryClosing(user);
    // Tried twice, so that a refused attempt is also shown not to weaken the refusal of the next
    // one.
    await tryClosing(user);
    expect(dialog).toBeInTheDocument();
    // Checks the navigator's stack as well as the page, since the two could disagree if only one
    // of them had dropped the dialog.
    expect(appNavigator.top?.kind).toBe('dialog');
    await user.click(within(dialog).getByRole('button', { name: 'ALLOW' }));
    // A defined value shows that the button's answer arrived, as a close without a choice would
    // give undefined.
    await expect(answer).resolves.toBeDefined();
  });
});

/*
 * Checks how sheets opened with showAppBottomSheet settle their promise, close, stack and return
 * from under a page, and when disposeWhenClosed releases their view models. Small sheets defined
 * here are opened on the app's navigator through the harness's `opening`, which hands back the
 * pending promise. Each case then acts as a user would and checks the promise, the page or both.
 * The navigator and the language are shared by the cases, so both are put back after each one.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useState } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { localisation } from '@/core/res/strings/localisation';
import { S } from '@/core/res/strings/AppStrings';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { disposeWhenClosed, showAppBottomSheet, useSheetTitleId } from './showAppBottomSheet';
import { BaseBottomSheetWidget } from './BaseBottomSheetWidget';
import { showDeleteConfirmationAlertDialog } from '../alertDialog/DeleteConfirmationAlertDialog';

// One case switches the shared language to Arabic. If it were left so, later lookups by English
// text such as 'Select a Country' would fail.
afterEach(async () => {
  resetHarness();
  await act(() => localisation.setLanguage('en'));
});

/**
 * Closes with the text of the tapped row. Its list has a label, but nothing here carries the
 * sheet's title id, so the dialog itself stays unnamed; the stacking case finds it by that.
 */
function FruitSheet({ fruits, close }: OverlayProps<string, { fruits: string[] }>) {
  return (
    <BaseBottomSheetWidget>
      <Box component="ul" aria-label={S.textSelectCountry} sx={{ m: 0, p: 2, listStyle: 'none' }}>
        {fruits.map((f) => (
          <li key={f}>
            <ButtonBase
              onClick={() => close(f)}
              sx={{ display: 'flex', justifyContent: 'flex-start', width: '100%', paddingInlineStart: 2 }}
            >
              {f}
            </ButtonBase>
          </li>
        ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Opened without a label, so the id on the heading is the only source of the dialog's name.
 */
function TitledSheet(_: OverlayProps<void>) {
  return (
    <BaseBottomSheetWidget>
      <h2 id={useSheetTitleId()}>{S.textSelectCountry}</h2>
    </BaseBottomSheetWidget>
  );
}

/** A sheet whose "More" opens a page over it; "Done" closes with what was typed. */
function NoteSheet({ close }: OverlayProps<string>) {
  // Held in component state, so the text outlives a covering page only if the sheet stays mounted
  // beneath it.
  const [note, setNote] = useState('');
  return (
    <BaseBottomSheetWidget>
      <input aria-label="note" value={note} onChange={(e) => setNote(e.target.value)} />
      <ButtonBase onClick={() => void appNavigator.pushNamedUnchecked('/harness_next')}>More</ButtonBase>
      <ButtonBase onClick={() => close(note)}>Done</ButtonBase>
    </BaseBottomSheetWidget>
  );
}

function backdrop(): HTMLElement {
  // Found by its MUI class, as a backdrop has no role to query. The first match is taken, which
  // suits cases with a single modal open.
  const el = document.querySelector('.MuiBackdrop-root');
  if (!(el instanceof HTMLElement)) throw new Error('no backdrop');
  return el;
}

describe('showAppBottomSheet', () => {
  it("names the sheet's dialog by the title the sheet marks", async () => {
    await renderWithNavigator();
    // The case ends with the sheet still open, so its promise is not awaited.
    void opening(() => showAppBottomSheet(TitledSheet, {}));
    expect(screen.getByRole('dialog', { name: 'Select a Country' })).toBeInTheDocument();
  });

  it('resolves with the row the user picks, after the sheet has slid away', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() => showAppBottomSheet(FruitSheet, { fruits: ['Cement', 'Sand'] }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sand' }));
    await expect(picked).resolves.toBe('Sand');
    // The dialog can remain for its exit transition, so its removal is waited for and not checked
    // at once.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
  });

  it('keeps the first pick when a second row is tapped while it slides away', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() => showAppBottomSheet(FruitSheet, { fruits: ['Cement', 'Sand'] }));
    await user.click(screen.getByRole('button', { name: 'Cement' }));
    // The sheet is still mounted while it slides away, so this tap finds its row and can call
    // `close` a second time. The promise must keep the first value.
    await user.click(screen.getByRole('button', { name: 'Sand' }));
    await expect(picked).resolves.toBe('Cement');
  });

  // Each entry pairs the words for the case's name with the action itself. Both the dismissible
  // and the non-dismissible cases run over this list, so a new way of closing added here is tested
  // for both.
  const closers = [
    ['a tap outside', async (user: ReturnType<typeof userEvent.setup>) => user.click(backdrop())],
    ['Escape', async (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
    ['the back button', async () => pressBack()],
  ] as const;

  it.each(closers)('resolves with nothing when closed by %s', async (_how, closeIt) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() => showAppBottomSheet(FruitSheet, { fruits: ['Cement'] }));
    await closeIt(user);
    // A result of undefined lets a caller tell a dismissal from a pick.
    await expect(picked).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Closing must take away the sheet alone; a back press that also popped the page beneath would
    // fail here.
    expect(screen.getByRole('heading', { name: 'Harness page' })).toBeVisible();
  });

  it.each(closers)(
    'a sheet that is not dismissible stays open on %s and closes by its own choice',
    async (_how, tryClosing) => {
      const user = userEvent.setup();
      await renderWithNavigator();
      const picked = opening(() =>
        showAppBottomSheet(FruitSheet, { fruits: ['Cement'] }, { isDismissible: false }),
      );
      // Tried twice, because a sheet could withstand the first attempt and still give way to the
      // next.
      await tryClosing(user);
      await tryClosing(user);
      expect(screen.getByRole('dialog')).toBeInTheDocument();
      // The navigator's own stack is checked besides the page, since a sheet still drawn but
      // already popped would leave the two out of step.
      expect(appNavigator.top?.kind).toBe('sheet');
      await user.click(screen.getByRole('button', { name: 'Cement' }));
      await expect(picked).resolves.toBe('Cement');
    },
  );

  it('stacks a sheet opened from a dialog above the dialog, on the same layer, and takes its taps', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    // This dialog stays open beneath the sheet for the rest of the case.
    opening(async () => showDeleteConfirmationAlertDialog('Remove it?', () => undefined));
    const dialog = await screen.findByRole('dialog', { name: 'Remove it?' });
    const picked = opening(() => showAppBottomSheet(FruitSheet, { fruits: ['Cement'] }));
    // The empty name singles out the sheet, which has neither a label nor a marked title, from the
    // dialog named 'Remove it?'.
    const sheet = screen.getByRole('dialog', { name: '' });
    const dialogLayer = dialog.closest('.MuiModal-root')!;
    const sheetLayer = sheet.closest('.MuiModal-root')!;
    // Equal z-index values leave the stacking to page order. The position check that follows masks
    // one bit, because compareDocumentPosition returns a combination of flags.
    expect(getComputedStyle(sheetLayer).zIndex).toBe(getComputedStyle(dialogLayer).zIndex);
    // Of two modals on one layer, the later in the page is drawn on top.
    expect(dialogLayer.compareDocumentPosition(sheetLayer) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    await user.click(within(sheet).getByRole('button', { name: 'Cement' }));
    await expect(picked).resolves.toBe('Cement');
  });

  it('slides away under a page it opens, keeping what was typed, and comes back when that page closes', async () => {
    const user = userEvent.setup();
    await renderWithNavigator();
    const picked = opening(() => showAppBottomSheet(NoteSheet, {}));
    await user.type(screen.getByRole('textbox', { name: 'note' }), 'cement');
    await user.click(screen.getByRole('button', { name: 'More' }));
    expect(await screen.findByRole('heading', { name: 'Next page' })).toBeVisible();
    // Role queries skip hidden elements, so this shows that the sheet is out of the user's reach,
    // not that it is unmounted.
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    await pressBack();
    const sheet = await screen.findByRole('dialog');
    // A sheet mounted afresh would start from an empty note, so finding 'cement' proves that the
    // state was kept.
    expect(within(sheet).getByRole('textbox', { name: 'note' })).toHaveValue('cement');
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await expect(picked).resolves.toBe('cement');
  });

  it('lays a sheet out right to left in Arabic, with its texts in Arabic', async () => {
    // The language is switched before anything is rendered, so the page and the sheet are built
    // with Arabic texts from the start.
    await act(() => localisation.setLanguage('ar'));
    await renderWithNavigator('rtl');
    opening(() => showAppBottomSheet(FruitSheet, { fruits: ['Cement'] }));
    const sheet = screen.getByRole('dialog');
    // The sheet lives in a portal, so its direction comes from the document.
    expect(sheet.closest('[dir]')?.getAttribute('dir')).toBe('rtl');
    const list = within(sheet).getByRole('list');
    expect(list).toHaveAccessibleName(S.textSelectCountry);
    // The check above compares the name with whatever S returns and would also pass in English;
    // this one proves that the text really changed.
    expect(S.textSelectCountry).not.toBe('Select a Country');
    // Start-side spacing follows the reading direction (logical properties, not left/right).
    expect(getComputedStyle(within(sheet).getByRole('button', { name: 'Cement' })).paddingInlineStart).toBe(
      '16px',
    );
  });
});

// Covers ownership: models handed to disposeWhenClosed live exactly as long as the sheet they
// serve.
describe("a sheet's own view models", () => {
  const owned = () => ({
    disposed: 0,
    // Counts calls instead of setting a flag, so a repeated disposal would show as 2. It relies on
    // `this` and therefore has to be called as a method of its model.
    dispose() {
      this.disposed += 1;
    },
  });

  // One way of closing yields a value and the other yields none, as disposal must not depend on
  // the result.
  it.each([
    [
      'a pick',
      async (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByRole('button', { name: 'Sand' })),
    ],
    ['the back button', async () => pressBack()],
  ])('are disposed once the sheet has closed by %s, not before', async (_how, closeIt) => {
    const user = userEvent.setup();
    await renderWithNavigator();
    // Two models show that several can be handed over and that each is disposed once.
    const models = [owned(), owned()];
    const shown = opening(() =>
      disposeWhenClosed(showAppBottomSheet(FruitSheet, { fruits: ['Sand'] }), ...models),
    );
    // An open sheet may still be using its models, so none may be disposed yet.
    expect(models.map((m) => m.disposed)).toEqual([0, 0]);
    await closeIt(user);
    // Waiting for the wrapped promise is enough: the counts are read straight after it, so the
    // disposals must have run by the time it settles.
    await shown;
    expect(models.map((m) => m.disposed)).toEqual([1, 1]);
  });
});

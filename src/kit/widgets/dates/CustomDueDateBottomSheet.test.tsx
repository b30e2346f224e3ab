/*
 * Tests typing custom due days from the bill's date sheet through to the details its Save returns.
 * Each case opens a bill due in 30 days, goes through the chip's menu to the custom sheet and
 * saves one typed value. A refused value must leave both the model and the custom sheet as they
 * were; an accepted one must close that sheet and update the days, the shown date and the UTC date
 * together. The final Save shows that the outer sheet hands back the same result.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setupMsw } from '@/test/msw';
import { freshContextInCompanyC1, recordRequests } from '@/test/contextHarness';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { toastPresenter } from '@/core/utils/feedback/showToastMessage';
import type { OverlayProps } from '@/core/routers/navigator';
import { BillDateViewModel, type BillDateDetails } from '@/kit/viewmodel/BillDateViewModel';
import { showAppBottomSheet } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BillDateSheet } from './BillDateSheet';

const server = setupMsw();
const seen = recordRequests(server);

// A fresh context for each case keeps one case's state from reaching the next.
beforeEach(async () => {
  await freshContextInCompanyC1(server, seen);
});
// The toast is hidden by hand because its presenter is shared by the cases: one left from a
// refused value would break the check for no toast in an accepted one.
afterEach(() => {
  toastPresenter.hide();
  resetHarness();
});

const zeroRefused = '0 due days not allowed';
const rangeRefused = 'Due days must be more than 0 and at most 36,500';

/** A bill of 10 May 2026 due in 30 days (09-06-26), its sheet opened at 09:00. */
async function billDueIn30Days() {
  // The navigator must be rendered first, since the sheets are drawn by it.
  await renderWithNavigator();
  // Months count from 0, so 4 is May: 10 May plus 30 days is 9 June. The second argument is the
  // model's clock, fixed so that the time of day in the UTC values doesn't vary.
  const model = new BillDateViewModel(
    { prefixSequence: { prefix: 'INV', sequence: 3 }, selectedDate: new Date(2026, 4, 10), dueDays: 30 },
    () => new Date(2026, 4, 10, 9, 0),
  );
  // Wraps the sheet so that the test keeps hold of the model and can check it while the sheet is
  // open.
  const Sheet = ({ close }: OverlayProps<BillDateDetails>) => (
    <BillDateSheet model={model} testId="bill-date-sheet" close={close} />
  );
  const closed = opening(() => showAppBottomSheet(Sheet, {}));
  const sheet = await screen.findByTestId('bill-date-sheet');
  return { model, sheet, closed };
}

describe('custom due days typed in the sheet', () => {
  // The expected 03:30Z is the clock's 09:00 in a zone 5:30 ahead of UTC, so the cases need such a
  // zone. 12.5 is kept as the day count but moves the date by 12, from 10 to 22 May. 36,500 days
  // end on 16 April 2126, 24 days short of a hundred years; the shown "16-04-26" hides the
  // century, which the sent value reveals. "abc" leaves nothing readable, which counts as 0 and
  // gets the zero message.
  it.each<[string, string, { refused: string } | { days: number; shown: string; sent: string }]>([
    ['0', '0', { refused: zeroRefused }],
    ['text, which the field never takes', 'abc', { refused: zeroRefused }],
    ['1', '1', { days: 1, shown: '11-05-26', sent: '2026-05-11T03:30:00.000Z' }],
    [
      '12.5, counting 12 whole days',
      '12.5',
      { days: 12.5, shown: '22-05-26', sent: '2026-05-22T03:30:00.000Z' },
    ],
    ['36,500, the most', '36500', { days: 36500, shown: '16-04-26', sent: '2126-04-16T03:30:00.000Z' }],
    ['36,500.5, just above', '36500.5', { refused: rangeRefused }],
    ['99,999,999,999, more days than a date holds', '99999999999', { refused: rangeRefused }],
  ])('%s', async (_name, typed, outcome) => {
    const user = userEvent.setup();
    const { model, sheet, closed } = await billDueIn30Days();
    await user.click(within(sheet).getByTestId('due-days-chip'));
    await user.click(screen.getByRole('menuitem', { name: 'Custom' }));
    const custom = await screen.findByTestId('custom-due-date-sheet');
    // The field opens on the bill's days as the chip shows them.
    const field = within(custom).getByRole('textbox', { name: 'Number of Days' });
    expect(field).toHaveValue('30.0');
    await user.clear(field);
    await user.type(field, typed);
    await user.click(within(custom).getByRole('button', { name: 'Save' }));

    // Tells the two kinds of outcome apart and narrows the type, so that `days`, `shown` and
    // `sent` can be read in the other branch.
    if ('refused' in outcome) {
      // The toast sits beside the open sheets, which hide the rest of the page from assistive reading.
      expect(await screen.findByTestId('toast')).toHaveTextContent(outcome.refused);
      expect(screen.getByTestId('custom-due-date-sheet')).toBeInTheDocument();
      // All three values are compared, so a refusal that changed the days but not the date, or the
      // reverse, would fail.
      expect([model.dueDays, model.dueDateText, model.dueDateInUtc]).toEqual([
        30,
        '09-06-26',
        '2026-06-09T03:30:00.000Z',
      ]);
      // Back closes the custom sheet on top; the bill's sheet stays open beneath it and must still
      // show the old due date.
      await pressBack();
      await waitFor(() => expect(screen.queryByTestId('custom-due-date-sheet')).toBeNull());
      expect(within(sheet).getByRole('textbox', { name: 'Due Date' })).toHaveValue('09-06-26');
    } else {
      // The close is waited for first, so the checks below run after the value has been applied.
      await waitFor(() => expect(screen.queryByTestId('custom-due-date-sheet')).toBeNull());
      expect(screen.queryByTestId('toast')).toBeNull();
      expect([model.dueDays, model.dueDateText, model.dueDateInUtc]).toEqual([
        outcome.days,
        outcome.shown,
        outcome.sent,
      ]);
      expect(within(sheet).getByRole('textbox', { name: 'Due Date' })).toHaveValue(outcome.shown);
    }
    await user.click(within(sheet).getByRole('button', { name: 'Save' }));
    // After a refusal the bill's own Save must still return the 30 days it started with.
    await expect(closed).resolves.toMatchObject({ dueDays: 'refused' in outcome ? 30 : outcome.days });
  });
});

/*
 * Tests that the period sheet returns a choice through "Done" alone and refuses a range that runs
 * backwards. Each test keeps the promise of the opened sheet, acts on the sheet, then checks what
 * the promise resolves with: undefined after Back, the choice after "Done".
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { opening, pressBack, renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { showDateFilterBottomSheet } from './DateFilterBottomSheet';

afterEach(() => resetHarness());

/**
 * Waits for the sheet, which is drawn some time after the call that opens it.
 */
const sheet = () => screen.findByTestId('date-filter-sheet');

describe('the date filter sheet', () => {
  it('hands back a choice only with "Done"; a dismissed sheet leaves the held one', async () => {
    await renderWithNavigator();
    const dismissed = opening(() => showDateFilterBottomSheet('lastWeek'));
    const shown = await sheet();
    expect(within(shown).getByRole('radio', { name: 'Last Week (Mon-Sun)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Changes the sheet's own copy; the Back that follows must throw this choice away.
    await userEvent.click(within(shown).getByRole('radio', { name: 'All' }));
    await pressBack();
    await expect(dismissed).resolves.toBeUndefined();

    // Opened on the same held period again: "Last Week" must be checked once more, with no trace
    // of the "All" tapped before.
    const chosen = opening(() => showDateFilterBottomSheet('lastWeek'));
    const again = await sheet();
    expect(within(again).getByRole('radio', { name: 'Last Week (Mon-Sun)' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await userEvent.click(within(again).getByRole('radio', { name: 'All' }));
    await userEvent.click(within(again).getByRole('button', { name: 'Done' }));
    // "All" has no limits, so both dates come back as null and not as some widest range.
    await expect(chosen).resolves.toEqual({
      startDate: null,
      endDate: null,
      selectedReportDateFilter: 'all',
    });
  });

  it('opens on a picked range and refuses a first day after the last', async () => {
    await renderWithNavigator();
    // Month 2 is March, so the range runs from 10 March back to 4 March and its first day is after
    // its last.
    const start = new Date(2024, 2, 10, 0, 0, 0, 1);
    const end = new Date(2024, 2, 4, 23, 59, 59, 999);
    const chosen = opening(() => showDateFilterBottomSheet('none', { startDate: start, endDate: end }));
    const shown = await sheet();
    expect(within(shown).getByText('10-03-2024')).toBeInTheDocument();
    // A picked range is held as "none", which is left out of the listed periods, so no radio is
    // checked.
    expect(within(shown).queryByRole('radio', { checked: true })).toBeNull();
    await userEvent.click(within(shown).getByRole('button', { name: 'Done' }));
    expect(await screen.findByText('The start date cannot be after the end date')).toBeInTheDocument();
    // The refusal returns before `close`, so the sheet stays open for the dates to be corrected.
    expect(screen.getByTestId('date-filter-sheet')).toBeInTheDocument();
    await act(async () => {
      await pressBack();
    });
    // Resolves through Back with undefined; had "Done" closed the sheet, the promise would hold
    // the backward range instead.
    await expect(chosen).resolves.toBeUndefined();
  });
});

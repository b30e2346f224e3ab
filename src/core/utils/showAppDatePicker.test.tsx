/*
 * Runs the date picker through the real navigator: each rendering test mounts NavigatorHost, calls
 * showAppDatePicker and works the dialog by its roles and names. The returned promise settles only
 * when the dialog closes, so the tests keep it, click, and await it last. The last test checks the
 * default bounds without rendering.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { appNavigator } from '@/core/routers/navigator';
import { NavigatorHost } from '@/core/routers/NavigatorHost';
import { localisation } from '@/core/res/strings/localisation';
import { datePickerBounds, showAppDatePicker } from './showAppDatePicker';

// The navigator and the language are shared by the whole module, so a dialog or language left over
// would reach the next test.
afterEach(() => {
  act(() => appNavigator.resetForTests());
  localisation.resetForTests();
});

describe('showAppDatePicker', () => {
  it('yields the day the user picks', async () => {
    render(<NavigatorHost />);
    let picked: Promise<Date | null>;
    // The promise is stored, not awaited, inside act: it cannot settle before the clicks below.
    // The dialog itself appears only after the locale has loaded, hence the findBy queries.
    act(() => {
      picked = showAppDatePicker(new Date(2025, 2, 5));
    });
    expect(await screen.findByRole('dialog', { name: 'Date' })).toBeInTheDocument();
    await userEvent.click(await screen.findByRole('gridcell', { name: '12' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    const day = await picked!;
    // Months count from 0, so 2 is March: the picker starts at 5 March and the click on 12 changes
    // only the day.
    expect([day?.getFullYear(), day?.getMonth(), day?.getDate()]).toEqual([2025, 2, 12]);
  });

  it('yields nothing when the user cancels', async () => {
    render(<NavigatorHost />);
    let picked: Promise<Date | null>;
    act(() => {
      picked = showAppDatePicker(new Date(2025, 2, 5));
    });
    await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(await picked!).toBeNull();
  });

  it.each([
    ['en', 'March 2025', 'S M T W T F S'],
    // Hinglish takes Indian English, whose week starts on Monday; the Arabic week starts on Saturday.
    ['eu', 'March 2025', 'M T W T F S S'],
    // Each column headed by the day's own one-letter name, seven told apart: the first letters of the
    // longer names repeat (three Arabic days begin with alef, two Hindi ones with श).
    ['hi', 'मार्च 2025', 'र सो मं बु गु शु श'],
    ['ar', 'مارس 2025', 'س ح ن ث ر خ ج'],
  ])('in %s names the month and heads the week in that language', async (language, month, week) => {
    // The picker reads the language once, when called, so it must be set before.
    await localisation.setLanguage(language);
    render(<NavigatorHost />);
    act(() => void showAppDatePicker(new Date(2025, 2, 5)));
    expect(await screen.findByText(month)).toBeInTheDocument();
    // Heads are read in document order, so the joined string checks the letters and the week's
    // first day together.
    const heads = screen.getAllByRole('columnheader').map((head) => head.textContent);
    expect(heads.join(' ')).toBe(week);
  });

  it('offers 1 January 1970 to 1 January a hundred years on', () => {
    // A fixed now keeps the result stable: 2025 + 100 gives 2125, and the June month is dropped
    // for 1 January.
    const { min, max } = datePickerBounds(new Date(2025, 5, 1));
    expect([min.getFullYear(), min.getMonth(), min.getDate()]).toEqual([1970, 0, 1]);
    expect([max.getFullYear(), max.getMonth(), max.getDate()]).toEqual([2125, 0, 1]);
  });
});

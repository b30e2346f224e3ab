/*
 * Tests the day selector through the rendered control, using a real view model whose clock is
 * fixed at 10:30 on 15 March 2024. `NavigatorHost` is rendered beside the widget so that the
 * calendar dialog has a place to appear. Buttons are found by the day they are labelled with, so a
 * lookup also checks the date shown. A short test of `DateWidget` closes the file.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent, { PointerEventsCheckLevel } from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ThemeProvider } from '@mui/material/styles';
import { createAppTheme } from '@/core/res/theme';
import { appNavigator } from '@/core/routers/navigator';
import { NavigatorHost } from '@/core/routers/NavigatorHost';
import { DateWidget } from './DateWidget';
import { SelectDateViewModel } from '../../viewmodel/SelectDateViewModel';
import { SelectDateWidget } from './SelectDateWidget';

// The navigator is shared by the tests in this file, so it is reset to keep one test's dialogs out
// of the next; `act` lets React finish the updates this causes.
afterEach(() => act(() => appNavigator.resetForTests()));

// Today is Friday 15 March 2024 for the control.
const today = () => new Date(2024, 2, 15, 10, 30, 0, 0);

/**
 * Handing the model in is what brings the fixed clock to the widget. It is returned so that a test
 * can set or read the day directly.
 */
function setup() {
  const viewModel = new SelectDateViewModel(today);
  const onDateChanged = vi.fn<(date: Date) => void>();
  render(
    <ThemeProvider theme={createAppTheme('ltr')}>
      <NavigatorHost />
      <SelectDateWidget onDateChanged={onDateChanged} viewModel={viewModel} />
    </ThemeProvider>,
  );
  return { viewModel, onDateChanged };
}

/**
 * The forward arrow is labelled with the day after the selected one, so this finds it only while
 * 15 March is selected.
 */
const forward = () => screen.getByRole('button', { name: /^16 Mar/ });

describe('SelectDateWidget', () => {
  it('starts at today with the forward arrow doing nothing', async () => {
    const { onDateChanged } = setup();
    expect(screen.getByRole('button', { name: '15 Mar, Fri' })).toBeInTheDocument();
    expect(forward()).toBeDisabled();
    // Material's disabled buttons have pointer events switched off and user-event would refuse to
    // click one, so its check is turned off to send the click anyway.
    await userEvent.setup({ pointerEventsCheck: PointerEventsCheckLevel.Never }).click(forward());
    expect(onDateChanged).not.toHaveBeenCalled();
  });

  it('the back arrow gives the day before at its first moment; forward then returns to today', async () => {
    const { onDateChanged } = setup();
    // This name belongs to the back arrow before the click and to the middle button after it, when
    // the back arrow has moved on to 13 March.
    await userEvent.click(screen.getByRole('button', { name: '14 Mar, Thu' }));
    expect(screen.getByRole('button', { name: '14 Mar, Thu' })).toBeInTheDocument();
    // A step lands one millisecond after midnight, not at the 10:30 of the fixed clock.
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2024, 2, 14, 0, 0, 0, 1));

    await userEvent.click(screen.getByRole('button', { name: '15 Mar, Fri' }));
    expect(onDateChanged).toHaveBeenLastCalledWith(new Date(2024, 2, 15, 0, 0, 0, 1));
    expect(forward()).toBeDisabled();
  });

  it('the calendar offers no day after today and a picked day comes at the current time of day', async () => {
    const { onDateChanged, viewModel } = setup();
    // With 15 March selected this name is the middle button, so the click opens the calendar; in
    // the test above it was the forward arrow.
    await userEvent.click(screen.getByRole('button', { name: '15 Mar, Fri' }));
    expect(await screen.findByRole('gridcell', { name: '16' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Next month' })).toBeDisabled();

    await userEvent.click(screen.getByRole('gridcell', { name: '10' }));
    await userEvent.click(screen.getByRole('button', { name: 'Done' }));
    const picked = onDateChanged.mock.lastCall?.[0];
    // Hour and minute are left out of the check because the widget does not pass the fixed clock
    // to `getDateWithCurrentTime`. Months count from 0, so 2 is March.
    expect([picked?.getFullYear(), picked?.getMonth(), picked?.getDate(), picked?.getMilliseconds()]).toEqual(
      [2024, 2, 10, 1],
    );
    expect(viewModel.isNextEnabled).toBe(true);
    expect(screen.getByRole('button', { name: /^11 Mar/ })).toBeEnabled();
  });

  it('the calendar offers no day before 1 January 1970', async () => {
    const { viewModel } = setup();
    // Starting from 3 January 1970 makes the calendar open on the first month it offers.
    act(() => viewModel.selectDate(new Date(1970, 0, 3)));
    await userEvent.click(screen.getByRole('button', { name: '03 Jan, Sat' }));
    expect(await screen.findByRole('gridcell', { name: '1' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Previous month' })).toBeDisabled();
  });

  it('closing the calendar without a pick changes nothing', async () => {
    const { onDateChanged } = setup();
    await userEvent.click(screen.getByRole('button', { name: '15 Mar, Fri' }));
    await userEvent.click(await screen.findByRole('button', { name: 'CANCEL' }));
    expect(onDateChanged).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: '15 Mar, Fri' })).toBeInTheDocument();
  });
});

describe('DateWidget', () => {
  it('shows its text and runs its action on a tap', async () => {
    const onTap = vi.fn();
    render(<DateWidget text="05 Mar, 2024" onTap={onTap} />);
    await userEvent.click(screen.getByRole('button', { name: '05 Mar, 2024' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

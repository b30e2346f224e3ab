/*
 * Checks that a day's mark box and head-count menu keep their clicks from the clickable card
 * around them, and that the small icons follow the day's notes and totals. The first suite renders
 * a box with its menu inside a card whose click handler is a spy, and asserts that this spy stays
 * silent. The second builds days through a helper that sets the payable totals to 0, so a test
 * names only what differs.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';
import { Attendance } from '@/records/workforce/Attendance';
import { dayIcons, MarkBox, PRESENT_GREEN, SelectWorkerCountWidget } from './contractorDayMarks';

describe("a day's marks on a card that opens the day", () => {
  function card() {
    const openCard = vi.fn();
    const onTap = vi.fn();
    const onSelect = vi.fn();
    render(
      // The month's day card opens its day on a tap anywhere on it.
      <div onClick={openCard}>
        <MarkBox
          label="2 Present"
          on
          colour={PRESENT_GREEN}
          background="#EDFFF7"
          width={88}
          onTap={onTap}
          testId="present"
          after={
            <SelectWorkerCountWidget
              isMarked
              mark={AttendanceStatusEnum.fromValue('present')}
              onSelect={onSelect}
              name="12 Mar, Tue"
            />
          }
        />
      </div>,
    );
    return { openCard, onTap, onSelect };
  }

  it('a tap on the box is the mark only', async () => {
    const { openCard, onTap } = card();
    await userEvent.click(screen.getByTestId('present'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(openCard).not.toHaveBeenCalled();
  });

  it('choosing a head count, or leaving the menu, does not open the day as well', async () => {
    const { openCard, onSelect } = card();
    const picker = screen.getByRole('button', { name: 'Choose the number of workers 12 Mar, Tue' });
    await userEvent.click(picker);
    await userEvent.click(screen.getByRole('menuitem', { name: '4 Worker' }));
    expect(onSelect).toHaveBeenCalledWith(4);
    // Opened a second time, now to leave without choosing. The click on the backdrop also bubbles
    // through React's portal, so the wrapper around the menu has to stop it too.
    await userEvent.click(picker);
    // A tap beside the open menu closes it.
    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    await userEvent.click(backdrop as Element);
    // The menu may leave the document only after its closing transition, so its absence is
    // awaited.
    await waitFor(() => expect(screen.queryByRole('menu')).toBeNull());
    expect(openCard).not.toHaveBeenCalled();
  });
});

/** A present day of one shift; `marked` gives what it has beyond its wage. */
const presentDay = (marked: Record<string, unknown> = {}) =>
  Attendance.fromJson({
    status: 'present',
    shift_count: 1,
    remark: '',
    total_ot_payable: 0,
    total_lt_payable: 0,
    total_allowance_payable: 0,
    total_deduction_payable: 0,
    ...marked,
  });

describe("a day's small marks", () => {
  it('say what they mark to assistive technology', () => {
    const day = presentDay({ remark: 'rain', total_ot_payable: 200, total_deduction_payable: 50 });
    render(<div data-testid="marks">{dayIcons(day)}</div>);
    const marks = within(screen.getByTestId('marks'));
    // The order is part of the check. Overtime of 200 is enough for the second mark although the
    // late total is 0, and a deduction of 50 is enough for the third without an allowance.
    expect(marks.getAllByRole('img').map((icon) => icon.textContent)).toEqual([
      'Notes added',
      'Overtime or late fine',
      'Allowance or deduction',
    ]);
    expect(marks.getByRole('img', { name: 'Overtime or late fine' })).toHaveAttribute(
      'data-testid',
      'mark-overtime',
    );
  });

  // The helper's zeros matter here: a total that reached `dayIcons` as null would draw its mark.
  it('a day with no notes and nothing over or under its wage has none', () => {
    expect(dayIcons(presentDay())).toEqual([]);
  });
});

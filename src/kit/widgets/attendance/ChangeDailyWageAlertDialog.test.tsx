/*
 * Drives the wage dialog through its Save button and its two wordings. The first group checks
 * which amounts reach `onSave`, the second which note and date the `isDailyWage` flag selects.
 * Both find the dialog by its accessible name, which also proves how the title is built from the
 * owner and the worker type.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { WorkforceStock } from '@/records/workforce/WorkforceStock';
import { Attendance } from '@/records/workforce/Attendance';
import { renderWithNavigator, resetHarness } from '@/test/widgetHarness';
import { TextEditingController } from '../../viewmodel/TextEditingController';
import { showChangeDailyWageAlertDialog } from './ChangeDailyWageAlertDialog';

afterEach(() => resetHarness());

const stock = WorkforceStock.fromJson({
  id: 'w1',
  name: 'Mason',
  wage: 650,
  monkey_patch_party_company_user_name: 'Anand',
});

describe('ChangeDailyWageAlertDialog', () => {
  // Empty text and zero are both refused with the same message; 450 goes through once.
  it.each([
    ['', 0],
    ['0', 0],
    ['450', 1],
  ])('Save with %j runs the save %i time(s) and keeps the dialog open', async (text, runs) => {
    await renderWithNavigator();
    let saved = 0;
    showChangeDailyWageAlertDialog({
      workforceStock: stock,
      isDailyWage: true,
      amountController: new TextEditingController(text),
      // Only counts and closes nothing, so a dialog still there after '450' shows that Save leaves
      // closing to the caller.
      onSave: () => saved++,
    });
    const dialog = await screen.findByRole('dialog', { name: 'Anand - Mason' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
    expect(saved).toBe(runs);
    if (runs === 0) expect(within(dialog).getByText('Amount should not be blank or zero')).toBeTruthy();
    expect(screen.getByRole('dialog', { name: 'Anand - Mason' })).toBeTruthy();
  });

  it.each([
    [true, 'here on.'],
    [false, 'alone'],
  ])('from now on %s: the note ends with %j', async (isDailyWage, end) => {
    // 18:30 UTC on 4 March is midnight of 5 March at UTC+5:30, so the expected date needs a
    // converted stamp, not its first ten characters.
    await renderWithNavigator();
    showChangeDailyWageAlertDialog({
      workforceStock: stock,
      attendance: Attendance.fromJson({
        id: 'a1',
        shift_count: 1,
        status: 'present',
        attendance_date: '2026-03-04T18:30:00.001Z',
      }),
      isDailyWage,
      amountController: new TextEditingController(''),
      onSave: () => undefined,
    });
    const dialog = await screen.findByRole('dialog', { name: 'Anand - Mason' });
    expect(within(dialog).getByText(end)).toBeTruthy();
    if (!isDailyWage) expect(within(dialog).getByText('05 March, 2026')).toBeTruthy();
  });
});

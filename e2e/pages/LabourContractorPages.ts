/*
 * Walks a test through a labour contractor's workforce: choosing the contractor, adding worker
 * types with wages, then recording counts, overtime and deductions for a day. The first part works
 * inside the lines list, which done closes; the second works on attendance rows passed in by the
 * caller and on the day edit, which save closes. Pickers and dialogs are checked for accessibility
 * while they are still open and filled in. Most steps that close something wait until it has left
 * the page, so a failed save shows up where it happened.
 */
import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { expectScreenAccessible } from '../support/accessibility';
import { PartyPickerPage } from './PayrollPages';

/** A labour contractor's lines, the worker-type picker, a line's month and its day edit. */
export class LabourContractorPages extends AppPage {
  readonly lines: Locator;
  readonly picker: Locator;
  readonly month: Locator;
  readonly dayEdit: Locator;

  constructor(page: Page) {
    super(page);
    this.lines = page.getByTestId('workforce-stock-list');
    this.picker = page.getByTestId('workforce-picker');
    this.month = page.getByTestId('stock-month');
    this.dayEdit = page.getByTestId('stock-day-edit');
  }

  /**
   * Hands over to the payroll party picker, which searches for the name and taps its row. It does
   * not wait for the lines to return.
   */
  async chooseContractor(name: string): Promise<void> {
    await this.lines.getByTestId('contractor-field').tap();
    await new PartyPickerPage(this.page).pick(name);
  }

  /** Ticks worker types found by a search and gives each its wage, then "Next". */
  async addWorkforce(search: string, wages: Record<string, string>): Promise<void> {
    await this.lines.getByRole('button', { name: '+ Add Workforce' }).tap();
    const box = this.picker.getByRole('searchbox');
    await box.tap();
    await box.fill(search);
    // The search is typed once, so each name in wages has to be among its results. With search
    // "mas" and { Mason: '800' }, the Mason row is ticked and given 800.
    for (const [name, wage] of Object.entries(wages)) {
      const row = this.picker.getByTestId('picker-row').filter({ hasText: name });
      // A tap toggles the checkbox, so a type that is already ticked would be cleared. The wage
      // field is looked up afterwards, inside the same row, so wages cannot land on another type.
      await row.getByRole('checkbox', { name }).tap();
      const field = row.getByRole('textbox');
      await field.tap();
      await field.fill(wage);
    }
    // Has to run before "Next", which takes the picker away.
    await expectScreenAccessible(this.page, 'worker type picker');
    await this.picker.getByRole('button', { name: 'Next' }).tap();
    await this.picker.waitFor({ state: 'detached' });
  }

  card(name: string): Locator {
    return this.lines.getByTestId('workforce-stock-card').filter({ hasText: name });
  }

  async done(): Promise<void> {
    await this.lines.getByRole('button', { name: 'Done' }).tap();
    await this.lines.waitFor({ state: 'detached' });
  }

  /** A line's row in the attendance tab. */
  stockRow(tab: Locator, name: string): Locator {
    return tab.getByTestId('stock-row').filter({ hasText: name });
  }

  /**
   * The menu is looked up on the page, not in the row. A count of 3 taps "3 Worker"; the exact
   * match keeps 1 from also finding "11 Worker".
   */
  async pickCount(row: Locator, count: number): Promise<void> {
    await row.getByRole('button', { name: /Choose the number of workers/ }).tap();
    await this.page.getByRole('menuitem', { name: `${count} Worker`, exact: true }).tap();
  }

  /**
   * Needs the day edit on screen and leaves it there; save closes it.
   */
  async addOvertime(hours: string, rate: string): Promise<void> {
    await this.dayEdit.getByTestId('overtime-add').tap();
    const dialog = this.dialog('Overtime/Late-Fine');
    const field = dialog.getByRole('textbox', { name: 'Hours' });
    await field.tap();
    await field.fill(hours);
    const rateField = dialog.getByRole('textbox', { name: 'Hourly Rate' });
    await rateField.tap();
    await rateField.fill(rate);
    await expectScreenAccessible(this.page, 'overtime dialog');
    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }

  async addDeduction(component: string, amount: string): Promise<void> {
    await this.dayEdit.getByTestId('allowance-section').getByRole('button', { name: '+ add' }).tap();
    const dialog = this.dialog('Allowance/Deduction');
    // The kind is set first, since the next button tapped is the one named "Select Deduction".
    await dialog.getByRole('radio', { name: 'Deduction' }).tap();
    await dialog.getByRole('button', { name: 'Select Deduction' }).tap();
    const sheet = this.page.getByTestId('component-sheet');
    await sheet.getByRole('checkbox', { name: component }).tap();
    await expectScreenAccessible(this.page, 'salary component sheet');
    await sheet.getByRole('button', { name: 'Save' }).tap();
    // The amount belongs to the dialog beneath, so it is typed after the component sheet's own
    // Save.
    const field = dialog.getByRole('textbox', { name: 'Amount *' });
    await field.tap();
    await field.fill(amount);
    await expectScreenAccessible(this.page, 'allowance dialog');
    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }

  async save(): Promise<void> {
    await this.dayEdit.getByRole('button', { name: 'Save' }).tap();
    await this.dayEdit.waitFor({ state: 'detached' });
  }
}

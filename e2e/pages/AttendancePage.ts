/*
 * Wraps the attendance screens so that journeys can speak of people and days instead of selectors.
 * The work starts from a project's tab, which `open` reaches through the projects page; from there
 * a person's name leads to the month, and a day in it to the day edit. Methods act on whichever
 * screen is open and don't navigate there first, so a test calls them in that order. Several wait
 * for their sheet or dialog to leave the page, others return right after the tap.
 */
import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { ProjectsPage } from './ProjectsPage';

/** A project's attendance tab, the site-staff picker, a person's month and the day edit. */
export class AttendancePage extends AppPage {
  /**
   * These are lookups, not found elements: they can be made before their screens exist.
   */
  readonly tab: Locator;
  readonly picker: Locator;
  readonly month: Locator;
  readonly dayEdit: Locator;

  constructor(page: Page) {
    super(page);
    this.tab = page.getByTestId('attendance-tab');
    this.picker = page.getByTestId('select-labour-sheet');
    this.month = page.getByTestId('labour-month');
    this.dayEdit = page.getByTestId('day-edit');
  }

  /** Opens the app at home, finds the project by its name and taps its Attendance tab. */
  async open(appUrl: string, projectName: string): Promise<void> {
    await this.page.goto(appUrl);
    const projects = new ProjectsPage(this.page);
    await projects.open(projectName);
    await projects.tab('Attendance').tap();
  }

  async chooseTab(name: 'All' | 'Site Staff' | 'Labour Contractor'): Promise<void> {
    await this.tab.getByRole('button', { name, exact: true }).tap();
  }

  /**
   * `hasText` matches part of the text in any letter case, so "Ram" also finds "Ramesh"; a tap on
   * two matching rows throws.
   */
  row(name: string): Locator {
    return this.tab.getByTestId('labour-row').filter({ hasText: name });
  }

  /**
   * The value becomes part of the test id: 'paid-leave' looks up `paid-leave-count`.
   */
  count(which: 'present' | 'absent' | 'paid-leave'): Locator {
    return this.tab.getByTestId(`${which}-count`);
  }

  /**
   * A tap toggles a checkbox, so a name listed twice ends up unticked again. The wait at the end
   * keeps the picker from covering the day list when the caller goes on.
   */
  async addSiteStaff(names: string[]): Promise<void> {
    await this.tab.getByRole('button', { name: '+ Add Site Staff' }).tap();
    for (const name of names) await this.picker.getByRole('checkbox', { name }).tap();
    await this.picker.getByRole('button', { name: 'Add To Project' }).tap();
    await this.picker.waitFor({ state: 'detached' });
  }

  async markPresent(name: string): Promise<void> {
    await this.row(name).getByRole('button', { name: 'Present' }).tap();
  }

  /**
   * The menu item is looked up on the page rather than in the row, so just one such menu may be
   * open.
   */
  async markAbsent(name: string): Promise<void> {
    await this.row(name).getByRole('button', { name: 'Mark absent or paid leave' }).tap();
    await this.page.getByRole('menuitem', { name: 'Absent' }).tap();
  }

  async previousDay(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Previous day' }).tap();
  }

  async nextDay(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Next day' }).tap();
  }

  async share(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Share the day' }).tap();
  }

  /** The footer's bulk punch-in: opens the punch screen. */
  async punchIn(): Promise<void> {
    await this.tab.getByRole('button', { name: 'Punch In', exact: true }).tap();
  }

  /** The progress that stands in place of the day list while a bulk punch is carried out. */
  get bulkPunchProgress(): Locator {
    return this.tab.getByTestId('bulk-punch-progress');
  }

  async openMonth(name: string): Promise<void> {
    await this.row(name).getByTestId('labour-name').tap();
  }

  monthDay(): Locator {
    return this.month.getByTestId('month-day');
  }

  /**
   * Takes the first day the month lists, whichever date that is.
   */
  async openDay(): Promise<void> {
    await this.monthDay().first().getByRole('button', { name: 'Open the day' }).tap();
  }

  async typeCustomShifts(text: string): Promise<void> {
    const box = this.dayEdit.getByRole('textbox', { name: 'Custom' });
    await box.tap();
    await box.fill(text);
  }

  /**
   * Returns once the dialog is gone; if the app refuses the hours and keeps it open, the wait
   * times out here.
   */
  async addOvertime(hours: string): Promise<void> {
    await this.dayEdit.getByTestId('overtime-add').tap();
    const dialog = this.dialog('Overtime');
    const field = dialog.getByRole('textbox', { name: 'Hours' });
    await field.tap();
    await field.fill(hours);
    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }

  /**
   * The component sheet opens over the dialog and is looked up on the page. The dialog stays open
   * beneath it, and takes the amount after the sheet is saved.
   */
  async addAllowance(component: string, amount: string): Promise<void> {
    await this.dayEdit.getByTestId('allowance-section').getByRole('button', { name: '+ add' }).tap();
    const dialog = this.dialog('Allowance/Deduction');
    await dialog.getByRole('button', { name: 'Select Allowance' }).tap();
    const sheet = this.page.getByTestId('component-sheet');
    await sheet.getByRole('checkbox', { name: component }).tap();
    await sheet.getByRole('button', { name: 'Save' }).tap();
    const field = dialog.getByRole('textbox', { name: 'Amount *' });
    await field.tap();
    await field.fill(amount);
    await dialog.getByRole('button', { name: 'ADD' }).tap();
    await dialog.waitFor({ state: 'detached' });
  }

  async addPhoto(file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
    await this.dayEdit.getByTestId('labour-photo').getByRole('button', { name: '+ add' }).tap();
    // Listening starts before the tap and is awaited after it: awaiting here would block the tap
    // that opens the chooser, and listening later could miss the event.
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: 'Gallery', exact: true }).tap();
    await (await chooser).setFiles([file]);
  }

  /**
   * Waits for the day edit to close, so the month or the tab can be read straight after.
   */
  async save(): Promise<void> {
    await this.dayEdit.getByRole('button', { name: 'Save' }).tap();
    await this.dayEdit.waitFor({ state: 'detached' });
  }
}

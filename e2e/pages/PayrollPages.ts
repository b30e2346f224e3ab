/*
 * Covers payroll from the people list to a person's details: opening the list, adding or changing
 * people, picking a party and filling in the salary break-up. Screens are found by their route
 * attribute, while menus and named dialogs are looked up outside those screens. PayrollDetailsPage
 * works across two routes, the details form and the break-up screen, and each method expects its
 * own one to be showing. Several methods end on a tap without waiting, so the caller asserts what
 * follows.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, rowNamed } from './AppPage';

/** Payroll People: the list, its rows' menus, and the way to add people. */
export class PayrollListPage extends AppPage {
  readonly screen: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/payroll_list_screen"]');
  }

  async openFromSideBar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = this.page.getByRole('navigation', { name: 'Open side bar' });
    // Matches the start of the name, which allows further text after it in the entry.
    await drawer.getByRole('button', { name: /^Payroll People/ }).tap();
    // Looked for inside the payroll route, so the entry just tapped in the side bar cannot pass
    // for the opened screen.
    await expect(this.screen.getByText('Payroll People', { exact: true })).toBeVisible();
  }

  row(name: string): Locator {
    return this.screen.getByTestId('payroll-row').filter({ hasText: name });
  }

  /**
   * Returns as soon as the kind is tapped; the screen that follows is the caller's to handle.
   */
  async addPeople(kind: 'Site Staff' | 'Office Staff'): Promise<void> {
    await this.screen.getByRole('button', { name: '+ New People' }).tap();
    await this.page.getByRole('menuitem', { name: kind }).tap();
  }

  async menu(name: string, entry: string): Promise<void> {
    await this.row(name)
      .getByRole('button', { name: `Payroll menu ${name}` })
      .tap();
    await this.page.getByRole('menuitem', { name: entry }).tap();
  }

  /**
   * Goes through the row's menu to the dialog's combobox. Options are looked up on the page, not
   * inside the dialog. The call ends with the option tapped and does not confirm or close the
   * dialog.
   */
  async retype(name: string, type: string): Promise<void> {
    await this.menu(name, 'Change Payroll Type');
    const dialog = this.dialog('Change Payroll Type');
    await dialog.getByRole('combobox').tap();
    await this.page.getByRole('option', { name: type }).tap();
  }

  /**
   * Taps the button named for the opposite status, so the list must not already show the one asked
   * for.
   */
  async showStatus(status: 'Active' | 'Inactive'): Promise<void> {
    await this.screen.getByRole('button', { name: status === 'Active' ? 'Inactive' : 'Active' }).tap();
    await this.page.getByRole('menuitem', { name: status }).tap();
  }
}

/** The party picker that opens for a new payroll. */
export class PartyPickerPage extends AppPage {
  /**
   * Typing the name narrows the list before the row is tapped. LabourContractorPages uses this
   * picker too, so a change here affects both.
   */
  async pick(name: string): Promise<void> {
    const screen = this.page.locator('[data-route="/select_company_user"]');
    const box = screen.getByRole('searchbox');
    await box.tap();
    await box.fill(name);
    await screen.getByRole('button', { name: rowNamed(name) }).tap();
  }
}

/** The payroll details form, the break-up screen and the sheets they open. */
export class PayrollDetailsPage extends AppPage {
  readonly screen: Locator;
  readonly breakup: Locator;

  constructor(page: Page) {
    super(page);
    this.screen = page.locator('[data-route="/add_edit_payroll_details_screen"]');
    this.breakup = page.locator('[data-route="/add_edit_salary_break_up_screen"]');
  }

  /**
   * The scope says where the label is searched, which lets one method serve the form, the break-up
   * screen and a sheet.
   */
  async type(scope: Locator, label: string, text: string): Promise<void> {
    const field = scope.getByLabel(label, { exact: true });
    await field.tap();
    await field.fill(text);
  }

  /**
   * Adds one component to the break-up, either by ticking an existing item or by creating it
   * first. For example, ('Allowance', 'Travel', true) opens "New Allowance Item", saves "Travel",
   * then saves the Allowance sheet.
   */
  async addComponent(kind: 'Allowance' | 'Deduction', name: string, create: boolean): Promise<void> {
    const button = kind === 'Allowance' ? '+ New Monthly Allowance' : '+ New Monthly Deduction';
    await this.breakup.getByRole('button', { name: button }).tap();
    const sheet = this.dialog(kind);
    if (create) {
      await sheet.getByRole('button', { name: `+ Add ${kind}` }).tap();
      const nameSheet = this.dialog(`New ${kind} Item`);
      await this.type(nameSheet, 'Item name*', name);
      await nameSheet.getByRole('button', { name: 'Save' }).tap();
      // A new item comes back already ticked. It is only checked here, because a tap would clear
      // it again.
      await expect(sheet.getByRole('checkbox', { name })).toHaveAttribute('aria-checked', 'true');
    } else {
      await sheet.getByRole('checkbox', { name }).tap();
    }
    await sheet.getByRole('button', { name: 'Save' }).tap();
    // The remove button appears for a component that is on the break-up, so it confirms the
    // addition.
    await expect(this.breakup.getByRole('button', { name: `Remove ${name}` })).toBeVisible();
  }

  /**
   * The tap toggles the day, so one that is already a day off would be cleared.
   */
  async chooseDayOff(day: string): Promise<void> {
    await this.breakup.getByRole('button', { name: /^Day off/ }).tap();
    const sheet = this.dialog('Select Day Off');
    await sheet.getByRole('checkbox', { name: day }).tap();
    await sheet.getByRole('button', { name: 'Save' }).tap();
  }

  /**
   * The textbox is tapped to open a sheet, not typed into; tapping the entry makes the choice.
   */
  async pickFromSheet(field: string, sheetName: string, entry: string): Promise<void> {
    await this.screen.getByRole('textbox', { name: field, exact: true }).tap();
    await this.dialog(sheetName).getByRole('button', { name: entry }).tap();
  }

  /** A front-camera photo into the next empty slot: shutter, then the preview's confirm. */
  async takeFacePhoto(slot: number): Promise<void> {
    await this.screen.getByRole('button', { name: `Upload ${slot}` }).tap();
    const camera = this.page.getByTestId('camera-screen');
    const video = camera.locator('video');
    // A video's width is 0 until its stream has delivered its dimensions, so the shutter waits for
    // a real picture.
    await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0);
    await camera.getByRole('button', { name: 'Take photo' }).tap();
    await this.page.getByTestId('captured-preview-screen').getByRole('button', { name: 'Confirm' }).tap();
    // The slot's button turning from "Upload 1" into "Remove photo 1" shows that the photo was
    // kept.
    await expect(this.screen.getByRole('button', { name: `Remove photo ${slot}` })).toBeVisible();
  }
}

/*
 * Drives the equipment screens for end-to-end tests, finding elements by role, label and test id.
 * The constructor builds locators, which Playwright resolves when they are used, so one instance
 * keeps working across navigations. There are two ways in: openLibrary starts from home and leads
 * to addMeterEquipment, while openProjectTab loads the app itself and leads to placeOwned. The
 * methods that save wait for their sheet or form to go, so the next step never acts on a closing
 * one.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';
import { ProjectsPage } from './ProjectsPage';

/** The equipment library, a project's Equipment tab, a placed equipment's detail and its usage forms. */
export class EquipmentPages extends AppPage {
  readonly libraryScreen: Locator;
  readonly sheet: Locator;
  readonly tab: Locator;
  readonly stockForm: Locator;
  readonly readingForm: Locator;
  readonly detail: Locator;
  readonly entryDetail: Locator;

  constructor(page: Page) {
    super(page);
    this.libraryScreen = page.getByTestId('equipment-list-screen');
    this.sheet = page.getByTestId('equipment-sheet');
    this.tab = page.getByTestId('equipment-tab');
    this.stockForm = page.getByTestId('equipment-stock-form');
    this.readingForm = page.getByTestId('reading-form');
    this.detail = page.getByTestId('equipment-stock-detail');
    this.entryDetail = page.getByTestId('used-entry-detail');
  }

  /** From home: the side bar's Company Settings, the library hub, then the equipment library. */
  async openLibrary(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = this.page.getByRole('navigation', { name: 'Open side bar' });
    await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
    await this.page.getByTestId('library-card').tap();
    await this.page.getByTestId('library-tile').filter({ hasText: 'Equipment Library' }).tap();
    // The heading is awaited so that callers can act on the library at once.
    await expect(this.libraryScreen.getByRole('heading', { name: 'Equipment Library' })).toBeVisible();
  }

  /**
   * Matches from the start of the button's accessible name, so text after the name is allowed:
   * "Crane" finds "Crane KM" and also "Crane 2". The name becomes regular expression source, so
   * its special characters act as a pattern.
   */
  libraryRow(name: string): Locator {
    return this.page.getByTestId('equipment-list').getByRole('button', { name: new RegExp(`^${name}`) });
  }

  /** "+ New Equipment", a name, meter reading in KM, and the fuel the sheet offers. */
  async addMeterEquipment(name: string, fuel: string): Promise<void> {
    // Playwright refuses to tap a locator that matches several elements, so the first matching
    // button is taken.
    await this.libraryScreen.getByRole('button', { name: '+ New Equipment' }).first().tap();
    await expect(this.sheet).toBeVisible();
    const field = this.sheet.getByLabel('Equipment Name');
    await field.tap();
    await field.fill(name);
    // Meter Reading is expected to be selected already; it is checked here, not tapped.
    await expect(this.sheet.getByRole('radio', { name: 'Meter Reading' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // The fuel is not chosen either: the text must merely be shown, exactly as passed in.
    await expect(this.sheet.getByText(fuel, { exact: true })).toBeVisible();
    await this.sheet.getByTestId('equipment-save').tap();
    await this.sheet.waitFor({ state: 'detached' });
  }

  async openProjectTab(appUrl: string, project: string): Promise<void> {
    // ProjectsPage.open searches from home, so the app is loaded there first, wherever the test
    // was before.
    await this.page.goto(appUrl);
    const projects = new ProjectsPage(this.page);
    await projects.open(project);
    await projects.tab('Equipment').tap();
    await expect(this.tab).toBeVisible();
  }

  stockRow(name: string): Locator {
    return this.tab.getByTestId('equipment-stock-row').filter({ hasText: name });
  }

  /** "+ Add Equipment": the picker opens by itself; the equipment is searched, picked and placed as owned. */
  async placeOwned(name: string): Promise<void> {
    await this.tab.getByRole('button', { name: '+ Add Equipment' }).tap();
    const picker = this.page.getByTestId('equipment-picker');
    await expect(picker).toBeVisible();
    const search = picker.getByRole('searchbox');
    await search.tap();
    await search.fill(name);
    await picker.getByRole('button', { name: new RegExp(`^${name}`) }).tap();
    // The name on the stock form shows that the pick has arrived, before ownership is set and
    // saved.
    await expect(this.stockForm.getByText(name, { exact: true })).toBeVisible();
    await this.stockForm.getByRole('radio', { name: 'Owned' }).tap();
    await this.stockForm.getByTestId('equipment-stock-save').tap();
    await expect(this.stockForm).toHaveCount(0);
  }

  /** Types a reading into the form's Start or Stop field and saves. */
  async saveReading(side: 'Start' | 'Stop', value: string): Promise<void> {
    await expect(this.readingForm).toBeVisible();
    // An exact label keeps "Start" or "Stop" from matching a longer label that contains the word.
    const field = this.readingForm.getByLabel(side, { exact: true });
    await field.tap();
    await field.fill(value);
    await this.readingForm.getByTestId('usage-save').tap();
    // A reading the form does not accept would leave it open, and the call then fails here.
    await expect(this.readingForm).toHaveCount(0);
  }
}

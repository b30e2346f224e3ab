import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** A tiny PNG, as a photo picked from the gallery. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/** Company Settings and the screens it leads to: profile, locks, business overview, terms, library hub. */
export class CompanySettingsPage extends AppPage {
  readonly companyName: Locator;
  readonly editLockCard: Locator;
  readonly entryLockCard: Locator;

  constructor(page: Page) {
    super(page);
    this.companyName = page.getByTestId('company-name');
    this.editLockCard = page.getByTestId('edit-lock-card');
    this.entryLockCard = page.getByTestId('entry-lock-card');
  }

  /** From home: the side bar's "Company Settings". */
  async openFromSideBar(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = this.page.getByRole('navigation', { name: 'Open side bar' });
    await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
    await this.page.getByRole('heading', { name: 'Company Settings' }).waitFor();
  }

  card(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** Edits the profile: a new name and a logo picked from the gallery, then Save. */
  async editProfile(name: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Edit company' }).tap();
    const field = this.page.getByLabel('Company Name');
    await field.tap();
    await field.fill(name);
    await this.page.getByTestId('logo-box').tap();
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByTestId('select-image-option-sheet').getByRole('button', { name: 'Gallery' }).tap();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: PIXEL });
    await this.page.getByTestId('logo-box').getByRole('img').waitFor();
    await this.page.getByTestId('save-company').tap();
  }

  /** Switches the edit lock on, then sets its days in the editor with the plus button. */
  async setEditLockDays(days: number): Promise<void> {
    await this.editLockCard.getByRole('button', { name: 'Switch the lock on' }).tap();
    await this.editLockCard.getByRole('button', { name: 'Change days' }).tap();
    const sheet = this.dialog(this.editLockTitle);
    const field = sheet.getByLabel('Days');
    for (let now = Number(await field.inputValue()); now < days; now++)
      await sheet.getByRole('button', { name: 'One day more' }).tap();
    await sheet.getByTestId('lock-save').tap();
  }

  readonly editLockTitle = 'Lock Back-Dated Edit';

  /** Picks construction types in the business overview and saves it. */
  async chooseConstructionTypes(types: string[]): Promise<void> {
    await this.card('business-overview-card').tap();
    await this.page.getByTestId('construction-select').tap();
    const sheet = this.dialog('Construction Type');
    for (const type of types)
      await sheet.getByTestId('construction-type-row').filter({ hasText: type }).tap();
    await sheet.getByTestId('construction-type-save').tap();
  }

  /** Writes the invoice terms and saves the terms. */
  async editInvoiceTerms(text: string): Promise<void> {
    await this.card('terms-card').tap();
    const field = this.page.getByLabel('Invoice Terms');
    await field.tap();
    await field.fill(text);
    await this.page.getByTestId('save-terms').tap();
  }

  libraryTile(title: string): Locator {
    return this.page.getByTestId('library-tile').filter({ hasText: title });
  }
}

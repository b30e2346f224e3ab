/*
 * Signs the demo owner in and drives the party library and the add-party form. signInAsDemoOwner
 * ends on home, which is where PartyLibraryPage.openFromHome begins. Within the library, a row is
 * found through its button, and openParty and menu both build on that row. AddPartyPage fills
 * fields through one shared type method, and its detours for the opening balance and custom fields
 * check for a sign of the form before returning.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage, rowNamed } from './AppPage';

/** The demo owner's way in: the number, its password, then home. */
export async function signInAsDemoOwner(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByLabel('Phone Number').tap();
  // Keyboard typing goes to whatever has focus, so the tap before it is required.
  await page.keyboard.type('9876543210');
  await page.getByRole('button', { name: 'Next' }).tap();
  // Both steps have a "Next" button, so the password heading is awaited as proof that the first
  // one was left.
  await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible({ timeout: 10_000 });
  await page.getByLabel('Password', { exact: true }).tap();
  await page.keyboard.type('plinto-demo');
  await page.getByRole('button', { name: 'Next' }).tap();
  // Home's title marks the end of the sign-in; callers can start from home straight away.
  await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 10_000 });
}

/** The party library (or picker) with its search, status pill and rows. */
export class PartyLibraryPage extends AppPage {
  readonly title: Locator;
  readonly newParty: Locator;

  constructor(page: Page) {
    super(page);
    this.title = page.getByRole('heading', { name: 'Party Library' });
    this.newParty = page.getByRole('button', { name: '+ New Party' });
  }

  /** Home's Parties tab shows the company's ledgers; the library is in the company's library hub. */
  async openFromHome(): Promise<void> {
    await this.page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = this.page.getByRole('navigation', { name: 'Open side bar' });
    await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
    await this.page.getByTestId('library-card').tap();
    await this.page.getByTestId('library-tile').filter({ hasText: 'Party Library' }).tap();
    await expect(this.newParty).toBeVisible();
  }

  /**
   * Picks the list item by the button it contains, not by loose text, so a name mentioned
   * elsewhere in another row does not count.
   */
  row(name: string): Locator {
    return this.page
      .getByRole('listitem')
      .filter({ has: this.page.getByRole('button', { name: rowNamed(name) }) });
  }

  async search(text: string): Promise<void> {
    const box = this.page.getByRole('searchbox');
    await box.tap();
    await box.fill(text);
  }

  /**
   * The row holds an options button as well, so the name is matched again to tap the right one.
   */
  async openParty(name: string): Promise<void> {
    await this.row(name)
      .getByRole('button', { name: rowNamed(name) })
      .tap();
  }

  async menu(name: string, entry: string): Promise<void> {
    await this.row(name)
      .getByRole('button', { name: `Party options ${name}` })
      .tap();
    await this.page.getByRole('menuitem', { name: entry }).tap();
  }

  /**
   * The button is looked up by the opposite status, so the list must currently show the other one:
   * showStatus('Inactive') taps "Active", then picks "Inactive" from the menu.
   */
  async showStatus(status: 'Active' | 'Inactive'): Promise<void> {
    await this.page.getByRole('button', { name: status === 'Active' ? 'Inactive' : 'Active' }).tap();
    await this.page.getByRole('menuitem', { name: status }).tap();
  }
}

/** The add-party form and the screens it opens. */
export class AddPartyPage extends AppPage {
  constructor(page: Page) {
    super(page);
  }

  /**
   * Expects the type sheet to be open or opening. Tapping a radio is enough to close it; there is
   * no save step.
   */
  async chooseType(label: string): Promise<void> {
    const sheet = this.dialog('Party Type');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('radio', { name: label }).tap();
    await expect(sheet).toBeHidden();
  }

  /**
   * The label must match in full, including marks such as the star in "Amount *". fill replaces
   * what the field held.
   */
  async type(label: string, text: string): Promise<void> {
    const field = this.page.getByLabel(label, { exact: true });
    await field.tap();
    await field.fill(text);
  }

  async addOpeningBalance(direction: 'Party will Pay' | 'Party will Receive', amount: string): Promise<void> {
    await this.page.getByRole('button', { name: '+ Opening Balance' }).tap();
    await this.page.getByRole('radio', { name: direction }).tap();
    await this.type('Amount *', amount);
    await this.page.getByRole('button', { name: 'Save' }).tap();
    await expect(this.page.getByRole('button', { name: 'Opening Balance' })).toBeVisible();
  }

  async fillCustomField(label: string, text: string): Promise<void> {
    await this.page.getByRole('button', { name: 'Edit Custom Fields' }).tap();
    await this.type(label, text);
    await this.page.getByRole('button', { name: 'Save Details' }).tap();
    // The form's title shows that the custom fields screen has closed and the form is back.
    await expect(this.page.getByText('Create New Party')).toBeVisible();
  }

  /**
   * Exact, so that "Save Details" is not matched. Nothing is awaited afterwards: the caller checks
   * the outcome, whether saved or refused.
   */
  async save(): Promise<void> {
    await this.page.getByRole('button', { name: 'Save', exact: true }).tap();
  }
}

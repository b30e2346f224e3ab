/*
 * Drives the quotation list, its action bar and an opened quotation's detail through taps and
 * locators. A test opens the tab first, because searching and card lookups work inside the bar and
 * the list. Locators are resolved only when used, so the object can be built before the tab shows.
 */
import { expect, type Locator, type Page } from '@playwright/test';

/** The quotation tab, its sheets and a quotation's detail, as a finger reaches them. */
export class QuotationPages {
  readonly list: Locator;
  readonly bar: Locator;

  constructor(readonly page: Page) {
    this.list = page.getByTestId('quotation-list');
    this.bar = page.getByTestId('quotation-bar');
  }

  async openTab(): Promise<void> {
    await this.page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Quotation' }).tap();
    // Waits until the bar is visible, since the tap can resolve before the tab has rendered.
    await this.bar.waitFor();
  }

  /**
   * A string matches as a case-insensitive substring, so "Roof" also finds "Roofing"; a RegExp can
   * narrow it when a single card is needed.
   */
  card(name: string | RegExp): Locator {
    return this.list.getByTestId('quotation-card').filter({ hasText: name });
  }

  sheet(testId: string): Locator {
    return this.page.getByTestId(testId);
  }

  /** The seeded client in the party picker, told apart by its number (journeys add namesakes). */
  async pickSeededClient(): Promise<void> {
    const screen = this.page.locator('[data-route="/select_company_user"]');
    const box = screen.getByRole('searchbox');
    await box.tap();
    await box.fill('Ravi Kumar');
    await screen.getByRole('button').filter({ hasText: '9988776655' }).first().tap();
  }

  async search(text: string): Promise<void> {
    await this.bar.getByRole('button', { name: 'Search', exact: true }).tap();
    // Without exact matching, "Search" would also match a "Stop search" label, and a tap on two
    // matches fails.
    const field = this.bar.getByLabel('Search', { exact: true });
    await field.tap();
    // Keys go to whatever holds focus, hence the tap on the field first.
    await this.page.keyboard.type(text);
  }

  async stopSearch(): Promise<void> {
    await this.bar.getByRole('button', { name: 'Stop search' }).tap();
  }

  async cardMenu(name: string, entry: string): Promise<void> {
    await this.card(name).getByRole('button', { name: 'Options' }).tap();
    await this.page.getByRole('menuitem', { name: entry, exact: true }).tap();
  }

  async confirm(): Promise<void> {
    await this.page.getByTestId('delete-confirmation-dialog').getByRole('button', { name: 'OKAY' }).tap();
  }

  /** The detail's number box, date box and summary lines. */
  get number(): Locator {
    return this.page.getByTestId('quotation-number');
  }

  get date(): Locator {
    return this.page.getByTestId('quotation-date');
  }

  summary(testId: string): Locator {
    return this.page.getByTestId('quotation-summary').getByTestId(testId);
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: /back/i }).first().tap();
  }

  async expectToast(text: string | RegExp): Promise<void> {
    await expect(this.page.getByText(text).first()).toBeVisible();
  }
}

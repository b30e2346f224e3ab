/*
 * Covers the bank account list and the form opened from it. `addAccount` waits for the form,
 * fields are then filled by their labels, and `save` submits without waiting, so the caller checks
 * the outcome.
 */
import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The company's bank accounts and the account form. */
export class BankAccountsPage extends AppPage {
  readonly list: Locator;
  readonly form: Locator;

  constructor(page: Page) {
    super(page);
    this.list = page.locator('[data-route="/bank_account_list_screen"]');
    this.form = page.locator('[data-route="/add_edit_company_bank_account_screen"]');
  }

  /**
   * The number is matched as part of the text: "1234" would also find a row with "AC: 12345".
   */
  row(accountNumber: string): Locator {
    return this.list.getByTestId('bank-account-row').filter({ hasText: `AC: ${accountNumber}` });
  }

  async type(label: string, text: string): Promise<void> {
    const field = this.form.getByLabel(label, { exact: true });
    await field.tap();
    await field.fill(text);
  }

  async addAccount(): Promise<void> {
    await this.list.getByTestId('bank-account-add').tap();
    await this.form.waitFor();
  }

  async save(): Promise<void> {
    await this.form.getByTestId('bank-account-save').tap();
  }

  /**
   * The button's name goes on after "More ", so just its start is matched.
   */
  async makePrimary(accountNumber: string): Promise<void> {
    await this.row(accountNumber)
      .getByRole('button', { name: /^More / })
      .tap();
    await this.page.getByRole('menuitem', { name: 'Set As Primary' }).tap();
  }
}

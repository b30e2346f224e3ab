import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The payment detail and the payment form. */
export class PaymentPages extends AppPage {
  readonly detail: Locator;
  readonly form: Locator;

  constructor(page: Page) {
    super(page);
    this.detail = page.locator('[data-route="/payment_detail"]');
    this.form = page.locator('[data-route="/add_edit_payment"]');
  }

  settledBills(): Locator {
    return this.detail.getByTestId('settled-bill');
  }

  /** A bill's row in the form's spread, named by what it shows: its name first. */
  bill(name: string | RegExp): Locator {
    return this.form.getByRole('checkbox', { name });
  }

  async openBills(): Promise<void> {
    await this.form.getByTestId('open-bills').getByRole('button', { expanded: false }).tap();
  }

  async typeAmount(text: string): Promise<void> {
    const field = this.form.getByLabel('Amount Given', { exact: true });
    await field.tap();
    await field.fill(text);
  }
}

import type { Locator, Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The start of the app: the splash, then the login screen that asks for the phone number. */
export class LoginPage extends AppPage {
  readonly splash: Locator;
  readonly splashAnimation: Locator;
  readonly brand: Locator;
  readonly phoneNumber: Locator;
  readonly next: Locator;

  constructor(page: Page) {
    super(page);
    this.splash = page.getByTestId('splash');
    this.splashAnimation = page.getByTestId('splash-animation');
    this.brand = page.getByText('PLINTO', { exact: true });
    this.phoneNumber = page.getByLabel('Phone Number');
    this.next = page.getByRole('button', { name: 'Next' });
  }

  /** Opens the app at its address (optionally with a query such as "?route=..."). */
  async open(appUrl: string, query = ''): Promise<void> {
    await this.page.goto(`${appUrl}/${query}`);
  }

  /** Types a phone number into its field, after tapping it as a user does. */
  async enterPhoneNumber(text: string): Promise<void> {
    await this.phoneNumber.tap();
    await this.phoneNumber.fill(text);
  }

  /** Taps "Next"; the first tap may wait for the splash to hand over to the login screen. */
  async tapNext(): Promise<void> {
    await this.next.tap({ timeout: 8000 });
  }
}

import { expect, type Locator, type Page } from '@playwright/test';
import { AppPage } from './AppPage';

/** The start of the app: the splash, then the login screen that asks for the phone number. */
export class LoginPage extends AppPage {
  readonly splash: Locator;
  readonly splashAnimation: Locator;
  readonly brand: Locator;
  readonly phoneNumber: Locator;
  readonly next: Locator;
  /** The dialling-code picker, named by the code it shows ("Select a Country +91"). */
  readonly countryPicker: Locator;
  readonly progress: Locator;

  constructor(page: Page) {
    super(page);
    this.splash = page.getByTestId('splash');
    this.splashAnimation = page.getByTestId('splash-animation');
    this.brand = page.getByText('PLINTO', { exact: true });
    this.phoneNumber = page.getByLabel('Phone Number');
    this.next = page.getByRole('button', { name: 'Next' });
    this.countryPicker = page.getByRole('button', { name: /^Select a Country/ });
    this.progress = page.getByRole('dialog', { name: 'Loading...' });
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

  /** The password step for a number that has a password ("Enter Password for +91 9876543210"). */
  passwordStepFor(countryCode: string, number: string): Locator {
    return this.page.getByText(`Enter Password for +${countryCode} ${number}`);
  }

  /** Taps "Next"; the first tap may wait for the splash to hand over to the login screen. */
  async tapNext(): Promise<void> {
    await this.next.tap({ timeout: 8000 });
  }

  /** A sign-in by one-time code: the number typed key by key, Next, then the code. */
  async signInByCode(number: string, code: string): Promise<void> {
    await this.phoneNumber.tap();
    await this.page.keyboard.type(number);
    await this.next.tap();
    await this.page.getByLabel('Enter OTP').tap();
    await this.page.keyboard.type(code);
  }

  /** The "Set Password" step of a number's first sign-in: the password typed, then Next, and the step has gone. */
  async setFirstPassword(password: string): Promise<void> {
    const step = this.page.getByRole('heading', { name: 'Set Password' });
    await expect(step).toBeVisible();
    await this.page.getByLabel('Password', { exact: true }).tap();
    await this.page.keyboard.type(password);
    await this.next.tap();
    await expect(step).toBeHidden();
  }
}

import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

const OTP = () => process.env.PLINTO_DEMO_OTP ?? '424242';

/** A number nobody has signed in with, different for each journey running side by side. */
function freshNumber(): string {
  return String(7_000_000_000 + Math.floor(Math.random() * 999_999_999));
}

async function typeNumberAndGoOn(page: Page, number: string) {
  await page.getByLabel('Phone Number').tap();
  await page.keyboard.type(number);
  await page.getByRole('button', { name: 'Next' }).tap();
}

async function typeCode(page: Page, code: string) {
  await page.getByLabel('Enter OTP').tap();
  await page.keyboard.type(code);
}

test.use({ hasTouch: true });

test.describe('account', () => {
  test.describe('on a first start', () => {
    test.use({ firstStart: true });
    test('the language choice comes first, and the login follows in the chosen language', async ({
      page,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible({
        timeout: 10_000,
      });
      await page.getByRole('radio', { name: 'हिंदी' }).tap();
      await expect(page.getByLabel('फ़ोन नंबर')).toBeVisible();
      await expect(page.getByTestId('login-language')).toHaveText(/हिंदी/);
    });
  });

  test('a new user chooses a language, signs in by code, is onboarded and reaches home', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect(page.getByLabel('Phone Number')).toBeVisible({ timeout: 10_000 });

    // The language row opens the language screen; a tile's tap switches the whole app and moves on.
    await page.getByTestId('login-language').tap();
    await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
    await page.getByRole('radio', { name: 'हिंदी' }).tap();
    await expect(page.getByTestId('login-language')).toHaveText(/हिंदी/);
    await page.getByTestId('login-language').tap();
    await page.getByRole('radio', { name: 'English' }).tap();
    await expect(page.getByTestId('login-language')).toHaveText(/English/);

    const number = freshNumber();
    await typeNumberAndGoOn(page, `  ${number} `);
    await expect(page.getByText(`Verification OTP sent to +91 ${number}`)).toBeVisible();
    await expect(page.getByTestId('otp-countdown')).toHaveText(/Resend (code )?in \d+ secs/);
    await typeCode(page, OTP());

    // A new account has no password yet.
    await expect(page.getByRole('heading', { name: 'Set Password' })).toBeVisible();
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('short');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('*Password should be of minimum 8 characters')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('-enough');
    // A tap within 200 ms of the last one is ignored by design: the finger taps again until it counts.
    await expect(async () => {
      await page.getByRole('button', { name: 'Next' }).tap();
      await expect(page.getByRole('heading', { name: 'Set Password' })).toBeHidden({ timeout: 1000 });
    }).toPass();

    await expect(page.getByRole('heading', { name: 'Let’s know a little more about you…' })).toBeVisible();
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Please enter name').first()).toBeVisible();
    await page.getByLabel('User Name*').tap();
    await page.keyboard.type('Meena Rao');
    await page.getByLabel('Company Name*').tap();
    await page.keyboard.type('Rao Constructions');
    await page.getByRole('radio', { name: 'Business Owner' }).tap();
    await expect(page.getByRole('radio', { name: 'Business Owner' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'Next' }).tap();

    // Home: the company in the app bar, the bottom bar by the creator's rights (warehouses are on), the side bar.
    await expect(page.getByTestId('home-company-title')).toHaveText(/Rao Constructions/, { timeout: 10_000 });
    const bar = page.getByTestId('home-bottom-bar');
    await expect(bar.getByRole('button')).toHaveText(['Quotation', 'Projects', 'Warehouse', 'Parties']);
    await page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Open side bar' });
    await expect(drawer.getByText('Meena Rao')).toBeVisible();
    for (const entry of [
      'Home',
      'Company Settings',
      'Roles & Access',
      'Business Card',
      'Account Settings',
      'Logout',
    ])
      await expect(drawer.getByRole('button', { name: entry, exact: true })).toBeVisible();
  });

  test('a user with a password signs in with it and lands on home', async ({ page, appUrl }) => {
    await page.goto(appUrl);
    await typeNumberAndGoOn(page, '9876543210');
    await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('wrong-password');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('Invalid mobile number or password');
    await page.getByLabel('Password', { exact: true }).fill('');
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('plinto-demo');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon Pvt Ltd/, {
      timeout: 10_000,
    });
    await expect(page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Projects' })).toBeVisible();

    // The company sheet marks the current company.
    await page.getByTestId('home-company-title').tap();
    const sheet = page.getByTestId('select-company-sheet');
    await expect(sheet.getByTestId('company-row').first()).toContainText('Sharma Buildcon Pvt Ltd');
    await expect(sheet.getByText('Super Admin')).toBeVisible();
  });

  test('a wrong code shows the back end’s message and keeps the user on the code screen', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await typeNumberAndGoOn(page, freshNumber());
    await typeCode(page, '000000');
    await expect(page.getByTestId('toast')).toHaveText('Invalid OTP');
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    // Fewer than six digits never reach the back end.
    await page.getByLabel('Enter OTP').fill('12');
    await page.getByRole('button', { name: 'Sign in' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  });
});

/*
 * Drives the app by touch through sign-in and account set-up: choosing a language, signing in by
 * code or password, being refused, and being onboarded to home. Every journey opens appUrl itself,
 * and those that need a new user draw a random number, so none relies on another having run first.
 * Small helpers type the number and the code. The last journey also controls when a download
 * arrives, then compares what the page sent with what the back end returns.
 */
import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';
import { StandInClient } from '../server/standInClient';
import { expectReadable } from './support/accessibility';
import { tapAgain } from './support/fingerPace';
import { LoginPage } from './pages/LoginPage';

/**
 * Read at each call, so the environment decides at the moment of typing. Only an unset variable
 * falls back to the default.
 */
const OTP = () => process.env.PLINTO_DEMO_OTP ?? '424242';

/** A number nobody has signed in with, different for each journey running side by side. */
function freshNumber(): string {
  // The sum runs from 7000000000 to 7999999998, so the text has ten digits whatever the draw, with
  // no padding needed.
  return String(7_000_000_000 + Math.floor(Math.random() * 999_999_999));
}

/**
 * Expects the login screen in English, since the field and button are found by their English
 * names. The number goes in key by key exactly as given, spaces included.
 */
async function typeNumberAndGoOn(page: Page, number: string) {
  await page.getByLabel('Phone Number').tap();
  await page.keyboard.type(number);
  await page.getByRole('button', { name: 'Next' }).tap();
}

/**
 * Taps no button afterwards: the journeys below go straight on to the outcome, so the sixth digit
 * is what submits the code.
 */
async function typeCode(page: Page, code: string) {
  await page.getByLabel('Enter OTP').tap();
  await page.keyboard.type(code);
}

// Playwright's tap() throws in a context without touch support, and every journey here moves by
// taps.
test.use({ hasTouch: true });

test.describe('account', () => {
  test.describe('on a first start', () => {
    // Without this option the journeys below land on the login screen straight away; here the
    // language heading has to come before it.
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
    // English has to be restored before going on, because the rest of the journey finds its fields
    // and buttons by English text.
    await page.getByTestId('login-language').tap();
    await page.getByRole('radio', { name: 'English' }).tap();
    await expect(page.getByTestId('login-language')).toHaveText(/English/);

    const number = freshNumber();
    // Typed with blanks around it on purpose: the message expected next holds the bare number, so
    // the screen must drop them.
    await typeNumberAndGoOn(page, `  ${number} `);
    await expect(page.getByText(`Verification OTP sent to +91 ${number}`)).toBeVisible();
    await expect(page.getByTestId('otp-countdown')).toHaveText(/Resend (code )?in \d+ secs/);
    await typeCode(page, OTP());

    // A new account has no password yet.
    await expect(page.getByRole('heading', { name: 'Set Password' })).toBeVisible();
    // Label matching takes substrings by default; exact keeps this to the field labelled just
    // "Password".
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('short');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('*Password should be of minimum 8 characters')).toBeVisible();
    await page.getByLabel('Password', { exact: true }).tap();
    // These keys join the refused text still in the field: "short" has 5 characters, and with
    // "-enough" there are 12, past the minimum of 8.
    await page.keyboard.type('-enough');
    // The refusal has answered the first Next: the second is taken however soon it comes.
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByRole('heading', { name: 'Set Password' })).toBeHidden();

    await expect(page.getByRole('heading', { name: 'Let’s know a little more about you…' })).toBeVisible();
    // Next on the empty form must be refused with a message and leave the user here to fill it in.
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByText('Please enter name').first()).toBeVisible();
    await page.getByLabel('User Name*').tap();
    await page.keyboard.type('Meena Rao');
    await page.getByLabel('Company Name*').tap();
    await page.keyboard.type('Rao Constructions');
    await page.getByRole('radio', { name: 'Business Owner' }).tap();
    // Waits until the choice is registered, so that Next isn't tapped on a form still lacking it.
    await expect(page.getByRole('radio', { name: 'Business Owner' })).toHaveAttribute('aria-checked', 'true');
    await tapAgain(page.getByRole('button', { name: 'Next' }));

    // Home: the company in the app bar, the bottom bar by the creator's rights (warehouses are on), the side bar.
    await expect(page.getByTestId('home-company-title')).toHaveText(/Rao Constructions/, { timeout: 10_000 });
    const bar = page.getByTestId('home-bottom-bar');
    // An array makes toHaveText check the number and order of the buttons too, so an extra or
    // moved one fails.
    await expect(bar.getByRole('button')).toHaveText(['Quotation', 'Projects', 'Warehouse', 'Parties']);
    await page.getByRole('button', { name: 'Open side bar' }).tap();
    // The drawer carries the same accessible name as the button that opens it; the navigation role
    // tells them apart.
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
    // This number already has a password, so Next leads to the password screen and no code is
    // asked for.
    await typeNumberAndGoOn(page, '9876543210');
    await expect(page.getByRole('heading', { name: 'Password' })).toBeVisible();
    await page.getByLabel('Password', { exact: true }).tap();
    await page.keyboard.type('wrong-password');
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('toast')).toHaveText('Invalid mobile number or password');
    // Emptied first, since typing would otherwise add to the refused password.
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
    // Six digits, so the code is sent and the refusal comes back as a toast, unlike the alert
    // expected for the short code below.
    await typeCode(page, '000000');
    await expect(page.getByTestId('toast')).toHaveText('Invalid OTP');
    await expect(page.getByRole('heading', { name: 'Enter OTP' })).toBeVisible();
    // Fewer than six digits never reach the back end.
    await page.getByLabel('Enter OTP').fill('12');
    await page.getByRole('button', { name: 'Sign in' }).tap();
    await expect(page.getByRole('alert').filter({ hasText: 'Invalid OTP' })).toBeVisible();
  });
});

test.describe('a new company', () => {
  // The state and city file is held back by the journey: the page's own requests, not a worker's.
  test.use({ serviceWorkers: 'block' });

  test('onboarding suggests the city once the state and city list lands, and the company keeps its state', async ({
    page,
    appUrl,
  }) => {
    // The first download fails; the one the typing starts again is held until the city has been
    // typed, so the list lands on a screen already in use.
    const FILE = '**/app_json/state_city_in.json';
    let release: () => void = () => {};
    // A promise's executor runs at once, so release is already the real resolver by the time the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    let asked = 0;
    // Request 1 is aborted. Request 2 waits on held, and any later one would too until release()
    // is called; after that they pass straight through. The route must be in place before the page
    // opens, or the first download would slip by.
    await page.route(FILE, async (route) => {
      asked += 1;
      if (asked === 1) return route.abort('internetdisconnected');
      await held;
      await route.continue();
    });
    // Listening starts before the page opens, because waitForEvent doesn't see events that came
    // earlier.
    const firstFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('state_city_in.json'));

    await page.goto(appUrl);
    const number = freshNumber();
    const login = new LoginPage(page);
    await login.signInByCode(number, OTP());
    const password = 'first-steps-1';
    await login.setFirstPassword(password);

    // A fresh device: the onboarding itself asks for the list, and goes on without it.
    await expect(page.getByRole('heading', { name: 'Let’s know a little more about you…' })).toBeVisible();
    await firstFailed;
    await page.getByLabel('User Name*').tap();
    await page.keyboard.type('Kavita Joshi');
    await page.getByLabel('Company Name*').tap();
    await page.keyboard.type('Joshi Infra');
    const city = page.getByRole('combobox', { name: 'City' });
    // Set up after the first failure and before the field is touched, so it can only resolve on
    // the repeated download.
    const askedAgain = page.waitForRequest(FILE);
    await city.tap();
    await page.keyboard.type('Pune');
    await expect(city).toHaveValue('Pune');
    await askedAgain;
    // A count of zero passes at once, so it means something only after askedAgain: the list has
    // been requested but is still held.
    await expect(page.getByRole('option')).toHaveCount(0);

    release();
    // The anchored pattern wants the city and its state and nothing else, so a longer name
    // containing Pune doesn't match.
    const pune = page.getByRole('option', { name: /^Pune\s+Maharashtra$/ });
    await expect(pune).toBeVisible();
    await expectReadable(page, 'onboarding with the city suggestions');
    await pune.tap();
    await expect(city).toHaveValue('Pune');
    await expect(page.getByText('State: Maharashtra')).toBeVisible();
    // This choice is what the profile body below shows as supervisor 1 and contractor 0.
    await page.getByRole('radio', { name: 'Employee' }).tap();

    // Both waits start before Next, since the requests may be over by the time home shows. The
    // promises keep them for the checks below.
    const profileSent = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/api/profile'),
    );
    const companySent = page.waitForRequest(
      (r) => r.method() === 'PATCH' && r.url().endsWith('/api/edit/company'),
    );
    await page.getByRole('button', { name: 'Next' }).tap();
    await expect(page.getByTestId('home-company-title')).toHaveText(/Joshi Infra/, { timeout: 10_000 });
    await expectReadable(page, 'a new company’s home');

    // Each key as the onboarding writes it: the empty text for what a new user lacks, the lock as held.
    expect((await profileSent).postDataJSON()).toMatchObject({
      name: 'Kavita Joshi',
      category_id: '',
      profile_pic: '',
      profession: '',
      contractor: 0,
      supervisor: 1,
    });
    // Kept in a variable because its id is needed to read the company back. toMatchObject lets
    // such further keys pass.
    const companyBody = (await companySent).postDataJSON() as Record<string, unknown>;
    expect(companyBody).toMatchObject({
      name: 'Joshi Infra',
      city: 'Pune',
      state: 'Maharashtra',
      upi_ids: [],
      edit_locked_hours: 0,
    });

    // What the back end kept.
    const me = await StandInClient.signInWithPassword(appUrl, password, {
      countryCode: '91',
      mobile: Number(number),
    });
    // Read through a separate sign-in with the password set during onboarding, so the answer comes
    // from the back end and not from the page's own state.
    const company = (await me.call('GET', `/api/detail/company/${String(companyBody.id)}`)) as Record<
      string,
      unknown
    >;
    expect(company).toMatchObject({ name: 'Joshi Infra', city: 'Pune', state: 'Maharashtra' });
    expect(me.user).toMatchObject({ name: 'Kavita Joshi', supervisor: 1, profession: '' });
  });
});

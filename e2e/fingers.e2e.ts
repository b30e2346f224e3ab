import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

// The controls page is a development page: this deployment switches it on through the environment
// file, as a test or demo deployment would.
test.use({ serviceWorkers: 'block', hasTouch: true });

async function openControls(page: Page, appUrl: string) {
  await page.route('**/assets/envs/.env', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nDEV_CONTROLS=true\n` });
  });
  await page.goto(`${appUrl}/?route=/dev_controls`);
  await expect(page.getByRole('heading', { name: 'Controls', level: 1 })).toBeVisible({ timeout: 10_000 });
}

test.describe('the user context at start', () => {
  test('with Arabic stored, the page starts right to left in Arabic, and stays so after a reload', async ({
    page,
    appUrl,
  }) => {
    await page.addInitScript(() => localStorage.setItem('plinto.language', JSON.stringify('ar')));
    await page.goto(appUrl);
    await expect(page.getByLabel('رقم الهاتف')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await page.reload();
    await expect(page.getByLabel('رقم الهاتف')).toBeVisible({ timeout: 10_000 });
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  });

  test.describe('on a first start', () => {
    test.use({ firstStart: true });
    test('with nothing stored, the page starts in English, left to right, at the language choice', async ({
      page,
      appUrl,
    }) => {
      await page.goto(appUrl);
      await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible({
        timeout: 10_000,
      });
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });
});

test.describe('controls under a finger', () => {
  test('a city is picked by tapping its suggestion; a tap outside lets the field go', async ({
    page,
    appUrl,
  }) => {
    await openControls(page, appUrl);
    const inputs = page.getByTestId('dev-section-inputs');
    const city = inputs.getByRole('combobox', { name: 'City' });
    await city.tap();
    await city.pressSequentially('pu');
    const pune = page.getByRole('option', { name: /Pune/ });
    await pune.tap();
    await expect(city).toHaveValue('Pune');
    await expect(inputs.getByText('State: Maharashtra')).toBeVisible();
    await expect(page.getByRole('listbox')).toHaveCount(0);

    await inputs.getByTestId('dev-inputs-read-city').tap();
    await expect(inputs.getByTestId('dev-result-city-and-state')).toContainText('"state":"Maharashtra"');
    await expect(city).not.toBeFocused();
  });

  test('the second tap of a double tap on OKAY reaches nothing under the dialog', async ({
    page,
    appUrl,
  }) => {
    await openControls(page, appUrl);
    const dialogs = page.getByTestId('dev-section-dialogs');
    await dialogs.getByRole('button', { name: 'Delete', exact: true }).tap();
    const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete this attendance?' });
    const okay = confirm.getByRole('button', { name: 'OKAY' });
    // Wait until the dialog has slid in and stands still, so the second tap lands where the first did.
    await okay.tap({ trial: true });
    const box = (await okay.boundingBox())!;
    const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await page.evaluate(() => {
      const taps: string[] = [];
      (window as unknown as { taps: string[] }).taps = taps;
      document.addEventListener(
        'click',
        (e) => taps.push((e.target as HTMLElement).dataset.testid ?? (e.target as HTMLElement).tagName),
        true,
      );
    });
    await page.touchscreen.tap(at.x, at.y);
    await expect(confirm).toBeHidden();
    // What lies at the tapped point once the dialog has gone is the cover, not the page.
    expect(
      await page.evaluate(
        ({ x, y }) => (document.elementFromPoint(x, y) as HTMLElement | null)?.dataset.testid,
        at,
      ),
    ).toBe('tap-shield');
    await page.touchscreen.tap(at.x, at.y);
    await expect(dialogs.getByTestId('dev-result-dialog')).toHaveText('dialog: true');
    const taps = await page.evaluate(() => (window as unknown as { taps: string[] }).taps);
    expect(taps.slice(1).every((t) => t === 'tap-shield')).toBe(true);
    await expect(page.getByTestId('tap-shield')).toHaveCount(0);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the small controls are at least 44 px square; sheets and progress indicators are named', async ({
    page,
    appUrl,
  }) => {
    await openControls(page, appUrl);
    const inputs = page.getByTestId('dev-section-inputs');
    await inputs.getByRole('searchbox', { name: 'Search Party' }).pressSequentially('a');
    const small = page.getByTestId('dev-section-small-controls');
    const pickers = page.getByTestId('dev-section-pickers');
    await pickers.getByRole('button', { name: 'Cost Code' }).tap();
    const targets = [
      inputs.getByRole('button', { name: 'Clear Filter' }),
      page.getByTestId('select-date-widget').getByRole('button'),
      small.getByTestId('active-inactive-status'),
      small.getByTestId('notification-bell'),
      pickers.getByRole('button', { name: 'Clear', exact: true }),
    ];
    for (const target of targets) {
      for (const one of await target.all()) {
        const box = (await one.boundingBox())!;
        expect(Math.round(box.width), await one.innerHTML()).toBeGreaterThanOrEqual(44);
        expect(Math.round(box.height)).toBeGreaterThanOrEqual(44);
      }
    }
    for (const bar of await page.getByRole('progressbar').all()) await expect(bar).toHaveAccessibleName(/\S/);

    const sheets = page.getByTestId('dev-section-sheets');
    for (const name of ['Filter', 'Status', 'Last Week', 'Select Cost Code', 'Manage Access']) {
      await sheets.getByRole('button', { name, exact: true }).tap();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      await expect(sheet).toHaveAccessibleName(/\S/);
      await page.goBack();
      if (name === 'Status') {
        // Shown as not dismissible: back leaves it open, its own choice closes it.
        await expect(sheet).toBeVisible();
        await sheet.getByRole('button', { name: 'Done' }).tap();
      }
      await expect(page.getByRole('dialog')).toHaveCount(0);
    }
  });
});

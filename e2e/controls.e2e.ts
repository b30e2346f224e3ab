import { test, expect } from './support/fixtures';

// The controls page is a development page: this journey's deployment switches it on through the
// environment file, as a test or demo deployment would; production files never carry the switch.
test.use({ serviceWorkers: 'block' });

test.beforeEach(async ({ page }) => {
  await page.route('**/assets/envs/.env', async (route) => {
    const response = await route.fetch();
    await route.fulfill({ response, body: `${await response.text()}\nDEV_CONTROLS=true\n` });
  });
});

test.describe('shared controls', () => {
  test('a sheet, a dialog and a toast answer what the user does', async ({ page, appUrl }) => {
    await page.goto(`${appUrl}/?route=/dev_controls`);
    await expect(page.getByRole('heading', { name: 'Controls', level: 1 })).toBeVisible({ timeout: 10_000 });

    const sheets = page.getByTestId('dev-section-sheets');
    await sheets.getByRole('button', { name: 'Filter' }).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Last Month')).toBeVisible();
    const box = await sheet.boundingBox();
    expect(box && box.y + box.height).toBeCloseTo(844, -1);
    await sheet.getByRole('button', { name: 'Last Month' }).click();
    await expect(sheet).toBeHidden();
    await expect(sheets.getByTestId('dev-result-sheet')).toHaveText('sheet: "Last Month"');

    // The back button closes a sheet with nothing picked and leaves the page open.
    await sheets.getByRole('button', { name: 'Filter' }).click();
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toBeHidden();
    await expect(sheets.getByTestId('dev-result-sheet')).toHaveText('sheet: undefined');

    const dialogs = page.getByTestId('dev-section-dialogs');
    await dialogs.getByRole('button', { name: 'Delete', exact: true }).click();
    const confirm = page.getByRole('dialog', { name: 'Are you sure you want to delete this attendance?' });
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'CANCEL' }).click();
    await expect(confirm).toBeHidden();
    await expect(dialogs.getByTestId('dev-result-dialog')).toHaveText('dialog: false');
    await dialogs.getByRole('button', { name: 'Delete', exact: true }).click();
    await confirm.getByRole('button', { name: 'OKAY' }).dblclick();
    await expect(confirm).toBeHidden();
    await expect(dialogs.getByTestId('dev-result-dialog')).toHaveText('dialog: true');
    await expect(page.getByRole('heading', { name: 'Controls', level: 1 })).toBeVisible();

    await dialogs.getByRole('button', { name: 'Done', exact: true }).click();
    await expect(page.getByTestId('toast')).toHaveText('Done');
  });

  test('the controls page stays closed without the deployment switch', async ({ page, appUrl }) => {
    await page.unroute('**/assets/envs/.env');
    await page.goto(`${appUrl}/?route=/dev_controls`);
    await expect(page.getByLabel('Phone Number')).toBeVisible({ timeout: 10_000 });
    await expect(page.getByRole('heading', { name: 'Controls', level: 1 })).toHaveCount(0);
  });
});

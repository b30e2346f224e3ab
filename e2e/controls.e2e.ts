import { test, expect } from './support/fixtures';
import { ControlsPage } from './pages/ControlsPage';
import { LoginPage } from './pages/LoginPage';

// The controls page is a development page: this journey's deployment switches it on through the
// environment file, as a test or demo deployment would; production files never carry the switch.
test.use({ serviceWorkers: 'block' });

test.describe('shared controls', () => {
  test('a sheet, a dialog and a toast answer what the user does', async ({ page, appUrl }) => {
    const controls = new ControlsPage(page);
    await controls.enable();
    await controls.open(appUrl);
    await expect(controls.heading).toBeVisible({ timeout: 10_000 });

    const sheet = await controls.openFilterSheet();
    await expect(sheet.getByText('Last Month')).toBeVisible();
    const box = await sheet.boundingBox();
    expect(box && box.y + box.height).toBeCloseTo(844, -1);
    await sheet.getByRole('button', { name: 'Last Month' }).tap();
    await expect(sheet).toBeHidden();
    await expect(controls.sheetResult).toHaveText('sheet: "Last Month"');

    // The back button closes a sheet with nothing picked and leaves the page open.
    await expect(await controls.openFilterSheet()).toBeVisible();
    await controls.back();
    await expect(controls.dialog()).toBeHidden();
    await expect(controls.sheetResult).toHaveText('sheet: undefined');

    const confirm = await controls.tapDelete();
    await expect(confirm).toBeVisible();
    await confirm.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(confirm).toBeHidden();
    await expect(controls.dialogResult).toHaveText('dialog: false');
    await controls.tapDelete();
    // A second tap on the answer must not answer twice (nor close the page under the dialog).
    await controls.doubleTap(confirm.getByRole('button', { name: 'OKAY' }));
    await expect(confirm).toBeHidden();
    await expect(controls.dialogResult).toHaveText('dialog: true');
    await expect(controls.heading).toBeVisible();

    await controls.tapDone();
    await expect(controls.toast).toHaveText('Done');
  });

  test('the controls page stays closed without the deployment switch', async ({ page, appUrl }) => {
    const controls = new ControlsPage(page);
    await controls.open(appUrl);
    await expect(new LoginPage(page).phoneNumber).toBeVisible({ timeout: 10_000 });
    await expect(controls.heading).toHaveCount(0);
  });
});

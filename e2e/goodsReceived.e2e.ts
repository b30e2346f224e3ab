import type { Locator, Page } from '@playwright/test';
import { signInAsDemoOwner } from './pages/PartyPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function fillNumber(field: Locator, value: string) {
  await field.tap();
  await field.fill(value);
}

const balanceOf = async (row: Locator) =>
  Number((await row.getByTestId('material-stock-balance').innerText()).replace(/,/g, '') || '0');

test.describe('goods received notes', () => {
  test('received from ordered items, shared, edited and deleted, the stock following', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(300_000);
    await signInAsDemoOwner(page, appUrl);
    const projects = new ProjectsPage(page);
    await projects.searchFor('Green Park Residency');
    await projects
      .row('Green Park Residency')
      .getByRole('button', { name: 'Green Park Residency', exact: true })
      .tap();
    await projects.tab('Material').tap();
    const tab = page.getByTestId('material-tab');
    await expect(tab.getByTestId('material-stock-row').first()).toBeVisible({ timeout: 15_000 });
    const cementRow = tab.getByTestId('material-stock-row').filter({ hasText: 'Fly Ash Blocks' });
    const cementBefore = (await cementRow.count()) > 0 ? await balanceOf(cementRow) : 0;

    // "+ Received" opens the form, and the form the vendors' ordered items.
    await tab.getByRole('button', { name: 'More material actions' }).tap();
    await page
      .getByRole('dialog', { name: 'Material' })
      .getByRole('button', { name: '+ Received', exact: true })
      .tap();
    const form = route(page, '/add_edit_material_grn_screen');
    const sheet = page.getByTestId('ordered-items-sheet');
    await expect(sheet.getByText('Ordered Items')).toBeVisible();
    const cement = sheet.getByRole('checkbox', { name: /Fly Ash Blocks/ });
    const sand = sheet.getByRole('checkbox', { name: /River Sand/ });
    await expect(cement).toBeVisible();
    await expectScreenAccessible(page, 'ordered items');
    await expectDrawnFingerHigh({
      'Fly Ash Blocks': cement,
      Skip: sheet.getByRole('button', { name: 'Skip' }),
    });
    await cement.tap();
    await sand.tap();
    await expect(cement).toHaveAttribute('aria-checked', 'true');
    await sheet.getByRole('button', { name: 'Next', exact: true }).tap();
    await expect(sheet).toHaveCount(0);

    await expect(form.getByText('Shree Cement Traders')).toBeVisible();
    await fillNumber(form.getByLabel('Qty. Fly Ash Blocks'), '40');
    await fillNumber(form.getByLabel('Qty. River Sand'), '12.5');
    await form.getByRole('button', { name: '+ Add Challan No.' }).tap();
    await form.getByRole('textbox', { name: 'Challan No.' }).fill('CH-4417');
    await form.getByRole('button', { name: 'Delivery Date', exact: true }).tap();
    await form.getByRole('textbox', { name: 'Delivery Date' }).tap();
    const calendar = page.getByRole('dialog', { name: 'Date' });
    await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    await expect(form.getByRole('textbox', { name: 'Delivery Date' })).toHaveValue(/^01-\d\d-\d\d$/);
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Gallery', exact: true }).tap();
    await (await chooser).setFiles({ name: 'challan.png', mimeType: 'image/png', buffer: PIXEL });
    await expectScreenAccessible(page, 'goods received form');
    await form.getByTestId('grn-save').tap();
    await expect(form).toHaveCount(0);

    // The rows under Received, the stock raised.
    await tab.getByRole('tab', { name: 'Inventory', exact: true }).tap();
    await expect(cementRow.getByTestId('material-stock-balance')).toHaveText(String(cementBefore + 40));
    await tab.getByRole('tab', { name: 'Received', exact: true }).tap();
    const receivedRow = tab.getByTestId('material-entry-row').filter({ hasText: 'Fly Ash Blocks' }).first();
    await expect(receivedRow).toBeVisible();
    await receivedRow.tap();

    // The note: its rows, shared, edited.
    const detail = route(page, '/material_grn_detail');
    await expect(detail.getByText('Challan No: CH-4417')).toBeVisible();
    await expect(detail.getByText('PO-101').first()).toBeVisible();
    await expect(detail.getByText(/^01-\d\d-\d\d$/)).toBeVisible();
    await expect(detail.getByRole('button', { name: 'Photo 1' })).toBeVisible();
    await expect(detail.getByRole('row').filter({ hasText: 'River Sand' })).toContainText('12.5');
    await expectScreenAccessible(page, 'goods received detail');
    const download = page.waitForEvent('download');
    await detail.getByRole('button', { name: 'Share', exact: true }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);

    await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
    await expect(form.getByLabel('Qty. Fly Ash Blocks')).toHaveValue('40');
    await form.getByRole('button', { name: 'Remove River Sand' }).tap();
    await fillNumber(form.getByLabel('Qty. Fly Ash Blocks'), '35');
    await form.getByRole('button', { name: /^\d\d-\d\d-\d{4}$/ }).tap();
    await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    await expect(form.getByRole('button', { name: /^01-\d\d-\d{4}$/ })).toBeVisible();
    await form.getByTestId('grn-save').tap();
    await expect(form).toHaveCount(0);
    await expect(detail.getByRole('row').filter({ hasText: 'Fly Ash Blocks' })).toContainText('35');
    await expect(detail.getByRole('row').filter({ hasText: 'River Sand' })).toHaveCount(0);
    await expect(detail.getByText(/^01 [A-Z][a-z]{2}$/)).toBeVisible();

    // Deleted: the stock falls back.
    await detail.getByRole('button', { name: 'Delete', exact: true }).tap();
    await page.getByRole('button', { name: 'OKAY' }).tap();
    await expect(detail).toHaveCount(0);
    await tab.getByRole('tab', { name: 'Inventory', exact: true }).tap();
    await expect(cementRow.getByTestId('material-stock-balance')).toHaveText(String(cementBefore));
  });
});

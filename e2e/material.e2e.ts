import type { Locator, Page } from '@playwright/test';
import { signInAsDemoOwner } from './pages/PartyPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function fillNumber(field: Locator, value: string) {
  await field.tap();
  await field.fill(value);
}

test.describe("a project's material", () => {
  test('used from a new library item, opening stock and estimate, shared, edited, a received entry edited, deleted', async ({
    page,
    appUrl,
  }) => {
    test.setTimeout(240_000);
    // Journeys share the demo company: this run's item is told apart by its name.
    const cement = `Cement ${runTag(5)}`;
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
    await expectScreenAccessible(page, 'material tab');
    await expectDrawnFingerHigh({
      '+ Request': tab.getByRole('button', { name: '+ Request', exact: true }),
      Inventory: tab.getByRole('tab', { name: 'Inventory', exact: true }),
    });

    // "+ Used" from the sheet of every action.
    await tab.getByRole('button', { name: 'More material actions' }).tap();
    const sheet = page.getByRole('dialog', { name: 'Material' });
    await expect(sheet.getByRole('button')).toHaveText(['+ Request', '+ Received', '+ Purchased', '+ Used']);
    await expectScreenAccessible(page, 'material actions');
    await sheet.getByRole('button', { name: '+ Used', exact: true }).tap();

    const form = route(page, '/add_edit_material_entry');
    await expect(form.getByText('Material Used')).toBeVisible();
    await form.getByLabel('Material', { exact: true }).tap();
    const library = route(page, '/material_item_list');
    await expect(library.getByText('Select Material')).toBeVisible();
    await expectScreenAccessible(page, 'material picker');
    await library.getByRole('button', { name: '+ New Material' }).tap();
    const itemSheet = page.getByRole('dialog', { name: 'Create New Material' });
    await itemSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(itemSheet.getByRole('alert')).toHaveText('Material Name should no be blank.');
    await itemSheet.getByLabel('Material Name').tap();
    await itemSheet.getByLabel('Material Name').fill(`  ${cement} `);
    await expectScreenAccessible(page, 'material item sheet');
    await itemSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(itemSheet).toHaveCount(0);
    await library.getByRole('button', { name: new RegExp(`^${cement}`) }).tap();
    await expect(form.getByLabel('Material', { exact: true })).toHaveValue(cement);

    await form.getByTestId('material-entry-save').tap();
    await expect(form.getByText('Quantity should not be blank')).toBeVisible();
    await fillNumber(form.getByLabel('Quantity in numbers'), '10');
    await expectScreenAccessible(page, 'material entry form');
    await form.getByTestId('material-entry-save').tap();
    await expect(form).toHaveCount(0);

    // Its stock row: opening stock 100 and an estimate make 90 remain.
    const row = tab.getByTestId('material-stock-row').filter({ hasText: cement });
    await expect(row.getByTestId('material-stock-balance')).toHaveText('-10');
    await row.getByRole('button', { name: new RegExp(`^${cement}`) }).tap();
    const detail = route(page, '/material_stock_detail');
    await expect(detail.getByTestId('stock-used')).toHaveText('10');
    await expectScreenAccessible(page, 'stock row detail');
    await detail.getByRole('button', { name: `More ${cement}` }).tap();
    await page.getByRole('menuitem', { name: /Add Opening/ }).tap();
    const stockSheet = page.getByRole('dialog', { name: cement });
    await fillNumber(stockSheet.getByLabel('Opening Stock', { exact: true }), '100');
    await expectScreenAccessible(page, 'opening stock sheet');
    await stockSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(stockSheet).toHaveCount(0);
    await expect(detail.getByTestId('stock-balance')).toHaveText(/^90\b/);
    await expect(detail.getByTestId('stock-entry-row').filter({ hasText: 'Opening Stock' })).toContainText(
      '+ 100',
    );
    await detail.getByRole('button', { name: `More ${cement}` }).tap();
    await page.getByRole('menuitem', { name: /Add Estimated/ }).tap();
    await fillNumber(stockSheet.getByLabel('Estimated Quantity'), '150');
    await stockSheet.getByRole('button', { name: 'Save' }).tap();
    await expect(detail.getByTestId('stock-estimate')).toHaveText('150');
    await detail.getByRole('button', { name: 'Back' }).tap();
    await expect(row.getByTestId('material-stock-balance')).toHaveText('90');

    // Used: the entry, shared (downloaded where the browser cannot share files), changed to 12.
    await tab.getByRole('tab', { name: 'Used', exact: true }).tap();
    const usedRow = tab.getByTestId('material-entry-row').filter({ hasText: cement });
    await usedRow.tap();
    const entry = route(page, '/material_entry_detail');
    await expect(entry.getByTestId('material-entry-quantity')).toContainText('10');
    await expectScreenAccessible(page, 'material entry detail');
    const download = page.waitForEvent('download');
    await entry.getByRole('button', { name: 'Share', exact: true }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
    await entry.getByRole('button', { name: 'Edit', exact: true }).tap();
    await expect(form.getByLabel('Quantity in numbers')).toHaveValue('10');
    await fillNumber(form.getByLabel('Quantity in numbers'), '12');
    await form.getByTestId('material-entry-save').tap();
    await expect(form).toHaveCount(0);
    await expect(entry.getByTestId('material-entry-quantity')).toContainText('12');
    await entry.getByRole('button', { name: 'Back' }).tap();

    // A seeded receipt under Received, edited.
    await tab.getByRole('tab', { name: 'Received', exact: true }).tap();
    const bricks = tab.getByTestId('material-entry-row').filter({ hasText: 'Red Bricks' }).first();
    await expect(bricks).toContainText('Shree Cement Traders');
    await expectScreenAccessible(page, 'received entries');
    await bricks.tap();
    await entry.getByRole('button', { name: 'Edit', exact: true }).tap();
    await expect(form.getByText('Material Received')).toBeVisible();
    await expect(form.getByText('Shree Cement Traders')).toBeVisible();
    const received =
      Number((await form.getByLabel('Quantity in numbers').inputValue()).replace(/,/g, '')) + 1;
    await fillNumber(form.getByLabel('Quantity in numbers'), String(received));
    await form.getByTestId('material-entry-save').tap();
    await expect(entry.getByTestId('material-entry-quantity')).toContainText(
      received.toLocaleString('en-IN'),
    );
    await entry.getByRole('button', { name: 'Back' }).tap();

    // The used entry deleted: 100 remain.
    await tab.getByRole('tab', { name: 'Used', exact: true }).tap();
    await usedRow.tap();
    await entry.getByRole('button', { name: 'Delete', exact: true }).tap();
    await page.getByRole('button', { name: 'OKAY' }).tap();
    await expect(entry).toHaveCount(0);
    await expect(usedRow).toHaveCount(0);
    await tab.getByRole('tab', { name: 'Inventory', exact: true }).tap();
    await expect(row.getByTestId('material-stock-balance')).toHaveText('100');
  });
});

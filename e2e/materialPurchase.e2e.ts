import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { ProjectsPage } from './pages/ProjectsPage';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

async function fill(field: Locator, value: string) {
  await field.tap();
  await field.fill(value);
}

test("a vendor's material bought from the Material tab: two library items, a row discount and GST, a charge, 30 due days and 100 paid in Cash; the bill opened and edited through the unsettle step", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(90_000);
  const n = Date.now() % 1_000_000;
  const owner = await standIn.signInOwner();
  const projectName = `Purchase Site ${n}`;
  const vendor = `Stone Traders ${n}`;
  const cement = `Cement ${n}`;
  const sand = `Sand ${n}`;
  const bricks = `Bricks ${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const party = (await owner.add('companyuser', {
    name: vendor,
    type: 'vendor',
    mobile: 9400000000 + n,
  })) as {
    id: string;
  };
  await owner.add('materialitem', { name: cement, unit: 'Bag' });
  await owner.add('materialitem', { name: sand, unit: 'Ton' });
  // 500 bricks the vendor delivered that no bill covers yet.
  const brick = (await owner.add('materialitem', { name: bricks, unit: 'Nos' })) as { id: string };
  const brickStock = (await owner.call('POST', '/api/add/materialstock', {
    project_id: project.id,
    material_item_id: brick.id,
  })) as { id: string };
  await owner.call('POST', '/api/add/material', {
    type: 'deposit',
    materialstock_id: brickStock.id,
    quantity: 500,
    party_company_user_id: party.id,
    receiving_date: new Date().toISOString(),
    remark: '',
    photos: [],
  });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  const projects = new ProjectsPage(page);
  await projects.searchFor(projectName);
  await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
  await projects.tab('Material').tap();
  const tab = page.getByTestId('material-tab');
  await tab.getByRole('button', { name: 'More material actions' }).tap();
  await page
    .getByRole('dialog', { name: 'Material' })
    .getByRole('button', { name: '+ Purchased', exact: true })
    .tap();

  const form = route(page, '/add_edit_multiple_material_entry');
  await expect(form.getByText('Add Material Purchase')).toBeVisible();
  await form.getByTestId('purchase-party').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), vendor);
  await picker.getByRole('button', { name: new RegExp(`^${vendor}`) }).tap();
  await expect(form.getByTestId('purchase-party')).toContainText(vendor);

  await form.getByRole('button', { name: '+ Add Material' }).tap();
  const library = route(page, '/material_item_list');
  await library.getByRole('checkbox', { name: new RegExp(`^${cement}`) }).tap();
  await library.getByRole('checkbox', { name: new RegExp(`^${sand}`) }).tap();
  await library.getByRole('button', { name: 'Next' }).tap();
  await expect(form.getByTestId('purchase-row')).toHaveCount(2);

  // Cement: 2 × 50 less 10 % with 18 % GST is 106.20; sand: 3 × 100 is 300.
  await fill(form.getByLabel(`Quantity ${cement}`), '2');
  await fill(form.getByLabel(`Rate ${cement}`), '50');
  await fill(form.getByLabel(`Discount ${cement}`), '10');
  await form.getByRole('checkbox', { name: `Discount in % ${cement}` }).tap();
  await fill(form.getByLabel(`GST % ${cement}`), '18');
  await expect(form.getByRole('group', { name: cement }).getByTestId('purchase-row-amount')).toHaveText(
    /\b106\.2$/,
  );
  await fill(form.getByLabel(`Quantity ${sand}`), '3');
  await fill(form.getByLabel(`Rate ${sand}`), '100');
  await expect(form.getByTestId('purchase-subtotal')).toHaveText(/\b406\.2$/);
  await form.getByRole('button', { name: '+ Additional Charges' }).tap();
  await fill(form.getByLabel('Additional Charges', { exact: true }), '20');
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b426\.2$/);
  await fill(form.getByLabel('Due days', { exact: true }), '30');
  await expect(form.getByTestId('purchase-due-date')).toContainText('Due on');
  await form.getByRole('button', { name: '+ Add Paid Amount' }).tap();
  await fill(form.getByLabel('Amount Paid', { exact: true }), '100');
  await expect(form.getByTestId('purchase-balance')).toHaveText(/\b326\.2$/);
  await form.getByTestId('payment-mode-link').tap();
  const modeSheet = page.getByTestId('payment-mode-sheet');
  await modeSheet.getByRole('radio', { name: 'Cash' }).tap();
  await modeSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(form.getByTestId('payment-mode-link')).toContainText('Cash');
  await expectScreenAccessible(page, 'material purchase form');
  await expectDrawnFingerHigh({
    '+ Add Material': form.getByRole('button', { name: '+ Add Material' }),
    [`Remove ${sand}`]: form.getByRole('button', { name: `Remove ${sand}` }),
  });
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);

  // The bought lines are received stock; a line opens its bill.
  await tab.getByRole('tab', { name: 'Received', exact: true }).tap();
  await tab.getByTestId('material-entry-row').filter({ hasText: sand }).tap();
  const detail = route(page, '/material_purchase_detail');
  await expect(detail.getByTestId('purchase-total')).toHaveText(/\b426\.2$/);
  await expect(detail.getByTestId('purchase-paid')).toHaveText(/\s100$/);
  await expect(detail.getByTestId('purchase-balance')).toHaveText(/\b326\.2$/);
  await expect(detail.getByTestId('purchase-due')).toBeVisible();
  await expect(detail.getByTestId('purchase-line')).toHaveCount(2);
  await expectScreenAccessible(page, 'material purchase detail');
  await detail.getByRole('button', { name: 'Approval options' }).tap();
  await page.getByRole('menuitem', { name: 'Mark Approved' }).tap();
  await expect(detail.getByTestId('approval-status')).toHaveText('Approved');

  // Paid bills are unsettled before they are edited; the form then opens on the bill's id.
  await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  await page.getByTestId('unsettle-dialog').getByRole('button', { name: 'OKAY' }).tap();
  await expect(form.getByText('Edit Material Purchase')).toBeVisible();
  await expect(form.getByLabel(`Rate ${sand}`)).toHaveValue('100');
  await fill(form.getByLabel(`Rate ${sand}`), '110');
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b456\.2$/);
  await expectScreenAccessible(page, 'material purchase edit');
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('purchase-total')).toHaveText(/\b456\.2$/);
  await expect(detail.getByTestId('purchase-paid')).toHaveText(/\s0$/);
  await expect(detail.getByTestId('purchase-balance')).toHaveText(/\b456\.2$/);

  // From the Transactions tab, the vendor's unbilled receipt is billed at 8 a brick.
  await detail.getByRole('button', { name: 'Back' }).tap();
  await projects.tab('Transaction').tap();
  // The bill and the payment made with it, as the project's transactions show them.
  const txRows = page.getByTestId('transaction-tab').getByTestId('transaction-row');
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: '456.2' })).toHaveCount(1);
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: /\b100\b/ })).toHaveCount(1);
  await page.getByTestId('transaction-tab').getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: /Unbilled Materials/ }).tap();
  const unbilled = route(page, 'unbilled_material_list_screen');
  await expect(unbilled.getByTestId('unbilled-party').filter({ hasText: vendor })).toContainText('1');
  await expectScreenAccessible(page, 'unbilled materials');
  await unbilled.getByTestId('unbilled-party').filter({ hasText: vendor }).tap();
  const received = route(page, '/material_received_entry_list_screen');
  await received.getByRole('checkbox', { name: new RegExp(bricks) }).tap();
  await expectScreenAccessible(page, 'unbilled receipts of a vendor');
  await received.getByRole('button', { name: 'Next' }).tap();
  await expect(form.getByTestId('purchase-party')).toContainText(vendor);
  await expect(form.getByLabel(`Quantity ${bricks}`)).toHaveValue('500');
  await fill(form.getByLabel(`Rate ${bricks}`), '8');
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b4,000$/);
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);
  await unbilled.getByRole('button', { name: 'Back' }).tap();
  await page.getByTestId('transaction-tab').getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: /Unbilled Materials/ }).tap();
  await expect(unbilled.getByText('No Unbilled Materials')).toBeVisible();

  // The brick bill is deleted from its detail screen; the transactions drop it.
  await unbilled.getByRole('button', { name: 'Back' }).tap();
  const brickRow = txRows.filter({ hasText: vendor }).filter({ hasText: '4,000' });
  await brickRow.tap();
  await detail.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByText('Are you sure you want to delete this Material Purchase?')).toBeVisible();
  await page.getByRole('button', { name: 'OKAY' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(brickRow).toHaveCount(0);
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: '456.2' })).toHaveCount(1);
});

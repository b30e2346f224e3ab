import type { Locator, Page } from '@playwright/test';
import type { StandInClient } from '../server/standInClient';
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { pickInvoiceClient } from './pages/SalesInvoicePages';
import { DueDaysPage } from './pages/DueDaysPage';
import { expectScreenAccessible } from './support/accessibility';
import { phoneDayPlus } from './support/dates';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

type Json = Record<string, unknown>;
type Owner = StandInClient;

/** A site of its own with a customer and a sales order of two items, made through the stand-in. */
async function siteWithOrder(owner: Owner, n: number) {
  const projectName = `Billing Site ${n}`;
  const customerName = `Billing Client ${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as Json;
  const customer = (await owner.add('companyuser', {
    name: customerName,
    type: 'customer',
    mobile: 9500000000 + n,
  })) as Json;
  await owner.call('POST', '/api/add/team-member', { company_user_id: customer.id, project_id: project.id });
  const order = (await owner.call('POST', '/api/add/salesorder', {
    name: `Block ${n}`,
    creator_company_id: owner.companyId,
    vendor_project_id: project.id,
    vendor_company_client_cu_id: customer.id,
    terms: '',
    custom_fields: [],
  })) as Json;
  for (const [name, rate] of [
    ['Brick wall', 100],
    ['Plaster', 50],
  ] as const) {
    await owner.call('POST', '/api/add/leaf/billingactivity', {
      workorder_id: order.id,
      name,
      unit: 'sqm',
      unit_price: rate,
      default_estimated_quantity: 100,
      gst_percent: 18,
    });
  }
  return { projectName, customerName, project, customer, order };
}

/** From the project's transaction options to the editor of a new invoice on the customer's order. */
async function openEditor(
  page: Page,
  appUrl: string,
  projectName: string,
  customerName: string,
  order: string,
) {
  const projects = new ProjectsPage(page);
  await page.goto(appUrl);
  await projects.searchFor(projectName);
  await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
  await projects.tab('Transaction').tap();
  const transactions = new TransactionsPage(page);
  await transactions.tab.getByTestId('transaction-options').tap();
  await page.getByTestId('transaction-option-sheet').getByText('Sales Invoice', { exact: true }).tap();
  await pickInvoiceClient(page, customerName, (where) => expectScreenAccessible(page, where));
  // The customer's latest order opens the editor at once; the order list comes only with a choice.
  const list = page.locator('[data-route="/salesOrderSelectionListScreen"]');
  const editor = page.locator('[data-route="/sales_invoice_creation_screen"]');
  await expect(editor.or(list)).toBeVisible();
  if (await list.isVisible()) await list.getByTestId('sales-order-row').filter({ hasText: order }).tap();
  await expect(editor).toBeVisible();
  await expect(editor.getByTestId('invoice-number')).not.toHaveText('');
  await expectScreenAccessible(page, 'sales invoice editor');
  return { projects, editor };
}

/**
 * Journeys share the demo company's number series: each invoice takes a number of its own in the
 * details sheet (and, when asked, its due days).
 */
async function editDetails(page: Page, editor: Locator, prefix: string, dueDays?: string) {
  await editor.getByTestId('invoice-details').tap();
  const details = page.getByTestId('invoice-details-sheet');
  await details.getByRole('button', { name: 'Edit invoice number' }).tap();
  const number = page.getByTestId('invoice-number-sheet');
  await number.getByRole('textbox', { name: 'Prefix', exact: true }).fill(prefix);
  await number.getByRole('textbox', { name: 'Starting Sequence Number', exact: true }).tap();
  await number.getByRole('textbox', { name: 'Starting Sequence Number', exact: true }).fill('1');
  await expectScreenAccessible(page, 'invoice number sheet');
  await number.getByTestId('invoice-number-save').tap();
  await expect(number).toHaveCount(0);
  if (dueDays) {
    await details.getByTestId('due-days-chip').tap();
    await page.getByRole('menuitem', { name: `${dueDays} days` }).tap();
    await expect(details.getByTestId('due-days-chip')).toContainText(`${dueDays}.0 Days`);
    await expectScreenAccessible(page, 'invoice details sheet');
  }
  await details.getByTestId('invoice-details-save').tap();
  await expect(editor.getByTestId('invoice-number')).toHaveText(`${prefix}1`);
}

/** Ticks the order's two items in the picker and gives each a quantity. */
async function billItems(page: Page, editor: Locator) {
  await editor.getByTestId('select-boq-items').tap();
  const items = page.locator('[data-route="/add_item_selection_for_billing_screen"]');
  await items.getByRole('checkbox', { name: 'Brick wall' }).tap();
  await items.getByRole('checkbox', { name: 'Plaster' }).tap();
  await expectScreenAccessible(page, 'boq item picker');
  await items.getByTestId('item-picker-next').tap();
  await expect(editor.getByTestId('invoice-line')).toHaveCount(2);
  for (const [name, quantity] of [
    ['Brick wall', '10'],
    ['Plaster', '4'],
  ] as const) {
    const field = editor.getByTestId('invoice-line').filter({ hasText: name }).getByLabel('Quantity');
    await field.tap();
    await field.fill(quantity);
  }
  await expectScreenAccessible(page, 'sales invoice editor with its lines');
}

/** Retention of the first library head with a due date (the picker's day as offered). */
async function addRetention(page: Page, editor: Locator, amount: string) {
  await editor.getByTestId('retention').tap();
  const screen = page.locator('[data-route="/retention_entry_list_screen"]');
  const field = screen.getByTestId('entry-row').filter({ hasText: 'Security deposit' }).getByRole('textbox');
  await field.tap();
  await field.fill(amount);
  await expectScreenAccessible(page, 'retention entries');
  await screen.getByTestId('entry-row').filter({ hasText: 'Security deposit' }).getByText('+ Due Date').tap();
  await page.getByRole('dialog', { name: 'Date' }).getByRole('button', { name: 'Done' }).tap();
  await screen.getByTestId('retention-entries-save').tap();
  await expect(editor.getByTestId('retention')).toContainText(amount);
}

test('a sales invoice raised from the transaction options: items, an ad hoc line, a deduction before tax, retention with a due date, 15 due days and a charge; the detail shows it, and an edited quantity moves it', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Each screen passed is read by axe and measured for a finger.
  test.setTimeout(120_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const site = await siteWithOrder(owner, n);
  await storeDemoOwnerSignIn(page, appUrl, request);
  const { projects, editor } = await openEditor(
    page,
    appUrl,
    site.projectName,
    site.customerName,
    `Block ${n}`,
  );

  // One tax rate on the whole invoice, so that a deduction can come off before tax.
  const itemized = editor.getByRole('switch', { name: 'Itemized Tax' });
  await expect(async () => {
    if ((await itemized.getAttribute('aria-checked')) === 'true') await itemized.tap();
    await expect(itemized).toHaveAttribute('aria-checked', 'false', { timeout: 1000 });
  }).toPass();
  await billItems(page, editor);

  // An ad hoc line of 2 at 150.
  await editor.getByTestId('add-ad-hoc-item').tap();
  const adHoc = page.locator('[data-route="/add_billing_activity_ad_hoc_item_screen"]');
  await adHoc.getByLabel('Item name*').fill('Debris removal');
  await adHoc.getByLabel('Invoice Quantity*').tap();
  await adHoc.getByLabel('Invoice Quantity*').fill('2');
  await adHoc.getByLabel('Unit Sales Price').tap();
  await adHoc.getByLabel('Unit Sales Price').fill('150');
  await expectScreenAccessible(page, 'ad hoc line');
  await adHoc.getByTestId('ad-hoc-save').tap();
  await expect(editor.getByTestId('invoice-line')).toHaveCount(3);

  // 1000 + 200 + 300: a deduction of 100 before tax.
  await editor.getByTestId('pre-tax-deduction').tap();
  const deductions = page.getByTestId('deduction-entry-sheet');
  const tds = deductions.getByTestId('entry-row').filter({ hasText: 'TDS' }).getByRole('textbox');
  await tds.tap();
  await tds.fill('100');
  await expectScreenAccessible(page, 'deduction entries');
  await deductions.getByTestId('deduction-entries-save').tap();
  await expect(editor.getByTestId('pre-tax-deduction')).toContainText('100');

  await addRetention(page, editor, '200');

  // 15 due days in the invoice details, and a number of its own.
  await editDetails(page, editor, `SI${n}-`, '15');

  // Custom days beyond any date are refused with what the field takes; the 15 days and their due date stay.
  await editor.getByTestId('invoice-details').tap();
  const details = page.getByTestId('invoice-details-sheet');
  const dueDays = new DueDaysPage(page, details);
  await expect(dueDays.dueDate).toHaveValue(phoneDayPlus(15));
  await dueDays.typeCustomDays('99999999999');
  await expect(dueDays.toast).toHaveText('Due days must be more than 0 and at most 36,500');
  await expect(dueDays.customSheet).toBeVisible();
  await expectScreenAccessible(page, 'custom due days refused');
  await dueDays.back();
  await expect(dueDays.customSheet).toHaveCount(0);
  await expect(dueDays.chip).toContainText('15.0 Days');
  await expect(dueDays.dueDate).toHaveValue(phoneDayPlus(15));
  await details.getByTestId('invoice-details-save').tap();
  await expect(details).toHaveCount(0);

  // A charge of 500.
  await editor.getByTestId('additional-charge').tap();
  const charge = page.getByTestId('invoice-charges-sheet');
  await charge.getByLabel('Enter Value').tap();
  await charge.getByLabel('Enter Value').fill('500');
  await expectScreenAccessible(page, 'charge sheet');
  await charge.getByTestId('charge-save').tap();

  // 1500 - 100 + 500 = 1900 in total; less the retention of 200: 1,700.
  await expect(editor.getByTestId('invoice-total')).toContainText('1,900');
  await expect(editor.getByTestId('invoice-net-amount')).toContainText('1,700');
  await expectScreenAccessible(page, 'sales invoice editor filled');
  await editor.getByTestId('invoice-save').tap();
  await expect(editor).toHaveCount(0);

  // The detail, from the customer's ledger.
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  await ledger.search(site.customerName.slice(0, 14));
  await ledger.partyRow(site.customerName).tap();
  await ledger.chip('Sales Invoice').tap();
  await ledger.ledger.getByTestId('party-entry-card').first().tap();
  const detail = page.locator('[data-route="/sales_invoice_view_screen"]');
  await expect(detail.getByTestId('sales-invoice-line')).toHaveCount(3);
  await expect(detail.getByTestId('sales-invoice-net')).toContainText('1,700');
  await expect(detail.getByTestId('sales-invoice-due')).toHaveText(`Due Date : ${phoneDayPlus(15)}`);
  await expectScreenAccessible(page, 'sales invoice detail');

  // Nothing is paid yet, so Edit opens the editor at once: two more of plaster at 50.
  await detail.getByTestId('sales-invoice-edit').tap();
  const plaster = editor.getByTestId('invoice-line').filter({ hasText: 'Plaster' }).getByLabel('Quantity');
  await expect(plaster).toHaveValue(/^4/);
  await plaster.tap();
  await plaster.fill('6');
  await expect(editor.getByTestId('invoice-net-amount')).toContainText('1,800');
  await editor.getByTestId('invoice-save').tap();
  await expect(editor).toHaveCount(0);
  await expect(detail.getByTestId('sales-invoice-net')).toContainText('1,800');
});

test('the retention step fails once: Save says so, and Save again leaves one invoice', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // The editor's screens on the way are read by axe and measured for a finger.
  test.setTimeout(120_000);
  const n = runTag(6) + 7;
  const owner = await standIn.signInOwner();
  const site = await siteWithOrder(owner, n);
  await storeDemoOwnerSignIn(page, appUrl, request);
  // The first retention write never reaches the stand-in; its answer is a server fault.
  let failed = false;
  await page.route('**/api/bulk/add/retentionentry', async (route) => {
    if (failed) return route.continue();
    failed = true;
    return route.fulfill({ status: 503, json: { message: 'Retention store unavailable' } });
  });
  const { editor } = await openEditor(page, appUrl, site.projectName, site.customerName, `Block ${n}`);
  await editDetails(page, editor, `RF${n}-`);
  await billItems(page, editor);
  await addRetention(page, editor, '150');

  await editor.getByTestId('invoice-save').tap();
  await expect(page.getByTestId('toast')).toContainText('Retention store unavailable');
  await expect(editor).toBeVisible();
  // The failure has answered the first Save: the second is taken however soon it comes.
  await editor.getByTestId('invoice-save').tap();
  await expect(editor).toHaveCount(0);

  const invoices = (await owner.call(
    'GET',
    `/api/list/party/salesorderinvoice?company_user_id=${String(site.customer.id)}&project_id=${String(site.project.id)}`,
  )) as { data?: Json[] };
  expect(invoices.data ?? []).toHaveLength(1);
  const invoice = (await owner.call(
    'GET',
    `/api/detail/salesorderinvoice/${String(invoices.data![0].id)}`,
  )) as Json;
  expect(invoice.retention_amount).toBe(150);
});

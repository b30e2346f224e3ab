import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { PaymentPages } from './pages/PaymentPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { addInvoicedCustomer, openInvoiceFromLedger } from './pages/SalesInvoicePages';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test("a customer's sales invoice from the party ledger: a Payment In lowers the balance, an earlier payment is settled, the PDF downloads; the sales-order picker from the transaction options, filtered by party", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // The whole walk shares this one limit of three minutes, which replaces the configured one.
  test.setTimeout(180_000);
  // Journeys share the demo company: this one works on a site, a customer and orders of its own.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const customerName = `Invoice Client ${n}`;
  const seeded = await addInvoicedCustomer(owner, {
    projectName: `Invoice Site ${n}`,
    customerName,
    mobile: 9400000000 + n,
    orders: [`Tower ${n}`, `Annexe ${n}`],
    prefix: `J${n}-`,
    line: 'Site clearing',
  });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  const projects = new ProjectsPage(page);

  // The invoice from the customer's ledger; an earlier payment of the customer is settled against nothing yet.
  const detail = await openInvoiceFromLedger(page, seeded);
  await expect(detail.getByTestId('sales-invoice-line')).toContainText('Site clearing');
  await expect(detail.getByTestId('sales-invoice-net')).toContainText('1,000');
  await expect(detail.getByTestId('sales-invoice-balance-due')).toContainText('1,000');
  await expectScreenAccessible(page, 'sales invoice detail');

  // A Payment In, proposed at the balance due, taken for 400.
  await detail.getByRole('button', { name: 'Payment In', exact: true }).tap();
  const payments = new PaymentPages(page);
  const amount = payments.form.getByLabel('Amount Received', { exact: true });
  // The form proposes the full balance; the pattern takes it with or without the thousands comma.
  await expect(amount).toHaveValue(/1,?000/);
  await expectScreenAccessible(page, 'payment in form');
  await amount.tap();
  await amount.fill('400');
  await payments.form.getByTestId('payment-save').tap();
  // The form has to be gone before the invoice behind it is read: 1,000 - 400 leaves 600 due and
  // 400 settled.
  await expect(payments.form).toHaveCount(0);
  await expect(detail.getByTestId('sales-invoice-balance-due')).toContainText('600');
  await expect(detail.getByTestId('sales-invoice-settled')).toContainText('400');

  // The earlier payment settles the bill further.
  await detail.getByRole('button', { name: 'Settle Bill', exact: true }).tap();
  const settle = page.getByTestId('settle-bill-sheet');
  await expect(settle.getByTestId('settle-bill-save')).toBeVisible();
  await expectScreenAccessible(page, 'settle bill sheet');
  await settle.getByTestId('settle-bill-save').tap();
  await expect(settle).toHaveCount(0);
  // The balance falls from 600 to 350, so 250 came from the earlier payment. The sheet is saved
  // with the amounts it proposes.
  await expect(detail.getByTestId('sales-invoice-balance-due')).toContainText('350');
  // The button goes although 350 is still due: it depends on there being a payment left to settle
  // with, not on the balance alone.
  await expect(detail.getByRole('button', { name: 'Settle Bill', exact: true })).toHaveCount(0);
  await expectScreenAccessible(page, 'sales invoice detail settled');

  // The document.
  await detail.getByRole('button', { name: 'Download invoice' }).tap();
  // The wait starts before the tap so that a quick response is not missed, and only a successful
  // one counts.
  const answer = page.waitForResponse(
    (r) => r.url().includes('/generate-report/salesorderinvoice/pdf') && r.ok(),
  );
  await page.getByTestId('document-download').tap();
  expect((await answer).url()).toContain(`sales_invoice_id=${seeded.invoiceId}`);

  // The sales-order picker from the transaction options: the customer's two orders, then every client's.
  // Back, page by page, to the project's tabs.
  for (const route of [
    '/report_view_screen',
    '/download_document_screen',
    '/sales_invoice_view_screen',
    '/staff_profile',
  ]) {
    // The routes are listed from the top page down. Each must be visible before Back and gone
    // after it, so that two quick steps cannot run together and a page that stays open fails here,
    // by name.
    const shown = page.locator(`[data-route="${route}"]`);
    await expect(shown).toBeVisible();
    await page.goBack();
    await expect(shown).toHaveCount(0);
  }
  await projects.tab('Transaction').tap();
  const transactions = new TransactionsPage(page);
  await transactions.tab.getByTestId('transaction-options').tap();
  await page.getByTestId('transaction-option-sheet').getByText('Sales Invoice', { exact: true }).tap();
  // Shared by the order sheet and the list's party filter, which open the same client picker. The
  // pattern is tied to the start of the label only, so text after the name does not matter.
  const pickClient = async () => {
    const picker = page.locator('[data-route="/select_company_user"]');
    await picker.getByRole('searchbox').tap();
    await picker.getByRole('searchbox').fill(customerName);
    await picker.getByRole('button', { name: new RegExp(`^${customerName}`) }).tap();
  };
  const sheet = page.getByTestId('select-sales-order-sheet');
  await sheet.getByTestId('sales-order-client').tap();
  await pickClient();
  await expect(sheet.getByTestId('sales-order-client')).toContainText(customerName);
  await sheet.getByTestId('sales-order-next').tap();
  const list = page.locator('[data-route="/salesOrderSelectionListScreen"]');
  await expect(list.getByTestId('sales-order-party')).toContainText(customerName);
  // Given an array, toHaveText checks the number of rows, their order and the full text of each,
  // so another client's order in the filtered list would fail here.
  await expect(list.getByTestId('sales-order-row')).toHaveText([`Tower ${n}`, `Annexe ${n}`]);
  await expectScreenAccessible(page, 'sales order picker');
  await list.getByRole('button', { name: 'Clear party' }).tap();
  await expect(list.getByTestId('sales-order-party')).toContainText('Party name*');
  // The locator must match exactly one element, so the customer's name appears once in the open
  // list even though two orders belong to it.
  await expect(list.getByText(customerName, { exact: true })).toBeVisible();
  await list.getByTestId('sales-order-party').tap();
  await pickClient();
  // Picking the client again narrows the list back to the two orders, which shows that the filter
  // can be set from the list as well as from the sheet.
  await expect(list.getByTestId('sales-order-row')).toHaveCount(2);
  await list
    .getByTestId('sales-order-row')
    .filter({ hasText: `Annexe ${n}` })
    .tap();
  // The editor takes the picker's place.
  await expect(page.locator('[data-route="/sales_invoice_creation_screen"]')).toBeVisible();
  // A count of 0 means the list was replaced and not just covered by the editor.
  await expect(list).toHaveCount(0);
});

/*
 * Drives a project's transactions tab by touch as the demo owner, in two journeys that sign in and
 * open the same project afresh. The first saves a Payment In and follows that one record through
 * the top row, the incoming total, a filter and its detail, with a look at the expense chart on
 * the way. The second saves no payment: it counts the dialogs and list requests that the Cost Code
 * field causes.
 */
import { signInAsDemoOwner } from './pages/PartyPages';
import { PaymentPages } from './pages/PaymentPages';
import { TransactionsPage } from './pages/TransactionsPage';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

/**
 * Drops everything but digits, dot and minus before converting, so '1,250.50' becomes 1250.5. Text
 * with none of these leaves an empty string, which converts to 0 rather than NaN.
 */
const amountOf = async (text: Promise<string>) => Number((await text).replace(/[^0-9.-]/g, ''));

test.describe("a project's transactions", () => {
  test('a Payment In from a customer with an open invoice lands on top and moves the totals; filtered by kind and day, charted, and opened', async ({
    page,
    appUrl,
  }) => {
    // Each screen passed is read by axe and measured for a finger.
    test.setTimeout(120_000);
    await signInAsDemoOwner(page, appUrl);
    const transactions = new TransactionsPage(page);
    await transactions.open('Green Park Residency');
    await expect(transactions.rows.first()).toBeVisible({ timeout: 15_000 });
    const totalIn = transactions.summary('total-in');
    // An unfilled total would be read as 0 and spoil the sum checked after the save, so its text
    // has to arrive first.
    await expect(totalIn).not.toHaveText('');
    const inBefore = await amountOf(totalIn.innerText());
    await expectScreenAccessible(page, 'transactions');
    await expectDrawnFingerHigh({
      'Payment In': transactions.tab.getByRole('button', { name: 'Payment In', exact: true }),
      'Payment Out': transactions.tab.getByRole('button', { name: 'Payment Out', exact: true }),
    });

    // Journeys share the demo company: this run's payment is told apart by its amount.
    const amount = 100 + (Date.now() % 900);
    await transactions.tab.getByRole('button', { name: 'Payment In', exact: true }).tap();
    const payments = new PaymentPages(page);
    await payments.form.getByTestId('payment-from').tap();
    // The demo customer, by his number: other journeys may add a party of the same name elsewhere.
    const picker = page.locator('[data-route="/select_company_user"]');
    await picker.getByRole('searchbox').tap();
    await picker.getByRole('searchbox').fill('Ravi Kumar');
    await expectScreenAccessible(page, 'party picker');
    await picker.getByRole('button', { name: /^Ravi Kumar 9988776655/ }).tap();
    const field = payments.form.getByLabel('Amount Received', { exact: true });
    await field.tap();
    await field.fill(String(amount));
    await payments.openBills();
    await expect(payments.bill('Sales Invoice #201')).toHaveAttribute('aria-checked', 'true');
    await expectScreenAccessible(page, 'payment in form');
    await payments.form.getByTestId('payment-save').tap();
    await expect(payments.form).toHaveCount(0);

    const top = transactions.rows.first();
    await expect(top).toContainText('Payment In');
    await expect(top).toContainText('Ravi Kumar');
    // The amount lies between 100 and 999 (a remainder of 250 gives 350), so no thousands
    // separator can split its digits. The pattern is unanchored and lets a currency sign or
    // decimals stand around them.
    await expect(top.getByTestId('transaction-amount')).toHaveText(new RegExp(`${amount}`));
    // `amountOf` reads the text once, so the read and the comparison are retried together until
    // the total is refreshed: 5,000 before and a payment of 350 must give 5,350. The equality is
    // exact, so another payment counted in this total meanwhile would break it.
    await expect(async () => expect(await amountOf(totalIn.innerText())).toBe(inBefore + amount)).toPass();

    // Filter by kind and by today.
    await transactions.openFilter();
    await transactions.choose('Payment In');
    await transactions.chooseSection('Date');
    await transactions.choose('Today');
    await expectScreenAccessible(page, 'transaction filter sheet');
    await transactions.filterSheet.getByRole('button', { name: 'VIEW RESULT' }).tap();
    // An array demands exactly these two chips in this order, which shows that the kind outlived
    // the move to the Date section.
    await expect(transactions.chips()).toHaveText(['Payment In', 'Today']);
    await expectScreenAccessible(page, 'filtered transactions');
    await expect(transactions.rows.first()).toContainText('Ravi Kumar');
    // A count of 0 would also hold for an empty list, hence the row check before it.
    await expect(transactions.rows.filter({ hasText: 'Payment Out' })).toHaveCount(0);
    await transactions.tab.getByRole('button', { name: 'Clear Filter' }).tap();
    await expect(transactions.chips()).toHaveCount(0);
    await expect(transactions.rows.filter({ hasText: 'Material Purchase' }).first()).toBeVisible();

    // The expense chart.
    await transactions.tab.getByRole('button', { name: 'Expense Analytics' }).tap();
    await expect(transactions.chart.getByTestId('chart-total')).toHaveText(/Total/);
    await expect(transactions.chart.getByTestId('chart-section').first()).toBeVisible();
    await expect(transactions.chart.getByTestId('chart-legend')).toContainText('material');
    await expectScreenAccessible(page, 'expense analytics');
    await transactions.chart.getByRole('button', { name: 'Back' }).tap();
    await expect(transactions.chart).toHaveCount(0);

    // The row opens the payment's detail.
    await transactions.rows.first().tap();
    await expect(payments.detail.getByTestId('payment-amount')).toHaveText(new RegExp(`${amount}`));
    await expectScreenAccessible(page, 'payment detail');
  });

  test("a Payment In's cost code: its arrow opens one sheet, whose rows load, and the pick fills the field", async ({
    page,
    appUrl,
  }) => {
    await signInAsDemoOwner(page, appUrl);
    const transactions = new TransactionsPage(page);
    await transactions.open('Green Park Residency');
    await transactions.tab.getByRole('button', { name: 'Payment In', exact: true }).tap();
    const payments = new PaymentPages(page);
    const field = payments.form.getByRole('textbox', { name: 'Cost Code', exact: true });
    await expect(field).toHaveValue('');

    // Filled by the listener for the rest of the test, so later counts are running totals. The
    // listener is attached before the first tap, or that opening's request would be missed.
    const asked: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.endsWith('/list/subcategory')) asked.push(request.url());
    });
    await payments.form.getByRole('button', { name: 'Cost Code', exact: true }).tap();
    const sheet = page.getByRole('dialog', { name: 'Cost Code' });
    await expect(sheet.getByRole('button', { name: 'Plumbing' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // A check without retries is enough: a row is already drawn, so the request has been recorded.
    expect(asked).toHaveLength(1);
    await expectScreenAccessible(page, 'cost code sheet');

    await sheet.getByRole('button', { name: 'Plumbing' }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toHaveValue('Plumbing');
    await expect(page.getByRole('progressbar')).toHaveCount(0);

    // A finger on its raised label opens the sheet once too; back closes it and leaves the code.
    const label = payments.form.locator(`label[for="${await field.getAttribute('id')}"]`);
    // The tap goes to a point, the label's middle (x 20 and width 80 give 60), so whatever lies on
    // top there receives it, as under a real finger. A label that is not visible has no box, and
    // reading its position would throw.
    const at = (await label.boundingBox())!;
    await page.touchscreen.tap(at.x + at.width / 2, at.y + at.height / 2);
    await expect(sheet.getByRole('button', { name: 'Plumbing' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(field).toHaveValue('Plumbing');

    // Its cross clears it and opens nothing; a tap on the box opens the sheet once again.
    await payments.form.getByRole('button', { name: 'Clear', exact: true }).tap();
    await expect(field).toHaveValue('');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await field.tap();
    await expect(sheet.getByRole('button', { name: 'Plumbing' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(1);
    // One request per opening, by the arrow, the label and the box; going back and clearing added
    // none.
    expect(asked).toHaveLength(3);
  });
});

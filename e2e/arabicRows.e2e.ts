/*
 * Walks the app once in Arabic on a narrow touch window, with a project and a customer named in
 * Latin letters. One helper puts the screens through the same three checks: accessibility, fitting
 * the window's width, and names standing at the reading side. The customer and its order are added
 * over the API first, and the language is stored before the app is opened, so the whole walk runs
 * right to left. Back and Close are found by English names even here, while tabs and menu entries
 * are found by their Arabic text.
 */
import type { Page } from '@playwright/test';
import { NotificationPage } from './pages/NotificationPage';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { PaymentPages } from './pages/PaymentPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { addInvoicedCustomer, pickInvoiceClient } from './pages/SalesInvoicePages';
import { storeDemoOwnerSignIn } from './support/session';
import { test, expect } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { expectWholeOnNarrow } from './support/narrow';
import { expectNameAtReadingSide, expectNamesAtReadingSide } from './support/readingSide';
import { runTag } from './support/runTag';

// The width of 360 is what each screen has to fit into; touch is needed for tap().
test.use({ hasTouch: true, viewport: { width: 360, height: 640 } });

/** A screen passed in Arabic: read by axe and a finger, whole at the window's width, its names at the right. */
async function passes(page: Page, where: string): Promise<void> {
  // The checks look at whatever screen is showing, so callers first wait for something on it. The
  // label is passed on to each check to tell the screens apart.
  await expectScreenAccessible(page, where);
  await expectWholeOnNarrow(page, where);
  await expectNamesAtReadingSide(page, where);
}

test("in Arabic, a name typed in Latin letters starts at its row's right: home, notifications, a project's Party tab and a party's ledger, its Transaction tab and a payment's calendar, Create Invoice", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(120_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  // Latin names are the point of the walk, as their own direction runs against the page's. The
  // customer gets a single order, on which the last step depends: with it the invoice editor opens
  // without asking for one.
  const seeded = await addInvoicedCustomer(owner, {
    projectName: `Latin Site ${n}`,
    customerName: `Ravi ${n}`,
    mobile: 9310000000 + n,
    orders: [`Block ${n}`],
    prefix: `R${n}-`,
    line: 'Plaster',
  });
  await storeDemoOwnerSignIn(page, appUrl, request);
  // Local storage belongs to an origin, so the page must already be on the app's when this runs,
  // and the app is loaded again afterwards to start with the new value. It is stored as JSON, so
  // with its quotes: "ar".
  await page.evaluate(() => localStorage.setItem('plinto.language', JSON.stringify('ar')));
  await page.goto(appUrl);
  // Shows that the language has taken effect; otherwise the checks that follow would be passed by
  // a left-to-right page.
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  const projects = new ProjectsPage(page);
  await projects.searchFor(seeded.projectName);
  const row = projects.row(seeded.projectName);
  await expectNameAtReadingSide(row.locator('.pj-name'));
  await passes(page, 'home');

  // A message of the back end's that begins with a number reads in its own order, the number first.
  const notifications = new NotificationPage(page);
  await notifications.openFromBell();
  const message = notifications.tiles.filter({ hasText: 'bags of cement' }).locator('.nt-body');
  await expect(message).toHaveText(/^\d+ bags of cement/);
  // In a right-to-left paragraph the leading number would be drawn to the right of the Latin
  // words, after them for a reader of English. The text alone can't show this, so the computed
  // direction is checked.
  expect(await message.evaluate((el) => getComputedStyle(el).direction)).toBe('ltr');
  await passes(page, 'notifications');
  await page.getByRole('button', { name: 'Close' }).tap();
  // The project's row lies under this screen and can be tapped only when the screen has gone.
  await expect(notifications.screen).toHaveCount(0);

  await row.getByRole('button', { name: seeded.projectName, exact: true }).tap();
  await projects.tab('الطرف').tap();
  const party = page.getByText(seeded.customerName, { exact: true });
  await expectNameAtReadingSide(party);
  await passes(page, 'Party tab');
  const ledger = new PartyLedgerPages(page);
  await ledger.partyRow(seeded.customerName).tap();
  await expect(ledger.ledger).toBeVisible();
  await passes(page, "a party's project ledger");
  await ledger.ledger.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(ledger.ledger).toHaveCount(0);

  await projects.tab('معاملة').tap();
  const transactions = page.getByTestId('transaction-tab');
  // The customer may appear in more than one row, and a locator with several matches would fail
  // the check.
  await expectNameAtReadingSide(transactions.locator('.tx-name', { hasText: seeded.customerName }).first());
  await passes(page, 'Transaction tab');

  // The calendar's seven weekday columns, each headed by its own letter.
  await page.getByRole('button', { name: 'دفعة صادرة', exact: true }).tap();
  const payments = new PaymentPages(page);
  await payments.form.getByTestId('payment-date').tap();
  const calendar = page.getByRole('dialog', { name: 'تاريخ' });
  await expect(calendar.getByRole('gridcell', { name: '1', exact: true })).toBeVisible();
  // allInnerTexts reads once and doesn't wait, hence the wait for a day cell before it. The order
  // counts as well as the letters: the week starts on Saturday.
  expect(await calendar.getByRole('columnheader').allInnerTexts()).toEqual([
    'س',
    'ح',
    'ن',
    'ث',
    'ر',
    'خ',
    'ج',
  ]);
  await passes(page, 'date picker');
  await calendar.getByRole('button', { name: 'CANCEL' }).tap();
  await payments.form.getByRole('button', { name: 'Back', exact: true }).tap();
  await expect(payments.form).toHaveCount(0);

  await transactions.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByRole('button', { name: 'فاتورة مبيعات' }).tap();
  // The callback runs the three checks on the screen passed through while the client is picked,
  // which this test doesn't otherwise get to see.
  await pickInvoiceClient(page, seeded.customerName, (where) => passes(page, where));
  // The customer's only order opens the editor at once, its client under the label "العميل".
  const editor = page.locator('[data-route="/sales_invoice_creation_screen"]');
  // The number is filled in when the editor is ready, so waiting for it keeps the checks below
  // from reading a half-loaded form.
  await expect(editor.getByTestId('invoice-number')).not.toHaveText('');
  await expectNameAtReadingSide(editor.getByText(seeded.customerName, { exact: true }));
  await passes(page, 'Create Invoice');
});

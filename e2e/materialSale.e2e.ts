/*
 * Follows one sale to a client from form to ledger and checks that its figures agree wherever they
 * are shown. The site, its client and its stock are stored first through the signed-in owner; the
 * sale, the payment and the edit are then made on the screens. Each figure rests on the step
 * before: 6,530 is billed, 2,000 is paid in, and removing an item brings the bill down to 4,029,
 * leaving 2,029 owed. `SiteBooks` supplies the Transactions tab and the ledger, which stay open
 * beneath the form and the invoice and are expected to follow each change.
 */
import { expect, test } from './support/fixtures';
import { phoneDayPlus } from './support/dates';
import {
  addSite,
  addStockedItem,
  fill,
  openAsDemoOwner,
  pickFromMaterialLibrary,
  route,
  SiteBooks,
} from './pages/SitePages';
import { PaymentPages } from './pages/PaymentPages';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Both `tap()` and `page.touchscreen` need a touch context.
test.use({ hasTouch: true });

/**
 * This name carries no run tag, unlike the project and the items, so the client's rows are read
 * inside the tagged project.
 */
const DEMO_CLIENT = 'Mehta Builders';

test("two items sold to the demo client with a discount, round-off and 15 due days; the invoice opened from the transactions, paid in and edited, its figures the same on the Transactions tab and the client's ledger", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(240_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Sale Site ${n}`;
  const cement = `Cement ${n}`;
  const sand = `Sand ${n}`;
  // The client works with the site: listed on its party balances with nothing on its books there.
  const site = await addSite(owner, projectName, [{ name: DEMO_CLIENT }]);
  // The site holds what it sells: stock never leaves for a client out of nothing.
  await addStockedItem(owner, site.id, { name: cement, unit: 'Bag', gst_percent: 18 }, 100);
  // The differing rates make the tax total telling: 630 is 18 % of the cement's 3,500 alone, so
  // sand taxed by mistake would show. The stock of 100 each covers the 10 and 2 sold.
  await addStockedItem(owner, site.id, { name: sand, unit: 'Ton', gst_percent: 0 }, 100);

  await openAsDemoOwner(page, appUrl, request);
  const books = new SiteBooks(page);
  const { transactions, ledger } = books;
  // The client's balance on the site, seen before the sale: the tab stays open under the form.
  await books.open(projectName, DEMO_CLIENT);

  await transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Material Sales', { exact: true }).tap();
  const clientSheet = page.getByTestId('sale-client-sheet');
  await expect(clientSheet.getByText('Clients Details')).toBeVisible();
  // Next is tapped with no client chosen. The message must appear and the sheet must stay, since
  // the client is picked in it right afterwards.
  await clientSheet.getByTestId('sale-client-next').tap();
  await expect(page.getByText('Client should not be blank')).toBeVisible();
  await expectScreenAccessible(page, 'client sheet');
  await clientSheet.getByTestId('party-selector').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), DEMO_CLIENT);
  // Anchored at the start only, as the button's name may go on after the client's.
  await picker.getByRole('button', { name: new RegExp(`^${DEMO_CLIENT}`) }).tap();
  await expect(clientSheet.getByTestId('party-selector')).toContainText(DEMO_CLIENT);
  await clientSheet.getByTestId('sale-client-next').tap();

  const form = route(page, '/add_edit_material_sale_screen');
  await expect(form.getByText('Add Material Sales')).toBeVisible();
  await expect(form.getByTestId('sale-client')).toHaveText(DEMO_CLIENT);
  // The app fills in the number, so only its shape is checked: at least one character, then a
  // digit at the end.
  await expect(form.getByTestId('sale-number')).toHaveText(/^.+\d+$/);
  await form.getByRole('button', { name: '+ Add Material' }).tap();
  await pickFromMaterialLibrary(page, [cement, sand]);
  await expect(form.getByTestId('bill-line')).toHaveCount(2);

  // Cement 10 × 350 with 18 % tax; sand 2 × 1,250.25 without: 6,000.5 and 630 of tax.
  const cementLine = form.getByRole('group', { name: cement });
  const sandLine = form.getByRole('group', { name: sand });
  await fill(cementLine.getByLabel('Quantity in Bag'), '10');
  await fill(cementLine.getByLabel(/^Unit Rate/), '350');
  await fill(sandLine.getByLabel('Quantity in Ton'), '2');
  await fill(sandLine.getByLabel(/^Unit Rate/), '1250.25');
  // 10 × 350. The money patterns are tied to the end only, which leaves room for whatever precedes
  // the figure, such as a currency sign.
  await expect(cementLine.getByTestId('bill-line-amount')).toHaveText(/3,500$/);
  await expect(form.getByTestId('sale-subtotal')).toHaveText(/6,000\.5$/);
  await expect(form.getByTestId('sale-tax')).toHaveText(/630$/);
  await form.getByRole('button', { name: '+ Discount' }).tap();
  await fill(form.getByLabel('Discount', { exact: true }), '100.75');
  // 6,000.5 + 630 − 100.75 = 6,529.75. The discount comes off the taxed sum, so the tax stays at
  // 630.
  await expect(form.getByTestId('sale-total')).toHaveText(/6,529\.75$/);
  await form.getByRole('checkbox', { name: 'Round off' }).tap();
  // Rounding goes to the nearest whole amount, here up by 0.25.
  await expect(form.getByTestId('sale-total')).toHaveText(/6,530$/);

  await form.getByRole('button', { name: 'Edit invoice details' }).tap();
  const details = page.getByTestId('sale-details-sheet');
  await details.getByTestId('due-days-chip').tap();
  await page.getByRole('menuitem', { name: '15 days' }).tap();
  // The due date is the chosen 15 days counted from the day the test runs. The loose label match
  // may find more than one element, which the assertion would refuse, so the first is read.
  await expect(details.getByLabel('Due Date', { exact: false }).first()).toHaveValue(phoneDayPlus(15));
  await expectScreenAccessible(page, 'invoice details sheet');
  await details.getByTestId('sale-details-save').tap();
  // The details sheet must be gone before the form beneath it is checked and saved.
  await expect(details).toHaveCount(0);
  await expectScreenAccessible(page, 'material sale form');
  await expectDrawnFingerHigh({
    '+ Add Material': form.getByRole('button', { name: '+ Add Material' }),
    [`Remove ${sand}`]: form.getByRole('button', { name: `Remove ${sand}` }),
  });
  await form.getByTestId('sale-save').tap();
  await expect(form).toHaveCount(0);

  // Back on the Transactions tab that stayed open: the sale's row and the invoice total follow at once.
  const saleRow = await books.expectNewBill(DEMO_CLIENT, '6,530');

  // `expectNewBill` hands back the row it found for 6,530, and tapping it opens that invoice.
  await saleRow.tap();
  const detail = route(page, '/material_sales_detail_screen');
  await expect(detail.getByTestId('sale-detail-total')).toHaveText(/6,530$/);
  await expect(detail.getByTestId('sale-detail-subtotal')).toHaveText(/6,000\.5$/);
  await expect(detail.getByTestId('sale-detail-discount')).toHaveText(/100\.75$/);
  await expect(detail.getByTestId('sale-item-row')).toHaveCount(2);
  await expect(detail.getByText(`Project: ${projectName}`, { exact: true })).toBeVisible();
  await expect(detail.getByTestId('sale-due-date')).toHaveText(`Due Date : ${phoneDayPlus(15)}`);
  // Within one state the tax is two halves.
  await expect(detail.getByTestId('sale-detail-cgst')).toHaveText(/315$/);
  await expect(detail.getByTestId('sale-detail-sgst')).toHaveText(/315$/);
  // Nothing has been paid yet, so the balance equals the total.
  await expect(detail.getByTestId('sale-detail-balance')).toHaveText(/6,530$/);
  await expectScreenAccessible(page, 'material sale detail');

  // The terms are changed on the invoice itself and stored at once.
  await detail.getByRole('button', { name: 'Invoice settings' }).tap();
  const settings = page.getByTestId('sale-settings-sheet');
  await expect(settings.getByText('Select Bank')).toBeVisible();
  await expectScreenAccessible(page, 'invoice settings sheet');
  await settings.getByTestId('sale-terms').tap();
  const terms = page.getByTestId('sale-terms-sheet');
  await fill(terms.getByLabel('Enter Text Here'), '  Payment within 15 days  ');
  await terms.getByTestId('sale-terms-save').tap();
  await expect(settings).toContainText('Payment within 15 days');
  // A tap above the sheet puts it away.
  await page.touchscreen.tap(195, 40);
  await expect(settings).toHaveCount(0);
  await expect(detail.getByTestId('sale-detail-terms')).toHaveText('Payment within 15 days');
  await expect(detail.getByTestId('sale-detail-total')).toHaveText(/6,530$/);

  // A Payment In offers the balance due; 2,000 of it is received.
  await detail.getByRole('button', { name: 'Payment In' }).tap();
  const payments = new PaymentPages(page);
  const amount = payments.form.getByLabel('Amount Received', { exact: true });
  // The field holds the bare number, without the thousands separator used in the displayed
  // figures.
  await expect(amount).toHaveValue('6530');
  await fill(amount, '2000');
  await payments.form.getByTestId('payment-save').tap();
  await expect(payments.form).toHaveCount(0);
  await expect(detail.getByTestId('sale-detail-settled')).toHaveText(/2,000$/);
  // 6,530 − 2,000. The total stays as billed; only the settled part and the balance move.
  await expect(detail.getByTestId('sale-detail-balance')).toHaveText(/4,530$/);

  // An edit unsettles the payment first, then the sand goes: 3,500 + 630 − 100.75, rounded off.
  await detail.getByRole('button', { name: 'Edit sale' }).tap();
  // The invoice has a payment set against it, so this dialog must be accepted before the edit form
  // opens.
  await page.getByTestId('unsettle-dialog').getByRole('button', { name: 'OKAY' }).tap();
  await expect(form.getByText('Edit Material Sales')).toBeVisible();
  await expect(form.getByTestId('bill-line')).toHaveCount(2);
  await form.getByRole('button', { name: `Remove ${sand}` }).tap();
  // The exact sum is 4,029.25, so this time rounding goes down. The discount and the round-off
  // choice are both carried over from the saved sale.
  await expect(form.getByTestId('sale-total')).toHaveText(/4,029$/);
  await expectScreenAccessible(page, 'material sale edit');
  await form.getByTestId('sale-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('sale-item-row')).toHaveCount(1);
  await expect(detail.getByTestId('sale-detail-total')).toHaveText(/4,029$/);
  // The balance is the full total again, because the 2,000 is no longer set against this invoice.
  await expect(detail.getByTestId('sale-detail-balance')).toHaveText(/4,029$/);

  // The tab under the detail shows the same, without being opened again; so does the client's book.
  await detail.getByRole('button', { name: 'Back' }).tap();
  // Filtering by client and by amount must leave exactly one row. `toHaveCount` retries, which
  // gives the tab time to catch up with the edit.
  await expect(transactions.rows.filter({ hasText: DEMO_CLIENT }).filter({ hasText: '4,029' })).toHaveCount(
    1,
  );
  // 4,029 owed less the 2,000 received, which stays with the client as paid in.
  await books.expectBooks(DEMO_CLIENT, '4,029', { partyAmount: '2,029', stayOnParty: true });
  // Relies on `stayOnParty` above, which leaves the party list on show.
  await ledger.partyRow(DEMO_CLIENT).tap();
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('2,029');
  await ledger.chip('Material Sales').tap();
  // The assertion accepts only a single matching card, so the chip must have narrowed the ledger
  // to the sale, leaving the payment's entry out.
  await expect(ledger.ledger.getByTestId('party-entry-card')).toContainText('4,029');
});

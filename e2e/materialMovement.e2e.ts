/*
 * Takes material off a site through the app's own screens, either returned to a supplier or
 * transferred to a warehouse. Each test first seeds a site and its stock through the signed-in
 * owner, then opens the page as the demo owner and works by taps and typed values. A figure is
 * followed from the form to the detail screen and the Transactions tab, and for returns on to the
 * supplier's ledger. Screens are stacked, so a form that closes uncovers the screen that opened
 * it, and the steps must keep to that order. The last test breaks the connection during a save and
 * saves the same form again.
 */
import { expect, test } from './support/fixtures';
import {
  addSite,
  addStockedItem,
  fill,
  openAsDemoOwner,
  pickFromMaterialLibrary,
  route,
  SiteBooks,
} from './pages/SitePages';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's tap() throws in a context without touch, and the tests here press their controls
// with it.
test.use({ hasTouch: true });

/**
 * Neither name carries a run tag and neither record gets one here, so a check on the supplier's
 * rows needs an amount beside the name to pick out one document.
 */
const DEMO_SUPPLIER = 'Deccan Steel Suppliers';
const DEMO_WAREHOUSE = 'Central Store';

test("two items returned to the demo supplier with a tax amount; the return opened from the transactions and a line removed by an edit, its figures the same on the Transactions tab and the supplier's ledger", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Replaces the configured time limit for this test, since seeding, two saves and the ledger
  // checks share one run.
  test.setTimeout(240_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Return Site ${n}`;
  const rods = `Rods ${n}`;
  const tiles = `Tiles ${n}`;
  const site = await addSite(owner, projectName, [{ name: DEMO_SUPPLIER }]);
  // The site holds what it sends back: stock never leaves for the supplier out of nothing.
  await addStockedItem(owner, site.id, { name: rods, unit: 'kg' }, 100);
  // 100 of each covers the 10 kg and 5 boxes that are sent back below.
  await addStockedItem(owner, site.id, { name: tiles, unit: 'box' }, 100);

  await openAsDemoOwner(page, appUrl, request);
  const books = new SiteBooks(page);
  const { transactions, ledger } = books;
  await books.open(projectName, DEMO_SUPPLIER);

  await transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Material Return', { exact: true }).tap();
  const form = route(page, '/add_edit_material_return_screen');
  await expect(form.getByText('Add Material Return')).toBeVisible();
  // Saving the blank form must be refused with the party message and leave the form open, because
  // the next step goes on in that same form.
  await form.getByTestId('return-save').tap();
  await expect(page.getByText('Party should not be blank.')).toBeVisible();
  await form.getByTestId('party-selector').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), DEMO_SUPPLIER);
  // The pattern is anchored only at the start, so the row's accessible name may go on after the
  // supplier's name. The name goes into the RegExp unescaped, which works as long as it holds no
  // special characters.
  await picker.getByRole('button', { name: new RegExp(`^${DEMO_SUPPLIER}`) }).tap();
  await expect(form.getByTestId('party-selector')).toContainText(DEMO_SUPPLIER);

  await form.getByTestId('return-add-material').tap();
  await pickFromMaterialLibrary(page, [rods, tiles]);
  // Waits for both picked items to arrive as lines before their fields are looked up.
  await expect(form.getByTestId('bill-line')).toHaveCount(2);

  // Rods 10 × 100 and tiles 5 × 40, with 216 of tax on the bill: 1,416.
  const rodLine = form.getByRole('group', { name: rods });
  const tileLine = form.getByRole('group', { name: tiles });
  await fill(rodLine.getByLabel('Quantity in kg'), '10');
  await fill(rodLine.getByLabel(/^Unit Rate/), '100');
  await fill(tileLine.getByLabel('Quantity in box'), '5');
  await fill(tileLine.getByLabel(/^Unit Rate/), '40');
  // 10 × 100 + 5 × 40 = 1,200, still without tax. The pattern is tied to the end of the text, so a
  // currency sign may stand before the figure.
  await expect(form.getByTestId('return-subtotal')).toHaveText(/1,200$/);
  await form.getByRole('button', { name: '+ Add GST' }).tap();
  // The tax is typed as an amount for the whole bill, not as a rate: 1,200 + 216 = 1,416.
  await fill(form.getByLabel('GST Charges', { exact: true }), '216');
  // The total is an input, so its value is read rather than its text, and the thousands comma is
  // optional.
  await expect(form.getByLabel('Total Amount', { exact: true })).toHaveValue(/^1,?416$/);
  await expectScreenAccessible(page, 'material return form');
  // Measured while both lines are on the form, because the button that removes the tiles goes away
  // with their line.
  await expectDrawnFingerHigh({
    '+ Add Material': form.getByRole('button', { name: '+ Add Material' }),
    [`Remove ${tiles}`]: form.getByRole('button', { name: `Remove ${tiles}` }),
  });
  await form.getByTestId('return-save').tap();
  // Waiting for the form to leave the page marks the end of the save; the checks after it read the
  // screen underneath.
  await expect(form).toHaveCount(0);

  // The tab that stayed open under the form shows the return at once, and so does the supplier's balance.
  const returnRow = await books.expectNewBill(DEMO_SUPPLIER, '1,416');

  await returnRow.tap();
  const detail = route(page, '/material_return_detail');
  await expect(detail.getByTestId('return-total')).toHaveText(/1,416$/);
  await expect(detail.getByTestId('return-party')).toHaveText(`Party: ${DEMO_SUPPLIER}`);
  await expect(detail.getByTestId('document-line')).toHaveCount(2);
  // Nothing has been settled against the return yet, so its balance equals its total.
  await expect(detail.getByTestId('return-balance')).toHaveText(/1,416$/);
  await expectScreenAccessible(page, 'material return detail');

  // The tiles go by an edit: 1,000 of rods and the 216 of tax.
  await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  // The form locator from the first save is used again: a locator is resolved at each use, so it
  // finds the newly opened editor, and the heading tells edit from add.
  await expect(form.getByText('Edit Material Return')).toBeVisible();
  await expect(form.getByTestId('bill-line')).toHaveCount(2);
  // The edit opens at the figures the return stores.
  await expect(form.getByTestId('return-subtotal')).toHaveText(/1,200$/);
  await expect(form.getByLabel('Total Amount', { exact: true })).toHaveValue(/^1,?416$/);
  await form.getByRole('button', { name: `Remove ${tiles}` }).tap();
  // 1,416 − 200 = 1,216. The tax keeps its typed amount when a line goes; scaled down with the
  // subtotal it would be 180 and the total 1,180.
  await expect(form.getByLabel('Total Amount', { exact: true })).toHaveValue(/^1,?216$/);
  await expectScreenAccessible(page, 'material return edit');
  await form.getByTestId('return-save').tap();
  await expect(page.getByText('Return edited successfully')).toBeVisible();
  await expect(form).toHaveCount(0);
  // The detail screen stayed open under the editor and has to pick up the edited return without
  // being opened again.
  await expect(detail.getByTestId('document-line')).toHaveCount(1);
  await expect(detail.getByTestId('return-total')).toHaveText(/1,216$/);

  // Back on the tab that stayed open, and on the supplier's ledger: the same figure, to the paisa.
  await detail.getByRole('button', { name: 'Back' }).tap();
  // Both filters must hold on the same row, so a row still showing 1,416 would not be counted.
  await expect(transactions.rows.filter({ hasText: DEMO_SUPPLIER }).filter({ hasText: '1,216' })).toHaveCount(
    1,
  );
  // The next step taps the supplier's row, so this call has to end on the list of parties instead
  // of going back.
  await books.expectBooks(DEMO_SUPPLIER, '1,216', { stayOnParty: true });
  await ledger.partyRow(DEMO_SUPPLIER).tap();
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('1,216');
});

test('two stock rows transferred to the demo warehouse found by search; the transfer opened, a quantity edited, then deleted and its detail closed, its figures the same on the Transactions tab', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(240_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Transfer Site ${n}`;
  const steel = `Steel ${n}`;
  const paint = `Paint ${n}`;
  // No party is passed here, because a transfer runs between two projects and no supplier's ledger
  // is checked.
  const project = await addSite(owner, projectName);
  // Two stocked rows on the site.
  await addStockedItem(owner, project.id, { name: steel, unit: 'kg' }, 100);
  await addStockedItem(owner, project.id, { name: paint, unit: 'tin' }, 10);

  await openAsDemoOwner(page, appUrl, request);
  const transactions = new TransactionsPage(page);
  await transactions.open(projectName);

  await transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Material Transfer', { exact: true }).tap();
  const form = route(page, '/add_edit_material_transfer_screen');
  await expect(form.getByText('Add Material Transfer')).toBeVisible();
  // The sending side is already filled in with the site the form was opened from; only the
  // receiver has to be chosen.
  await expect(form.getByText(projectName)).toBeVisible();

  await form.getByTestId('transfer-receiver-field').tap();
  const sheet = page.getByTestId('project-selector-sheet');
  await expect(sheet.getByRole('heading', { name: 'Select Projects' })).toBeVisible();
  await fill(sheet.getByRole('searchbox'), DEMO_WAREHOUSE);
  // The search must bring up the Warehouse group, which shows that the picker offers warehouses as
  // well as projects.
  await expect(sheet.getByRole('heading', { name: 'Warehouse' })).toBeVisible();
  await expectScreenAccessible(page, 'project picker');
  await sheet.getByRole('button', { name: new RegExp(`^${DEMO_WAREHOUSE}`) }).tap();
  await expect(form.getByTestId('transfer-receiver-field')).toContainText(DEMO_WAREHOUSE);

  await form.getByTestId('transfer-select-material').tap();
  const stockPicker = route(page, '/material_stock_list_selection_screen');
  // The second number is what the picker offers: 2 are the two rows seeded on this new site.
  await expect(stockPicker.getByTestId('transfer-stock-count')).toHaveText('Selected (0 / 2)');
  await stockPicker.getByRole('checkbox', { name: new RegExp(`^${steel}`) }).tap();
  await stockPicker.getByRole('checkbox', { name: new RegExp(`^${paint}`) }).tap();
  await expect(stockPicker.getByTestId('transfer-stock-count')).toHaveText('Selected (2 / 2)');
  await expectScreenAccessible(page, 'stock picker');
  await stockPicker.getByRole('button', { name: 'Next' }).tap();
  await expect(form.getByTestId('transfer-line')).toHaveCount(2);

  // Steel 20 × 55 and paint 4 × 250: 2,100.
  const steelLine = form.getByRole('group', { name: steel });
  const paintLine = form.getByRole('group', { name: paint });
  // The label ends in the item's own unit, and the search stays inside the item's group, so the
  // two lines cannot be mixed up.
  await fill(steelLine.getByLabel('Quantity in kg*'), '20');
  await fill(steelLine.getByLabel(/^Unit Rate/), '55');
  await fill(paintLine.getByLabel('Quantity in tin*'), '4');
  await fill(paintLine.getByLabel(/^Unit Rate/), '250');
  // 20 × 55 = 1,100 and 4 × 250 = 1,000, together 2,100.
  await expect(form.getByTestId('transfer-form-total')).toHaveText(/2,100$/);
  // A line's discount and tax are set in the line's sheet: 100 off the steel, 2,000 in all.
  await steelLine.getByTestId('transfer-line-tax-discount').tap();
  const taxSheet = page.getByTestId('discount-tax-sheet');
  // The sheet is looked up on the page, so its item and unit are checked to be sure it was opened
  // for the steel and not the paint.
  await expect(taxSheet.getByText(`${steel} (kg)`)).toBeVisible();
  // No discount kind is chosen, so 100 counts as an amount: 1,100 − 100 = 1,000.
  await fill(taxSheet.locator('input[name="line-discount"]'), '100');
  await taxSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(taxSheet).toHaveCount(0);
  await expect(steelLine.getByTestId('transfer-line-tax-discount')).toContainText('Discount');
  await expect(steelLine.getByTestId('transfer-line-tax-discount')).toContainText('GST 0%');
  await expect(steelLine.getByTestId('transfer-line-amount')).toHaveText(/1,000$/);
  await expect(form.getByTestId('transfer-form-total')).toHaveText(/2,000$/);
  await expectScreenAccessible(page, 'material transfer form');
  await expectDrawnFingerHigh({
    To: form.getByTestId('transfer-receiver-field'),
    [`Remove ${paint}`]: form.getByRole('button', { name: `Remove ${paint}` }),
  });
  await form.getByTestId('transfer-save').tap();
  await expect(form).toHaveCount(0);

  // The amount alone identifies the row, as this is the new site's one transfer. The filter is
  // applied at each use, so after the edit this locator would match nothing and a new one is built
  // on 1,450.
  const transferRow = transactions.rows.filter({ hasText: '2,000' });
  await expect(transferRow).toHaveCount(1);
  await transferRow.tap();
  const detail = route(page, '/material_transfer_detail_screen');
  await expect(detail.getByTestId('transfer-receiver')).toHaveText(`to: ${DEMO_WAREHOUSE}`);
  await expect(detail.getByTestId('document-line')).toHaveCount(2);
  await expect(detail.getByTestId('transfer-total')).toHaveText(/2,000$/);
  await expectScreenAccessible(page, 'material transfer detail');

  // Ten kilos of steel instead of twenty: 550 less 100, and 1,000.
  await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  await expect(form.getByText('Edit Material Transfer')).toBeVisible();
  // Waits for the stored figures, so the new quantity is not typed into a form that is still
  // loading.
  await expect(form.getByTestId('transfer-form-total')).toHaveText(/2,000$/);
  await fill(form.getByRole('group', { name: steel }).getByLabel('Quantity in kg*'), '10');
  // The discount stays at 100 when the quantity is halved: 550 − 100 + 1,000 = 1,450. A discount
  // shrinking with the line would be 50 and give 1,500.
  await expect(form.getByTestId('transfer-form-total')).toHaveText(/1,450$/);
  await form.getByTestId('transfer-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('transfer-total')).toHaveText(/1,450$/);
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(transactions.rows.filter({ hasText: '1,450' })).toHaveCount(1);

  // Deleted from its editor: the editor and the detail under it both close, and the row goes.
  await transactions.rows.filter({ hasText: '1,450' }).tap();
  await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  await form.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByText('Are you sure you want to delete this Material Transfer?')).toBeVisible();
  // Delete only opens the question; the transfer goes once it is confirmed.
  await page.getByRole('button', { name: 'OKAY' }).tap();
  await expect(form).toHaveCount(0);
  await expect(detail).toHaveCount(0);
  await expect(transactions.rows.filter({ hasText: '1,450' })).toHaveCount(0);
});

test('a return whose answer was lost on the way back is found by the next Save, not stored twice', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(180_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Lost Return Site ${n}`;
  const rods = `Lost Rods ${n}`;
  const site = await addSite(owner, projectName, [{ name: DEMO_SUPPLIER }]);
  await addStockedItem(owner, site.id, { name: rods, unit: 'kg' }, 100);

  await openAsDemoOwner(page, appUrl, request);
  const books = new SiteBooks(page);
  await books.open(projectName, DEMO_SUPPLIER);
  await books.transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Material Return', { exact: true }).tap();
  const form = route(page, '/add_edit_material_return_screen');
  await form.getByTestId('party-selector').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), DEMO_SUPPLIER);
  await picker.getByRole('button', { name: new RegExp(`^${DEMO_SUPPLIER}`) }).tap();
  await form.getByTestId('return-add-material').tap();
  await pickFromMaterialLibrary(page, [rods]);
  const line = form.getByRole('group', { name: rods });
  await fill(line.getByLabel('Quantity in kg'), '7');
  // 7 × 110 = 770, the figure looked for at the end.
  await fill(line.getByLabel(/^Unit Rate/), '110');

  // The back end stores the return, and the connection drops before its answer arrives.
  let adds = 0;
  // fetch() carries the request to the server and waits for its answer, which is then withheld:
  // abort() lets the page see a reset connection instead. Without the fetch nothing would be
  // stored, and the second save would be a plain first one.
  await page.route('**/api/add/materialreturn', async (call) => {
    await call.fetch();
    await call.abort('connectionreset');
    // Counted once cut: a route taken away while its handler runs lets the call through.
    adds += 1;
  });
  await form.getByTestId('return-save').tap();
  // The route may be removed only after the handler has finished, so the test waits for the count
  // before going on.
  await expect.poll(() => adds).toBe(1);
  // After the failed save the form must still be there with its entries, since the second save is
  // made from it.
  await expect(form).toBeVisible();
  await page.unroute('**/api/add/materialreturn');
  await form.getByTestId('return-save').tap();
  await expect(form).toHaveCount(0);
  // The counter sees calls made while the route stood, so 1 means the page sent the first save
  // once and did not repeat it by itself.
  expect(adds).toBe(1);
  // Two stored returns would come to 1,540 for this supplier instead of 770.
  await books.expectNewBill(DEMO_SUPPLIER, '770');
});

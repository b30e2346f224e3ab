/*
 * Buys material from a vendor through the purchase form and follows the bill's figures wherever
 * they show: form, Transactions tab, received stock, bill detail and the vendor's ledger. Vendor,
 * library items and site are set up through the owner's API calls, and the browser does the rest.
 * The first test takes one bill through payment, approval, unsettling and edit, then bills a
 * receipt that came without a price and deletes that bill. The second checks that a line whose
 * discount and tax leave fractions of a paisa shows one rounded amount on each screen. Later steps
 * in both rely on tabs and screens left open by earlier ones.
 */
import { expect, test } from './support/fixtures';
import { addSite, fill, openAsDemoOwner, pickFromMaterialLibrary, route } from './pages/SitePages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// tap() needs a context with touch and throws without it.
test.use({ hasTouch: true });

test("a vendor's material bought from the Material tab: two library items, a row discount and GST, a charge, 30 due days and 100 paid in Cash; the figures followed by the Transactions tab and the vendor's ledger; edited through the unsettle step; unbilled receipts billed", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Longer than the other test's limit, as this one saves three times and passes through the
  // ledger, report, approval and unbilled screens.
  test.setTimeout(300_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Purchase Site ${n}`;
  const vendor = `Stone Traders ${n}`;
  const cement = `Cement ${n}`;
  const sand = `Sand ${n}`;
  const bricks = `Bricks ${n}`;
  const project = await addSite(owner, projectName);
  // The tag must be a number here, because it is added to the base to give a ten-digit mobile:
  // 123456 makes 9400123456. The other test starts from 9500000000, which keeps the two vendors'
  // numbers apart. The returned id ties the vendor to the receipt and to the site.
  const party = (await owner.add('companyuser', {
    name: vendor,
    type: 'vendor',
    mobile: 9400000000 + n,
  })) as {
    id: string;
  };
  // Cement and sand exist only in the library for now; they become stock on the site by being
  // bought.
  await owner.add('materialitem', { name: cement, unit: 'Bag' });
  await owner.add('materialitem', { name: sand, unit: 'Ton' });
  // 500 bricks the vendor delivered that no bill covers yet.
  const brick = (await owner.add('materialitem', { name: bricks, unit: 'Nos' })) as { id: string };
  // The order matters: the stock row needs the item's id, and the deposit below needs the stock
  // row's id.
  const brickStock = (await owner.call('POST', '/api/add/materialstock', {
    project_id: project.id,
    material_item_id: brick.id,
  })) as { id: string };
  // The deposit names the vendor but gives no price. That makes it a receipt waiting for a bill,
  // and it is why the rate is empty when it is billed further down.
  await owner.call('POST', '/api/add/material', {
    type: 'deposit',
    materialstock_id: brickStock.id,
    quantity: 500,
    party_company_user_id: party.id,
    receiving_date: new Date().toISOString(),
    remark: '',
    photos: [],
  });

  // The vendor works on the site: its ledger in the project is where its balance shows.
  await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });

  await openAsDemoOwner(page, appUrl, request);
  const projects = new ProjectsPage(page);
  await projects.open(projectName);
  // The Transactions tab is open once before the bill: it must follow the bill without being reopened.
  const transactions = new TransactionsPage(page);
  await projects.tab('Transaction').tap();
  // The receipt seeded above does not count as money out. Waiting for the 0 also makes sure the
  // tab has loaded before the bill exists.
  await expect(transactions.summary('total-out')).toHaveText('0');
  await projects.tab('Material').tap();
  const tab = page.getByTestId('material-tab');
  await tab.getByRole('button', { name: 'More material actions' }).tap();
  await page
    .getByRole('dialog', { name: 'Material' })
    .getByRole('button', { name: '+ Purchased', exact: true })
    .tap();

  // Adding, editing and billing receipts all open this same route, so one locator serves the three
  // saves, and the heading or the party tells which one is open.
  const form = route(page, '/add_edit_multiple_material_entry');
  await expect(form.getByText('Add Material Purchase')).toBeVisible();
  await form.getByTestId('purchase-party').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), vendor);
  await picker.getByRole('button', { name: new RegExp(`^${vendor}`) }).tap();
  await expect(form.getByTestId('purchase-party')).toContainText(vendor);
  // The vendor's one unbilled receipt is offered beside the library.
  await expect(form.getByTestId('received-link')).toHaveText('Selected Received Item (1)');

  await form.getByRole('button', { name: '+ Add Material' }).tap();
  // The items come from the library and the received link is left alone, so the brick receipt
  // stays unbilled for the later part of the test.
  await pickFromMaterialLibrary(page, [cement, sand]);
  await expect(form.getByTestId('purchase-row')).toHaveCount(2);

  // Cement: 2 × 50 less 10 % with 18 % GST is 106.20; sand: 3 × 100 is 300.
  const cementRow = form.getByRole('group', { name: cement });
  const sandRow = form.getByRole('group', { name: sand });
  // The quantity field is labelled with the item's unit, here Bag for the cement and Ton for the
  // sand.
  await fill(cementRow.getByLabel('Bag*'), '2');
  await fill(cementRow.getByLabel(/^Unit Rate/), '50');
  // The row names the country's tax once the company's country is known; the sheet offers its rates.
  await expect(cementRow.getByTestId('row-tax-discount')).toContainText('GST');
  await cementRow.getByTestId('row-tax-discount').tap();
  const taxSheet = page.getByTestId('discount-tax-sheet');
  await expect(taxSheet.getByText(`${cement} (Bag)`)).toBeVisible();
  await fill(taxSheet.locator('input[name="line-discount"]'), '10');
  await taxSheet.getByRole('combobox', { name: /Discount/ }).tap();
  // The number was typed first and now becomes a percentage. Without exact, the name % would match
  // any option that contains the sign.
  await page.getByRole('option', { name: '%', exact: true }).tap();
  await taxSheet.getByRole('combobox', { name: /GST|Tax/ }).tap();
  await page.getByRole('option', { name: '18.0%', exact: true }).tap();
  await expectScreenAccessible(page, 'row discount and tax sheet');
  await taxSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(taxSheet).toHaveCount(0);
  await expect(cementRow.getByTestId('row-tax-discount')).toContainText('18.0%');
  await expect(cementRow.getByTestId('row-tax-discount')).toContainText('Discount 10%');
  // 2 × 50 = 100, less 10 % is 90, and 90 × 1.18 = 106.20, shown without its last zero. The \b
  // keeps a longer run of digits such as 1106.2 from passing.
  await expect(cementRow.getByTestId('purchase-row-amount')).toHaveText(/\b106\.2$/);
  await fill(sandRow.getByLabel('Ton*'), '3');
  await fill(sandRow.getByLabel(/^Unit Rate/), '100');
  // 106.20 + 300 = 406.20: the subtotal adds up the rows after their discount and tax.
  await expect(form.getByTestId('purchase-subtotal')).toHaveText(/\b406\.2$/);
  await form.getByRole('button', { name: '+ Additional Charges' }).tap();
  await fill(form.getByLabel('Additional Charges', { exact: true }), '20');
  // The charge is added untaxed after the rows: 406.20 + 20 = 426.20. With 18 % on it the total
  // would be 429.80.
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b426\.2$/);

  await form.getByTestId('bill-date-box').tap();
  const dateSheet = page.getByTestId('purchase-date-sheet');
  await dateSheet.getByTestId('due-days-chip').tap();
  await page.getByRole('menuitem', { name: '30 days' }).tap();
  await expectScreenAccessible(page, 'purchase date sheet');
  await dateSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(dateSheet).toHaveCount(0);
  // The chosen days show on the form only after the sheet is saved, and with one decimal.
  await expect(form.getByTestId('bill-date-box')).toContainText('30.0 Days to due');

  await form.getByTestId('add-paid-amount').tap();
  await fill(form.locator('input[name="purchase-paid"]'), '100');
  // 426.20 − 100 = 326.20 is left to pay.
  await expect(form.getByTestId('purchase-balance')).toHaveText(/\b326\.2$/);
  await form.getByTestId('payment-mode-link').tap();
  const modeSheet = page.getByTestId('payment-mode-sheet');
  await modeSheet.getByRole('radio', { name: 'Cash' }).tap();
  await modeSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(form.getByTestId('payment-mode-link')).toContainText('Mode: Cash');
  await form.getByRole('button', { name: '+ Reference No' }).tap();
  // The textbox role keeps this apart from the button just tapped, whose name contains the same
  // words.
  await fill(form.getByRole('textbox', { name: 'Reference No' }), `INV-${n}`);
  await expectScreenAccessible(page, 'material purchase form');
  await expectDrawnFingerHigh({
    '+ Add Material': form.getByRole('button', { name: '+ Add Material' }),
    [`Remove ${sand}`]: form.getByRole('button', { name: `Remove ${sand}` }),
    'tax and discount': cementRow.getByTestId('row-tax-discount'),
  });
  // One save stores the bill together with its payment, which show up as two rows on the
  // Transactions tab.
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);

  // The Transactions tab opened before follows the bill and its payment: 426.20 billed, 100 paid out.
  await projects.tab('Transaction').tap();
  const txRows = transactions.rows;
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: '426.2' })).toHaveCount(1);
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: /\b100\b/ })).toHaveCount(1);
  // Money out counts what was paid and not what was billed, so it is 100 and not 426.20.
  await expect(transactions.summary('total-out')).toHaveText('100');

  // The bought lines are received stock; a line opens its bill.
  await projects.tab('Material').tap();
  await tab.getByRole('tab', { name: 'Received', exact: true }).tap();
  await tab.getByTestId('material-entry-row').filter({ hasText: sand }).tap();
  const detail = route(page, '/material_purchase_detail');
  await expect(detail.getByTestId('purchase-total')).toHaveText(/\b426\.2$/);
  // The space required before the number stops a larger amount ending in the same digits, such as
  // 1100, from passing.
  await expect(detail.getByTestId('purchase-paid')).toHaveText(/\s100$/);
  await expect(detail.getByTestId('purchase-balance')).toHaveText(/\b326\.2$/);
  await expect(detail.getByTestId('purchase-due')).toBeVisible();
  await expect(detail.getByTestId('purchase-reference')).toHaveText(`Reference No: INV-${n}`);
  await expect(detail.getByTestId('purchase-line')).toHaveCount(2);
  await expect(detail.getByTestId('purchase-line').filter({ hasText: cement })).toContainText('Discount 10%');
  await expectScreenAccessible(page, 'material purchase detail');
  // The bill's report opens on its own filter.
  await detail.getByRole('button', { name: 'Report', exact: true }).tap();
  const report = route(page, '/download_report_screen');
  await expect(report).toBeVisible();
  // The report lies on top of the bill's detail and has to be closed before the approval menu can
  // be reached.
  await report.getByRole('button', { name: 'Back' }).tap();
  await expect(report).toHaveCount(0);
  await detail.getByRole('button', { name: 'Approval options' }).tap();
  await page.getByRole('menuitem', { name: 'Mark Approved' }).tap();
  // The bill is approved from here on, so the edit further down is made on an approved bill.
  await expect(detail.getByTestId('approval-status')).toHaveText('Approved');
  await detail.getByRole('button', { name: 'Back' }).tap();

  // The vendor's ledger: the bill less its payment is to be paid.
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  // The second argument is the name's first twelve characters, "Stone Trader", which stop short of
  // the run tag; the full name is what sets this vendor apart.
  await ledger.openParty(vendor, vendor.slice(0, 12));
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('326.2');
  await ledger.chip('Material Purchase').tap();
  // The card opens the same detail route as the stock line did, so the detail locator is used
  // again.
  await ledger.ledger.getByTestId('party-entry-card').filter({ hasText: '426.2' }).tap();

  // Paid bills are unsettled before they are edited; the form then opens on the bill's id.
  await detail.getByRole('button', { name: 'Edit', exact: true }).tap();
  // Confirming detaches the 100 from the bill without deleting the payment. The figures after the
  // edit depend on that difference.
  await page.getByTestId('unsettle-dialog').getByRole('button', { name: 'OKAY' }).tap();
  await expect(form.getByText('Edit Material Purchase')).toBeVisible();
  // Waits for the stored rate before typing over it, so that loading cannot overwrite the new
  // value.
  await expect(sandRow.getByLabel(/^Unit Rate/)).toHaveValue('100');
  await fill(sandRow.getByLabel(/^Unit Rate/), '110');
  // 3 × 110 = 330, with 106.20 of cement and the charge of 20: 456.20.
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b456\.2$/);
  await expectScreenAccessible(page, 'material purchase edit');
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('purchase-total')).toHaveText(/\b456\.2$/);
  // After the unsettling nothing is paid on this bill, so its balance is the whole 456.20. The
  // space in the pattern matters here, since 100 also ends in 0.
  await expect(detail.getByTestId('purchase-paid')).toHaveText(/\s0$/);
  await expect(detail.getByTestId('purchase-balance')).toHaveText(/\b456\.2$/);

  // Back on the ledger left open underneath: the edited bill, with the 100 paid now unsettled.
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(ledger.ledger.getByTestId('party-entry-card').filter({ hasText: '456.2' })).toHaveCount(1);
  // The payment still counts for the vendor although it no longer belongs to the bill: 456.20 −
  // 100 = 356.20.
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('356.2');
  await ledger.ledger.getByRole('button', { name: 'Back' }).tap();

  // From the Transactions tab, the vendor's unbilled receipt is billed at 8 a brick.
  await projects.tab('Transaction').tap();
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: '456.2' })).toHaveCount(1);
  // Unsettling moves no money, so the total paid out is still 100.
  await expect(transactions.summary('total-out')).toHaveText('100');
  await transactions.tab.getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: /Unbilled Materials/ }).tap();
  const unbilled = route(page, 'unbilled_material_list_screen');
  await expect(unbilled.getByTestId('unbilled-party').filter({ hasText: vendor })).toContainText('1');
  await expectScreenAccessible(page, 'unbilled materials');
  await unbilled.getByTestId('unbilled-party').filter({ hasText: vendor }).tap();
  const received = route(page, '/material_received_entry_list_screen');
  // The picker names whose receipts it lists.
  await expect(received.getByTestId('title-bar-subtitle')).toHaveText(vendor);
  // The pattern is not anchored, so the checkbox's name may hold other text around the item's
  // name.
  await received.getByRole('checkbox', { name: new RegExp(bricks) }).tap();
  await expectScreenAccessible(page, 'unbilled receipts of a vendor');
  await received.getByRole('button', { name: 'Next' }).tap();
  await expect(form.getByTestId('purchase-party')).toContainText(vendor);
  // The vendor's single receipt is already on this bill, which leaves none to offer.
  await expect(form.getByTestId('unbilled-pill')).toHaveText('0 Unbilled Items');
  const brickRow = form.getByRole('group', { name: bricks });
  await expect(brickRow.getByLabel('Nos*')).toHaveValue('500');
  // A receipt without a price leaves its rate to be given, never billed at 0 unasked.
  await expect(brickRow.getByLabel(/^Unit Rate/)).toHaveValue('');
  await fill(brickRow.getByLabel(/^Unit Rate/), '8');
  // 500 × 8 = 4,000, with the quantity taken over from the receipt and only the rate typed in.
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b4,000$/);
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);
  // The saved bill changes the transactions: the unbilled list it came from closes with it.
  await expect(unbilled).toHaveCount(0);
  // The list is opened again from the menu to show that the billed receipt has left it.
  await transactions.tab.getByRole('button', { name: 'More options' }).tap();
  await page.getByRole('menuitem', { name: /Unbilled Materials/ }).tap();
  await expect(unbilled.getByText('No Unbilled Materials')).toBeVisible();

  // The brick bill is deleted from its detail screen; the transactions drop it.
  await unbilled.getByRole('button', { name: 'Back' }).tap();
  const brickTx = txRows.filter({ hasText: vendor }).filter({ hasText: '4,000' });
  // The same locator finds the row now and proves it gone after the delete, because it is looked
  // up afresh each time.
  await brickTx.tap();
  await detail.getByRole('button', { name: 'Delete', exact: true }).tap();
  await expect(page.getByText('Are you sure you want to delete this Material Purchase?')).toBeVisible();
  await page.getByRole('button', { name: 'OKAY' }).tap();
  await expect(detail).toHaveCount(0);
  await expect(brickTx).toHaveCount(0);
  // Deleting the brick bill must leave the vendor's other bill as it was.
  await expect(txRows.filter({ hasText: vendor }).filter({ hasText: '456.2' })).toHaveCount(1);
});

test('a discounted line with GST is 8,746.46 on the form, the bill, the Transactions tab and both of the vendor’s ledgers', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Shorter than the first test's limit: one bill is saved here, with no edit or payment.
  test.setTimeout(240_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Steel Site ${n}`;
  const vendor = `Iron Mart ${n}`;
  const steel = `TMT Steel ${n}`;
  const project = await addSite(owner, projectName);
  const party = (await owner.add('companyuser', {
    name: vendor,
    type: 'vendor',
    mobile: 9500000000 + n,
  })) as { id: string };
  await owner.add('materialitem', { name: steel, unit: 'kg' });
  // The vendor joins the site so that its ledger can be opened there as well as in the company's
  // list.
  await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });

  await openAsDemoOwner(page, appUrl, request);
  const projects = new ProjectsPage(page);
  await projects.open(projectName);
  await projects.tab('Material').tap();
  const tab = page.getByTestId('material-tab');
  await tab.getByRole('button', { name: 'More material actions' }).tap();
  await page
    .getByRole('dialog', { name: 'Material' })
    .getByRole('button', { name: '+ Purchased', exact: true })
    .tap();
  const form = route(page, '/add_edit_multiple_material_entry');
  await form.getByTestId('purchase-party').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), vendor);
  await picker.getByRole('button', { name: new RegExp(`^${vendor}`) }).tap();
  await form.getByRole('button', { name: '+ Add Material' }).tap();
  // A single item and no charge or payment, so row, subtotal, total and balance must all show one
  // and the same figure.
  await pickFromMaterialLibrary(page, [steel]);

  // 120.5 kg × 64.75 is 7,802.375; less 5 % is 7,412.25625; with 18 % GST 8,746.4624: 8,746.46.
  const row = form.getByRole('group', { name: steel });
  await fill(row.getByLabel('kg*'), '120.5');
  await fill(row.getByLabel(/^Unit Rate/), '64.75');
  await row.getByTestId('row-tax-discount').tap();
  const taxSheet = page.getByTestId('discount-tax-sheet');
  await fill(taxSheet.locator('input[name="line-discount"]'), '5');
  await taxSheet.getByRole('combobox', { name: /Discount/ }).tap();
  await page.getByRole('option', { name: '%', exact: true }).tap();
  await taxSheet.getByRole('combobox', { name: /GST|Tax/ }).tap();
  await page.getByRole('option', { name: '18.0%', exact: true }).tap();
  await taxSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(taxSheet).toHaveCount(0);
  // Rounding happens once, at the end. If the discounted amount were rounded first, to 7,412.26,
  // adding 18 % would give 8,746.4668 and show as 8,746.47, one paisa too much.
  await expect(row.getByTestId('purchase-row-amount')).toHaveText(/\b8,746\.46$/);
  await expect(form.getByTestId('purchase-subtotal')).toHaveText(/\b8,746\.46$/);
  await expect(form.getByTestId('purchase-total')).toHaveText(/\b8,746\.46$/);
  await expectScreenAccessible(page, 'purchase of a discounted line with GST');
  await form.getByTestId('purchase-save').tap();
  await expect(form).toHaveCount(0);

  await projects.tab('Transaction').tap();
  const transactions = new TransactionsPage(page);
  // This assertion accepts just one matching element, so a second row for the vendor would fail it
  // too.
  await expect(transactions.rows.filter({ hasText: vendor })).toContainText('8,746.46');

  await projects.tab('Material').tap();
  await tab.getByRole('tab', { name: 'Received', exact: true }).tap();
  await tab.getByTestId('material-entry-row').filter({ hasText: steel }).tap();
  const detail = route(page, '/material_purchase_detail');
  await expect(detail.getByTestId('purchase-total')).toHaveText(/\b8,746\.46$/);
  // A plain string has to match the whole text, so the line shows the bare amount, while the total
  // above may have something before it.
  await expect(detail.getByTestId('purchase-line-amount')).toHaveText('8,746.46');
  await expectScreenAccessible(page, 'purchase detail of a discounted line');
  await detail.getByRole('button', { name: 'Back' }).tap();

  // The vendor's ledger in the project, then the company's.
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  await ledger.openParty(vendor, vendor.slice(0, 12));
  // Nothing was paid, so the vendor is owed the full bill.
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('8,746.46');
  await ledger.chip('Material Purchase').tap();
  await expect(ledger.ledger.getByTestId('party-entry-card').filter({ hasText: '8,746.46' })).toHaveCount(1);

  // Loading the app's address again leaves the project's open screens behind, so the company's
  // list is reached from the home screen and fetches its own figures.
  await page.goto(appUrl);
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
  await page.getByRole('button', { name: 'Search Party' }).tap();
  await fill(page.getByRole('textbox', { name: 'Search Party' }), vendor);
  const companyRow = page.getByTestId('company-ledger-row').filter({ hasText: vendor });
  // The list row and the ledger behind it are checked separately, so a total rounded differently
  // in either one would show.
  await expect(companyRow).toContainText('8,746.46');
  await companyRow.tap();
  const companyLedger = page.locator('[data-route="/party_ledger_detail_screen"]');
  await expect(companyLedger.getByTestId('party-ledger-balance')).toContainText('8,746.46');
  await expectScreenAccessible(page, "the vendor's company ledger");
});

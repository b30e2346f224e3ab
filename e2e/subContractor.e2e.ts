/*
 * Drives one sub-contractor job through the touch UI, from work order to settled and approved
 * bill. Each screen hands its figures to the next: progress sets the quantity that can be billed,
 * the bill sets the ledger balance, and the balance sets the payment. The steps therefore depend
 * on their order and can't be shuffled or run alone. Screens are located by route name and stack
 * over one another, so the journey closes the upper one before it reads the one beneath.
 */
import { expect, test } from './support/fixtures';
import { addSite, fill, openAsDemoOwner, route } from './pages/SitePages';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's `tap()` throws in a context without touch, and nearly every step here taps.
test.use({ hasTouch: true });

// The figures to keep in step if an input changes: 4 × 500 = 2,000 of work, 18 % of it is 360 (180
// CGST + 180 SGST), and freight of 1,250 makes 3,610.
test("a sub-contractor's work order on a project: an item and its progress, a bill at 18 % bill-level GST in CGST and SGST halves with a freight charge typed with grouping, paid out and approved, with the project's transactions and the party's ledger agreeing", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(240_000);
  // One tag goes into all three names, so the lookups by project, title and item further down
  // refer to this run's records.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Subcon Site ${n}`;
  const title = `Wiring ${n}`;
  const itemName = `Conduit ${n}`;
  // The demo sub-contractor works on the new site: its ledger there starts empty.
  await addSite(owner, projectName, [{ name: 'Kiran Electricals' }]);

  await openAsDemoOwner(page, appUrl, request);
  const projects = new ProjectsPage(page);
  await projects.searchFor(projectName);
  await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
  await projects.tab('Sub Contractor').tap();
  // A locator is resolved anew at each use, so `tab` still serves after the work order's detail
  // has been opened and closed over it.
  const tab = page.getByTestId('subcon-tab');
  await expect(tab.getByText('No Items in Work Order')).toBeVisible();
  // Findings are soft: they fail the test but let the journey go on. The screen is judged as it
  // stands, so wait for its content, as the line above does, before calling this.
  await expectScreenAccessible(page, 'sub-contractor tab');

  // A work order for the demo sub-contractor; its detail opens on the item editor.
  await tab.getByTestId('add-subcon-work-order').tap();
  const sheet = page.getByTestId('subcon-work-order-sheet');
  await expect(sheet.getByRole('button', { name: /^Edit work order number WO \d+/ })).toBeVisible();
  await sheet.getByLabel('Vendor').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), 'Kiran Electricals');
  // The pattern fixes only the start of the name, so several buttons could match; `first()` keeps
  // the tap from failing on more than one.
  await picker
    .getByRole('button', { name: /^Kiran Electricals/ })
    .first()
    .tap();
  // Waits until the picker has handed its choice back before the sheet is filled any further.
  await expect(sheet.getByLabel('Vendor')).toHaveValue('Kiran Electricals');
  await fill(sheet.getByLabel('Work Order Title *'), title);
  await expectScreenAccessible(page, 'work order sheet');
  await sheet.getByTestId('save-subcon-work-order').tap();

  const editor = route(page, '/add_edit_billing_activity');
  await fill(editor.getByLabel('Item name*'), itemName);
  await fill(editor.getByLabel('Estimated Quantity'), '10');
  await fill(editor.getByLabel('Unit Rate'), '500');
  await editor.getByTestId('item-save').tap();
  await expect(editor).toHaveCount(0);

  const detail = route(page, '/sub_con_work_order_detail_screen');
  const row = detail.getByTestId('subcon-item-list').getByText(itemName);
  await expect(row).toBeVisible();
  await expect(detail.getByTestId('item-progress')).toContainText('0/10');
  await expectScreenAccessible(page, 'work order detail');
  // Measures the button's own box, which a transparent tap area around it doesn't enlarge.
  await expectDrawnFingerHigh({
    'Add Progress': detail.getByRole('button', { name: `Add Progress ${itemName}` }),
  });

  // Four of the ten done: the work done is 4 × 500.
  await detail.getByRole('button', { name: `Add Progress ${itemName}` }).tap();
  const progress = page.getByTestId('progress-sheet');
  await progress.getByLabel(/Progress Qty/).fill('4');
  await progress.getByTestId('progress-save').tap();
  await expect(progress).toHaveCount(0);
  await expect(detail.getByTestId('item-progress')).toContainText('4/10');
  await expect(detail.getByTestId('subcon-work-done')).toContainText('2,000');
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(tab.getByTestId('subcon-work-order-list')).toContainText(title);

  // The project's transactions are open before the bill is made from them.
  const transactions = new TransactionsPage(page);
  await projects.tab('Transaction').tap();
  await expect(transactions.tab).toBeVisible();
  await transactions.tab.getByTestId('transaction-options').tap();
  await page.getByTestId('transaction-option-sheet').getByText('Sub Con Bill', { exact: true }).tap();
  const orders = route(page, '/select_sub_con_work_order_list_screen');
  await expect(orders.getByRole('heading', { name: 'Kiran Electricals' })).toBeVisible();
  await expectScreenAccessible(page, 'work order picker');
  // The title goes into the pattern unescaped, so it must stay free of characters special to a
  // regular expression.
  await orders.getByRole('button', { name: new RegExp(title) }).tap();

  const items = route(page, '/add_item_selection_for_billing_screen');
  await items.getByRole('checkbox', { name: itemName }).tap();
  await items.getByTestId('item-picker-next').tap();
  const bill = route(page, '/add_edit_sub_con_expense_screen');
  await expect(bill.getByTestId('subcon-bill-line')).toHaveCount(1);
  // What can be billed is the progress of 4, not the estimated quantity of 10.
  await expect(bill.getByTestId('subcon-bill-line')).toContainText('Un-Billed 4');
  await fill(bill.getByLabel(`Quantity ${itemName}`), '4');
  await expect(bill.getByTestId('subcon-bill-subtotal')).toContainText('2,000');
  // The rates offered are the company's country's: India's, with 18 %.
  // The rates offered are the company's country's, in its order: India's start at 18 %.
  const rate = bill.getByTestId('subcon-bill-tax-rate');
  await rate.tap();
  // The menu is looked up on the whole page rather than inside `bill`.
  const rates = page.getByRole('menu').getByRole('menuitem');
  // Waits for the expected rate before tapping, since `first()` alone would take whatever entry
  // came up first. The longer timeout leaves the rates time to arrive.
  await expect(rates.first()).toHaveText('18.0%', { timeout: 20_000 });
  await rates.first().tap();
  await expect(bill.getByTestId('subcon-bill-tax')).toContainText('360');
  await expect(bill.getByTestId('subcon-bill-total')).toContainText('2,360');
  await expectDrawnFingerHigh({ 'Tax rate': rate });

  // Freight typed with its grouping and a trailing point, as a phone's keyboard may leave it.
  await bill.getByRole('button', { name: '+ Additional Charges' }).tap();
  const charge = page.getByTestId('subcon-charge-sheet');
  await fill(charge.getByLabel('Enter Charge Label'), 'Freight');
  await fill(charge.getByLabel('Enter Value'), '1,250.');
  // The field drops the grouping comma but keeps the trailing point; the saved charge must still
  // read as 1,250.
  await expect(charge.getByLabel('Enter Value')).toHaveValue('1250.');
  await expectScreenAccessible(page, 'additional charge sheet');
  await charge.getByRole('button', { name: 'Save' }).tap();
  await expect(charge).toHaveCount(0);
  await expect(bill.getByRole('button', { name: /^Freight/ })).toContainText('1,250');
  // Freight is added after tax: 2,000 + 360 + 1,250 = 3,610. Taxing it at 18 % as well would add
  // 225 and give 3,835.
  await expect(bill.getByTestId('subcon-bill-total')).toContainText('3,610');
  await expectScreenAccessible(page, 'sub-contractor bill form');
  await expectDrawnFingerHigh({
    [`Remove ${itemName}`]: bill.getByRole('button', { name: `Remove ${itemName}` }),
  });
  await bill.getByTestId('subcon-bill-save').tap();
  await expect(bill).toHaveCount(0);

  // Back on the transactions underneath: the bill's row and the totals, refreshed by the save.
  const billRow = transactions.rows.filter({ hasText: 'Kiran Electricals' });
  // Exactly one row: the project is new, so this bill is its only entry for the party, and the
  // expense total below equals the bill.
  await expect(billRow).toHaveCount(1);
  await expect(billRow).toContainText('3,610');
  await expect(transactions.tab.getByTestId('total-expense')).toContainText('3,610');

  // The party's ledger is opened, and the bill from it.
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  await ledger.partyRow('Kiran Electricals').tap();
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('3,610');
  await ledger.chip('Sub Con Bill').tap();
  await ledger.ledger.getByTestId('party-entry-card').filter({ hasText: '3,610' }).tap();

  const shown = route(page, '/sub_con_expense_details_screen');
  await expect(shown.getByTestId('subcon-subtotal')).toContainText('2,000');
  await expect(shown.getByTestId('subcon-cgst')).toContainText('180');
  await expect(shown.getByTestId('subcon-cgst')).toBeVisible();
  // The single 18 % rate chosen on the form is shown here as two halves of 9 %, each 180 on the
  // 2,000 subtotal and not on the freight.
  await expect(shown.getByText('CGST (9.0%)')).toBeVisible();
  await expect(shown.getByText('SGST (9.0%)')).toBeVisible();
  await expect(shown.getByTestId('subcon-sgst')).toContainText('180');
  await expect(shown.getByText('Freight', { exact: true })).toBeVisible();
  await expect(shown.getByTestId('subcon-charge')).toContainText('1,250');
  await expect(shown.getByTestId('subcon-total')).toContainText('3,610');
  await expect(shown.getByTestId('subcon-balance-due')).toContainText('3,610');
  await expect(shown.getByTestId('subcon-bill-row')).toContainText(itemName);
  await expectScreenAccessible(page, 'sub-contractor bill detail');

  // A Payment Out of the balance, then the approval.
  await shown.getByRole('button', { name: 'Payment Out' }).tap();
  const payment = route(page, '/add_edit_payment');
  // The amount is never typed: the form must open already holding the balance due. The comma is
  // optional because the field may show the number with or without grouping.
  await expect(payment.getByLabel(/Amount/).first()).toHaveValue(/3,?610/);
  await payment.getByRole('button', { name: /^Save/ }).tap();
  await expect(payment).toHaveCount(0);
  await expect(shown.getByTestId('subcon-settled')).toContainText('3,610');
  await expect(shown.getByTestId('subcon-balance-due')).toContainText('0');
  // With nothing left to pay, the bill must no longer offer a payment.
  await expect(shown.getByRole('button', { name: 'Payment Out' })).toHaveCount(0);
  await shown.getByRole('button', { name: 'Approval options' }).tap();
  await page.getByRole('menuitem', { name: 'Mark Approved' }).tap();
  await expect(shown.getByTestId('approval-status')).toHaveText('Approved');

  // The ledger underneath agrees: the bill settled by the payment, nothing left to pay.
  await shown.getByRole('button', { name: 'Back' }).tap();
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('0');
  // The payment has the same amount as the bill, so a count of one also requires that it isn't
  // listed as a second card here. The "Sub Con Bill" chip tapped earlier hasn't been changed
  // since.
  await expect(ledger.ledger.getByTestId('party-entry-card').filter({ hasText: '3,610' })).toHaveCount(1);
});

/*
 * Follows one Other Expense bill through its whole life on a vendor's ledger: created, read back,
 * approved, edited and deleted. The project and vendor are prepared over the API, then the rest
 * goes through the screens as the demo owner. The amounts carry from step to step, so a changed
 * input alters the later expectations: 2.5 × 40 less 10 is 90, and 50 paid leaves 40.
 * Accessibility checks sit between the steps and read whatever screen is open at that moment.
 */
import { expect, test } from './support/fixtures';
import { addSite, openAsDemoOwner } from './pages/SitePages';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Needed by the `tap()` calls below, which throw in a context without touch.
test.use({ hasTouch: true });

test("an Other Expense bill from a vendor's ledger: quantity × rate, a discount, 30 due days and 50 paid in Cash; then opened, approved, edited through the unsettle dialog and deleted", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Each screen passed is read by axe and measured for a finger.
  test.setTimeout(120_000);
  // One tag goes into the project name, the vendor name and the vendor's mobile, which ties this
  // run's records together and keeps them apart from those of runs with another tag.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Expense Site ${n}`;
  const vendor = `Hire Vendor ${n}`;
  const project = await addSite(owner, projectName);
  const party = (await owner.add('companyuser', {
    name: vendor,
    type: 'vendor',
    mobile: 9300000000 + n,
  })) as {
    id: string;
  };
  // The vendor works on the site: a member of its party list with nothing on its ledger yet.
  await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });

  await openAsDemoOwner(page, appUrl, request);
  const projects = new ProjectsPage(page);
  await projects.searchFor(projectName);
  await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
  await projects.tab('Party').tap();
  const ledger = new PartyLedgerPages(page);
  // The first 12 characters are "Hire Vendor " without the tag, so the search may list vendors of
  // other runs too; the row is then picked by the full name.
  await ledger.search(vendor.slice(0, 12));
  await ledger.partyRow(vendor).tap();

  await ledger.ledger.getByRole('button', { name: 'More ways to add an entry' }).tap();
  await page.getByTestId('party-transaction-options').getByText('Other Expense', { exact: true }).tap();

  // A locator is looked up anew at each use, so this one serves both the new form and the edit
  // form opened later.
  const form = page.locator('[data-route="/add_edit_party_earning"]');
  await expect(form.getByTestId('party-earning-party')).toContainText(vendor);
  await expectScreenAccessible(page, 'other expense form');
  await form.getByTestId('quantity-mode').tap();
  // `fill` replaces what the field holds, which lets the same helper overwrite the rate during the
  // edit.
  const type = async (name: string, text: string) => {
    const field = form.locator(`input[name="${name}"]`);
    await field.tap();
    await field.fill(text);
  };
  await type('party-earning-quantity', '2.5');
  await type('party-earning-rate', '40');
  // 2.5 × 40 = 100, before any discount.
  await expect(form.getByTestId('party-earning-total')).toContainText('100');
  await form.getByTestId('add-discount').tap();
  await type('party-earning-discount', '10');
  // The discount is an amount, not a percentage of something else: 100 − 10 = 90.
  await expect(form.getByTestId('party-earning-total')).toContainText('90');
  await expectScreenAccessible(page, 'other expense form with a discount');

  await form.getByTestId('bill-date-box').tap();
  const dateSheet = page.getByTestId('party-earning-date-sheet');
  await dateSheet.getByTestId('due-days-chip').tap();
  await page.getByRole('menuitem', { name: '30 days' }).tap();
  await expectScreenAccessible(page, 'bill date sheet');
  await expect(dateSheet.getByRole('button', { name: 'Remove Due Date' })).toBeVisible();
  await dateSheet.getByRole('button', { name: 'Save' }).tap();
  // Waits for the sheet to close before the form beneath it is read and tapped again.
  await expect(dateSheet).toHaveCount(0);
  await expect(form.getByTestId('bill-date-box')).toContainText('30.0 Days to due');
  await expectScreenAccessible(page, 'other expense form with its due days');

  await form.getByTestId('add-paid-amount').tap();
  await type('party-earning-paid', '50');
  // Total less paid: 90 − 50 = 40. The detail screen must later show the same three figures.
  await expect(form.getByTestId('party-earning-balance')).toContainText('40');
  await form.getByTestId('payment-mode-link').tap();
  const modeSheet = page.getByTestId('payment-mode-sheet');
  await modeSheet.getByRole('radio', { name: 'Cash' }).tap();
  await expectScreenAccessible(page, 'payment mode sheet');
  await modeSheet.getByRole('button', { name: 'Save' }).tap();
  await expect(form.getByTestId('payment-mode-link')).toContainText('Mode: Cash');
  await expectScreenAccessible(page, 'other expense form paid in cash');
  await form.getByTestId('party-earning-save').tap();
  // The form closing is the sign that the save went through; the ledger behind it is used next.
  await expect(form).toHaveCount(0);

  // The ledger reloads with its Other Expense chip and the bill in its list.
  await ledger.chip('Other Expense').tap();
  const card = ledger.ledger.getByTestId('party-entry-card');
  // A single card is also what the tap below needs, since a locator that matches several elements
  // throws on an action.
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('90');
  await expectScreenAccessible(page, 'vendor ledger with the bill');
  await card.tap();

  const detail = page.locator('[data-route="/party_earning_detail"]');
  await expect(detail.getByTestId('party-earning-total')).toContainText('90');
  await expect(detail.getByTestId('party-earning-settled')).toContainText('50');
  await expect(detail.getByTestId('party-earning-balance-due')).toContainText('40');
  await expect(detail.getByTestId('party-earning-due')).toBeVisible();
  await expect(detail.getByTestId('party-earning-rate')).toContainText('2.5');
  await expectScreenAccessible(page, 'other expense detail');

  await detail.getByRole('button', { name: 'Approval options' }).tap();
  await page.getByRole('menuitem', { name: 'Mark Approved' }).tap();
  // `toHaveText` compares the full text, so a longer status that merely contains "Approved" would
  // not pass.
  await expect(detail.getByTestId('approval-status')).toHaveText('Approved');

  // Paid bills are unsettled before they are edited; the form then opens on the bill's id.
  await detail.getByRole('button', { name: 'Edit expense' }).tap();
  await page.getByTestId('unsettle-dialog').getByRole('button', { name: 'OKAY' }).tap();
  // Holds the typing back until the form has filled itself from the bill; a rate typed earlier
  // could be overwritten by the loaded values.
  await expect(form.locator('input[name="party-earning-quantity"]')).toHaveValue('2.5');
  await type('party-earning-rate', '50');
  // The quantity and the discount are kept from the first save: 2.5 × 50 = 125, less 10 is 115.
  await expect(form.getByTestId('party-earning-total')).toContainText('115');
  await form.getByTestId('party-earning-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('party-earning-total')).toContainText('115');
  await expect(detail.getByTestId('party-earning-settled')).toContainText('0');

  await detail.getByRole('button', { name: 'Delete expense' }).tap();
  await page.getByTestId('delete-confirmation-dialog').getByRole('button', { name: 'OKAY' }).tap();
  // The detail screen has to close by itself after the deletion, which brings the ledger back for
  // the last checks.
  await expect(detail).toHaveCount(0);
  // The bill is gone with its chip; the 50 paid for it stays with the vendor as an advance.
  await expect(ledger.chip('Other Expense')).toHaveCount(0);
  await expect(ledger.ledger.getByTestId('party-balance-label')).toHaveText('Advance Paid');
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('50');
});

import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { PaymentPages } from './pages/PaymentPages';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test("a vendor's balance in a project: found on the party tab, its ledger's chips and dates, a Payment Out that settles it, and a team member added", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Each screen passed is read by axe and measured for a finger.
  test.setTimeout(120_000);
  // One tag goes into the names and the mobile numbers, so the rows of this run can be told from
  // others.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const projectName = `Ledger Site ${n}`;
  const vendor = `Brick Vendor ${n}`;
  const newcomer = `Site Helper ${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const party = (await owner.add('companyuser', {
    name: vendor,
    type: 'vendor',
    mobile: 9500000000 + n,
  })) as {
    id: string;
  };
  // This person joins the company but not the project, so the team row checked at the end has to
  // come from the access sheet.
  await owner.add('companyuser', { name: newcomer, type: 'employee', mobile: 9400000000 + n });
  // Both payments below share this project and vendor. The first is dated 30 × 86,400,000 ms back,
  // thirty days; last week's Monday is at most 13 days back, so that payment falls outside the
  // range applied later.
  const payment = { projectId: project.id, partyId: party.id };
  // An advance of 1,000 paid to the vendor, and 1,500 it paid back: the company owes it 500.
  await owner.pay({ ...payment, amount: 1000, type: 'withdraw', on: new Date(Date.now() - 30 * 86_400_000) });
  await owner.pay({ ...payment, amount: 1500, type: 'deposit' });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  const projects = new ProjectsPage(page);
  await projects.searchFor(projectName);
  await projects.row(projectName).getByRole('button', { name: projectName, exact: true }).tap();
  await projects.tab('Party').tap();

  const ledger = new PartyLedgerPages(page);
  // The first twelve characters are "Brick Vendor", without the tag, so the search may list
  // vendors of other runs too; the row is then picked by the full name.
  await ledger.search(vendor.slice(0, 12));
  const row = ledger.partyRow(vendor);
  await expect(row).toContainText('500');
  await expect(row).toContainText('To Pay');
  await expectScreenAccessible(page, 'party balances');
  await row.tap();

  await expect(ledger.ledger.getByTestId('party-balance-label')).toHaveText('To Pay');
  await expect(ledger.chip('Party Received')).toHaveAttribute('aria-selected', 'true');
  await expectScreenAccessible(page, 'vendor ledger');
  // The footer's longer label is shown whole at 390 px, on two lines where it must, never cut.
  const purchase = ledger.ledger.getByTestId('party-cta-materialPurchase');
  await expect(purchase).toHaveText('Material Purchase');
  // Text that overflows its box makes scrollWidth larger than clientWidth. This evaluate reads the
  // sizes once and does not retry, so the text assertion above it also serves as the wait for the
  // label.
  expect(
    await purchase
      .locator('span')
      .first()
      .evaluate((label) => label.scrollWidth <= label.clientWidth),
  ).toBe(true);
  // The two seeded payments go in opposite directions, so each chip lists one card: the 1,500
  // under Party Received, the 1,000 under Party Paid.
  await expect(ledger.ledger.getByTestId('party-entry-card')).toHaveCount(1);
  await ledger.chip('Party Paid').tap();
  await expect(ledger.chip('Party Paid')).toHaveAttribute('aria-selected', 'true');
  await expect(ledger.ledger.getByTestId('party-entry-card')).toHaveCount(1);

  // Last week holds neither payment: the totals and the list follow the range, and come back without it.
  await ledger.applyPeriod('Last Week (Mon-Sun)');
  await expect(ledger.ledger.getByRole('button', { name: 'Clear Filter' })).toBeVisible();
  // Without the range this chip would count the 1,000 advance; a zero shows that the totals are
  // filtered and not just the list.
  await expect(ledger.chip('Party Paid')).toContainText('(-) ₹ 0');
  await expectScreenAccessible(page, 'vendor ledger over last week');
  await expect(ledger.ledger.getByText('No payment entry created.')).toBeVisible();
  await ledger.ledger.getByRole('button', { name: 'Clear Filter' }).tap();
  await expect(ledger.ledger.getByText('Amount', { exact: true })).toBeVisible();
  await expect(ledger.ledger.getByTestId('party-entry-card')).toHaveCount(1);

  await ledger.ledger.getByTestId('party-cta-paymentOut').tap();
  const payments = new PaymentPages(page);
  // The amount is not typed here: the form offers 1,500 − 1,000 = 500, and saving exactly that is
  // what brings the balance to Settled.
  await expect(payments.form.getByLabel('Amount Given', { exact: true })).toHaveValue('500');
  await expectScreenAccessible(page, 'payment out form');
  await payments.form.getByTestId('payment-save').tap();
  // Waits for the form to close, so the label below is read on the ledger after the save.
  await expect(payments.form).toHaveCount(0);
  await expect(ledger.ledger.getByTestId('party-balance-label')).toHaveText('Settled');

  await ledger.back();
  await expect(ledger.partyRow(vendor)).toContainText('Settled');

  await page.getByTestId('team-member-bar').tap();
  await expect(ledger.team.getByRole('heading', { name: 'Manage Project Access' })).toBeVisible();
  await expectScreenAccessible(page, 'project team');
  await ledger.team.getByTestId('add-project-team-member').tap();
  const box = page.getByRole('searchbox');
  await box.tap();
  await box.fill(newcomer);
  await expectScreenAccessible(page, 'party picker');
  // The pattern can match more than one button that mentions the name, and a tap on several
  // matches fails in strict mode, hence the first.
  await page
    .getByRole('button', { name: new RegExp(newcomer) })
    .first()
    .tap();
  const sheet = page.getByTestId('team-access-sheet');
  await sheet.getByTestId('role-tile').filter({ hasText: 'Accountant' }).tap();
  await expectScreenAccessible(page, 'access sheet');
  await sheet.getByTestId('save-access').tap();
  await page.getByTestId('role-change-dialog').getByRole('button', { name: 'CONFIRM' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(
    ledger.team.getByTestId('project-team-member-row').filter({ hasText: newcomer }),
  ).toBeVisible();
});

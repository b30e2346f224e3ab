/*
 * Follows one contractor's balance through the company's party list and ledger, from payments made
 * through the API to the final figure in the list. The amounts form a chain: 1,500 received less
 * 1,000 paid gives 500 owed, an opening balance of 200 the contractor will pay brings it to 300,
 * and a receipt of 100 raises it to 400. Changing one amount or the order of the steps therefore
 * changes the balances expected after it. Both payments are booked before the browser signs in, so
 * the list can show them from the start.
 */
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { PaymentPages } from './pages/PaymentPages';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test("the company's party ledgers: the banner, a filter, a search, a party's ledger and its opening balance, and a Payment In", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Each screen passed is read by axe and measured for a finger.
  test.setTimeout(120_000);
  // The tag goes into the names and is also added to a phone number, so it has to be numeric. It
  // keeps this run's contractor apart from others in the shared demo company.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const contractor = `Crew Contractor ${n}`;
  const project = (await owner.add('project', {
    name: `Ledger Works ${n}`,
    type: 'p',
    status: 'ongoing',
  })) as {
    id: string;
  };
  const party = (await owner.add('companyuser', {
    name: contractor,
    type: 'labour_contractor',
    mobile: 9300000000 + n,
  })) as { id: string };
  // Both payments spread these ids, so they land on one party and one project and offset each
  // other.
  const payment = { projectId: project.id, partyId: party.id };
  // 1,000 paid to the contractor and 1,500 it paid back: the company owes it 500.
  await owner.pay({ ...payment, amount: 1000, type: 'withdraw', on: new Date(Date.now() - 86_400_000) });
  await owner.pay({ ...payment, amount: 1500, type: 'deposit' });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
  const banner = page.getByTestId('company-ledger-banner');
  await expect(banner).toContainText('PARTY BALANCES');
  // Other journeys can change the demo company's balances, so the check asks only for some text,
  // not for a fixed amount.
  await expect(banner.getByTestId('company-total-to-pay')).not.toHaveText('');
  await expectScreenAccessible(page, 'company party ledgers');

  // "To Pay" and "Labour Contractor": the chips replace the banner, and the contractor is listed.
  await page.getByTestId('company-ledger-bar').getByRole('button', { name: 'Filter' }).tap();
  const sheet = page.getByTestId('company-ledger-filter-sheet');
  // The two choices sit on separate tabs of the sheet; the first must survive the change of tab,
  // which the pair of selected filters below shows.
  await sheet.getByRole('radio', { name: 'To Pay' }).tap();
  await sheet.getByRole('tab', { name: 'Party Type' }).tap();
  await sheet.getByRole('radio', { name: 'Labour Contractor' }).tap();
  await expect(sheet.getByTestId('selected-filter')).toHaveText(['To Pay', 'Labour Contractor']);
  await expectScreenAccessible(page, 'party ledger filter sheet');
  await sheet.getByRole('button', { name: 'VIEW RESULT' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('applied-filters').getByTestId('selected-filter')).toHaveText([
    'To Pay',
    'Labour Contractor',
  ]);
  await expect(banner).toHaveCount(0);
  // Narrowed to this contractor by its tagged name, as the filter may list other parties too. The
  // locator is resolved at each use, so it serves the search result further down as well.
  const row = page.getByTestId('company-ledger-row').filter({ hasText: contractor });
  await expect(row).toContainText('To Pay');
  await expectScreenAccessible(page, 'filtered party ledgers');
  await page.getByRole('button', { name: 'Clear Filter' }).tap();
  await expect(banner).toBeVisible();

  await page.getByRole('button', { name: 'Search Party' }).tap();
  await page.getByRole('textbox', { name: 'Search Party' }).fill(contractor);
  await expect(page.getByTestId('company-ledger-row')).toHaveCount(1);
  await expect(row).toContainText('500');
  await row.tap();

  const ledger = page.locator('[data-route="/party_ledger_detail_screen"]');
  await expect(ledger.getByTestId('party-ledger-name')).toHaveText(contractor);
  await expect(ledger.getByTestId('party-ledger-status')).toHaveText('To Pay');
  await expect(ledger.getByRole('tab', { name: 'Party Received' })).toHaveAttribute('aria-selected', 'true');
  await expectScreenAccessible(page, 'company party ledger');
  await expectDrawnFingerHigh({
    'Payment In': ledger.getByTestId('party-ledger-payment-in'),
    'Payment Out': ledger.getByTestId('party-ledger-payment-out'),
  });
  await expect(ledger.getByTestId('company-entry-row')).toHaveCount(1);
  await ledger.getByRole('tab', { name: 'Party Paid' }).tap();
  // Both tabs hold one row, so the count alone could be met by the tab just left. Waiting for the
  // selection first ties the count to the new tab.
  await expect(ledger.getByRole('tab', { name: 'Party Paid' })).toHaveAttribute('aria-selected', 'true');
  await expect(ledger.getByTestId('company-entry-row')).toHaveCount(1);

  // An opening balance of 200 the contractor will pay: the company now owes it 300.
  await ledger.getByRole('tab', { name: 'Party Profile' }).tap();
  await ledger.getByTestId('profile-tile-opening-balance').tap();
  await page.getByRole('radio', { name: 'Party will Pay' }).tap();
  const amount = page.getByLabel('Amount *');
  await amount.tap();
  await amount.fill('200');
  await expectScreenAccessible(page, 'opening balance sheet');
  await page.getByRole('button', { name: 'Save' }).tap();
  await expect(ledger.getByTestId('party-ledger-balance')).toContainText('300');
  await expect(ledger.getByTestId('profile-tile-opening-balance')).toContainText('Party will Pay');
  await expectScreenAccessible(page, 'party profile');

  // Payment In: nothing is pre-filled (the company owes the contractor); 100 received makes it 400.
  await ledger.getByTestId('party-ledger-payment-in').tap();
  const payments = new PaymentPages(page);
  // Playwright refuses to act on a locator with several matches, so `first()` settles on one if
  // more than one text box has Amount in its name.
  const field = payments.form.getByRole('textbox', { name: /Amount/ }).first();
  await expect(field).toHaveValue('');
  await expectScreenAccessible(page, 'payment in form');
  await field.tap();
  await field.fill('100');
  await payments.form.getByTestId('payment-save').tap();
  await expect(payments.form).toHaveCount(0);
  await expect(ledger.getByTestId('party-ledger-balance')).toContainText('400');

  // The list heard of the change and shows the new balance.
  await page.getByRole('button', { name: 'Back' }).first().tap();
  await expect(page.getByTestId('company-ledger-row').filter({ hasText: contractor })).toContainText('400');
});

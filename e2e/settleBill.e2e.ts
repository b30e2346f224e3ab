/*
 * Walks one client's ledger from its Due Retention sheet to a bill that is settled in full. The
 * project, the bill and a payment of the same amount are first made through the API as the owner,
 * then the page signs in and does the rest by touch. That shared amount ties the steps together:
 * it finds the bill's row, and the settle sheet and the settled figure must both show it.
 */
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's `tap` throws in a context without touch support, and the whole journey goes by
// taps.
test.use({ hasTouch: true });

test("a client's ledger: its Due Retention, then a bill of it settled against a payment made to it", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  // Each screen passed is read by axe and measured for a finger.
  test.setTimeout(120_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const client = 'Sai Developers';
  const found = (await owner.call(
    'GET',
    `/api/search/companyuser/ledger?company_id=${owner.companyId}&search=${encodeURIComponent(client)}`,
  )) as { data: { party_company_user_id: string }[] };
  // Takes the first hit of the search, so the client must already exist in the owner's company; an
  // empty list would throw here.
  const clientId = found.data[0].party_company_user_id;
  const project = (await owner.add('project', {
    name: `Settle Site ${n}`,
    type: 'p',
    status: 'ongoing',
  })) as {
    id: string;
  };
  await owner.call('POST', '/api/add/team-member', { company_user_id: clientId, project_id: project.id });
  // A bill of an amount of this run's own, and a payment out of the same amount waiting to settle it.
  const amount = 600 + (n % 300);
  // The amount lies between 600 and 899: a tag of 123456 leaves 156 after the division by 300,
  // giving 756. One unit at that price, with no tax, other charge or discount, keeps the bill's
  // total equal to it.
  await owner.call('POST', '/api/add/partyearning', {
    project_id: project.id,
    party_company_user_id: clientId,
    remark: `Site cleaning ${n}`,
    earning_amount: amount,
    gst_amount: 0,
    other_amount: 0,
    discount: 0,
    amount,
    photos: [],
    payment_date: new Date().toISOString(),
    quantity: 1,
    unit_price: amount,
    unit_id: 'unit-1',
    sub_category_id: '',
    due_days: 0,
    bill_from_address_id: '',
    ship_from_address_id: '',
    bill_to_address_id: '',
    ship_to_address_id: '',
  });
  // Equal to the bill, so this one payment can settle it whole and bring the balance due to 0.
  await owner.pay({ projectId: project.id, partyId: clientId, amount, type: 'withdraw' });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
  await page.getByRole('button', { name: 'Search Party' }).tap();
  await page.getByRole('textbox', { name: 'Search Party' }).fill(client);
  await page.getByTestId('company-ledger-row').filter({ hasText: client }).tap();

  const ledger = page.locator('[data-route="/party_ledger_detail_screen"]');
  await expect(ledger.getByTestId('party-ledger-name')).toHaveText(client);
  await expectScreenAccessible(page, 'company party ledger');
  await ledger.getByRole('button', { name: 'Due Retention' }).tap();
  const dueRetention = page.getByRole('dialog', { name: 'Due Retention' });
  // Nothing above creates this retention or its invoice, so both must already be in the client's
  // ledger.
  await expect(dueRetention.getByTestId('due-retention-amount')).toContainText('2,500');
  const card = dueRetention.getByTestId('due-retention-card');
  await expect(card).toHaveCount(1);
  await expectScreenAccessible(page, 'due retention sheet');
  await expect(card).toContainText('Security deposit');
  await expect(card).toContainText('INV200');
  await page.goBack();
  await expect(dueRetention).toHaveCount(0);

  // The bill, from the ledger's Other Expense list.
  await ledger.getByRole('tab', { name: /Other Expense/ }).tap();
  // Amounts stay below 1,000, so the plain digits match the row's text with no grouping comma to
  // allow for.
  const row = ledger.getByTestId('company-entry-row').filter({ hasText: String(amount) });
  // Taps again whenever the detail screen has not shown within two seconds, so one tap that opens
  // nothing does not end the journey.
  await expect(async () => {
    await row.first().tap();
    await expect(page.locator('[data-route="/party_earning_detail"]')).toBeVisible({ timeout: 2000 });
  }).toPass();
  const detail = page.locator('[data-route="/party_earning_detail"]');
  await expect(detail.getByTestId('party-earning-settled')).toContainText('0');
  await expectScreenAccessible(page, 'other expense detail');

  await detail.getByRole('button', { name: 'Settle Bill' }).tap();
  const sheet = page.getByRole('dialog', { name: 'Settle Bill' });
  await expect(sheet.getByTestId('settle-bill-amount')).toContainText(amount.toLocaleString('en-IN'));
  // Pre-filled up to the bill amount from the open payments.
  await expect(sheet.getByTestId('settle-bill-total')).toContainText(amount.toLocaleString('en-IN'));
  await expectScreenAccessible(page, 'settle bill sheet');
  await sheet.getByTestId('settle-bill-save').tap();
  // The view opened later is a dialog of the same name, so this sheet has to be gone before that
  // locator can mean the view alone.
  await expect(sheet).toHaveCount(0);
  await expect(detail.getByTestId('party-earning-settled')).toContainText(amount.toLocaleString('en-IN'));
  await expect(detail.getByTestId('party-earning-balance-due')).toContainText('0');

  // "(View)" shows the settlement without a way to change it.
  await detail.getByRole('button', { name: '(View)' }).tap();
  const view = page.getByRole('dialog', { name: 'Settle Bill' });
  // Waiting for a past payment first proves the view has its content; the two counts of 0 below
  // would also hold on a sheet still empty.
  await expect(view.getByTestId('past-payment').first()).toBeVisible();
  await expectScreenAccessible(page, 'settle bill view');
  await expect(view.getByRole('checkbox')).toHaveCount(0);
  await expect(view.getByTestId('settle-bill-save')).toHaveCount(0);
});

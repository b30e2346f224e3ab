/*
 * Drives three journeys in a touch browser: the demo manager decides two pending expenses, the
 * demo owner writes and edits a debit note, and the owner edits a site expense. Each prepares its
 * account or records through the API, stores a sign-in, and only then opens the app. Screens are
 * found by their data-route, and since locators are resolved at each use, one locator serves a
 * screen before, under and after the screens opened over it. The journeys lean on that: after a
 * decision or a save they go back and check that what stayed open underneath shows the new state.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { storeDemoOwnerSignIn, storeSignIn } from './support/session';
import { PartyLedgerPages } from './pages/PartyLedgerPages';
import { ProjectsPage } from './pages/ProjectsPage';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectScreenAccessible } from './support/accessibility';
import { DEMO_MANAGER, DEMO_PENDING_EXPENSES } from '../server/seed';
import { runTag } from './support/runTag';

// Locator.tap() throws in a browser context without touch, and the journeys here tap throughout.
test.use({ hasTouch: true });

/**
 * The name goes unescaped into a quoted CSS attribute selector, so it must hold no double quote.
 * Nothing is looked up until the locator is used, so it can be made before the screen opens.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/**
 * A row of the approvals list by its amount, read whole: a journey beside this one may name its
 * records with the same digits ("Finger Client 214500" holds 450).
 */
const pendingRow = (list: Locator, amount: number) =>
  list.getByTestId('pending-transaction-row').filter({
    has: list
      .page()
      .getByTestId('pending-transaction-amount')
      .filter({
        hasText: new RegExp(`(^|\\s)${amount.toLocaleString('en-IN')}$`),
      }),
  });

/**
 * Taps first, as a finger would, so the field has the focus before it gets text. Playwright's fill
 * replaces the whole value: a quantity of 1 filled with 3 becomes 3, not 13.
 */
async function fill(field: Locator, text: string): Promise<void> {
  await field.tap();
  await field.fill(text);
}

/** A finger's slide across a row, from its middle towards the end edge or the start. */
async function swipe(page: Page, row: Locator, towardsEnd: boolean): Promise<void> {
  // boundingBox gives null for an element that is not visible, and the next line would then throw.
  // It also doesn't wait for the row to settle, so callers first expect the row to be there.
  const box = (await row.boundingBox())!;
  const y = box.y + box.height / 2;
  const from = box.x + box.width / 2;
  // Stops 4 pixels inside the edge so that the pointer is released on the row. A row at x 0 and
  // 360 wide is swiped from 180 to 356, or from 180 to 4.
  const to = towardsEnd ? box.x + box.width - 4 : box.x + 4;
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Eight even moves rather than one jump, so the page sees a drag under way. From 180 to 356 each
  // step is 22 pixels: 202, 224 and so on, and the eighth lands exactly on the end point.
  for (let i = 1; i <= 8; i++) await page.mouse.move(from + ((to - from) * i) / 8, y);
  await page.mouse.up();
}

// Signs in over the API, opens the approvals list from the home's tile, approves one seeded
// expense by a swipe, and rejects the next one on its detail. Then it walks back through the
// screens left open to see that each has followed.
test('the demo manager approves a pending site expense by a swipe, and rejects another on its detail with a comment', async ({
  page,
  appUrl,
  request,
}) => {
  test.setTimeout(120_000);
  const login = await request.post(`${appUrl}/api/login/password/mobile`, {
    data: { mobile: DEMO_MANAGER.mobile, country_code: DEMO_MANAGER.countryCode, password: 'plinto-demo' },
  });
  // Stops here if the login is refused, before an answer without a token is stored as a sign-in.
  expect(login.ok()).toBe(true);
  const { token, user } = (await login.json()) as { token: string; user: { current_company_id: string } };
  await storeSignIn(page, appUrl, `Bearer ${token}`, user);
  // What the stand-in counts as waiting for the manager: the tile on the home shows that figure.
  // Journeys beside this one add and decide entries of the demo company at any moment, so the tile is
  // held to the count the stand-in last answered this page, never to one read apart from it.
  const answered: number[] = [];
  // Attached before the page is opened, or the first count the home asks for would be missed.
  page.on('response', (answer) => {
    if (!answer.url().includes('/api/company/actionable/stats?') || !answer.ok()) return;
    const at = answered.length;
    // The place is taken when the answer arrives, not when its body is read, so the array keeps
    // the order of the answers even if bodies resolve out of turn. With two answers and the second
    // read first it holds [NaN, 4], and the last entry is already the right one.
    answered.push(NaN);
    // An unreadable body leaves NaN in its place. While that is the last entry the tile can't
    // match it, so the check below keeps trying until a later answer replaces it as the last.
    void answer
      .json()
      .then((stats: { pending_approval_count: number }) => (answered[at] = stats.pending_approval_count))
      .catch(() => undefined);
  });
  const tileCount = page.getByTestId('approval-tile-count');
  const tileShowsLastAnswer = () =>
    expect(async () => {
      // Both lines are run again on each attempt, so the expected figure is read afresh. The short
      // timeout on the tile matters: with a long one, an attempt would hold on to a figure that a
      // newer answer has already replaced.
      expect(answered.length).toBeGreaterThan(0);
      await expect(tileCount).toHaveText(String(answered[answered.length - 1]), { timeout: 500 });
    }).toPass();
  await page.goto(appUrl);
  await tileShowsLastAnswer();
  // A lower bound, as other journeys may have added pending entries to the seeded ones.
  expect(answered[answered.length - 1]).toBeGreaterThanOrEqual(DEMO_PENDING_EXPENSES.length);
  // Kept so that the end of the journey can tell an answer given after the decisions from those
  // given before.
  const answersBeforeDecisions = answered.length;

  await page.getByRole('button', { name: /^APPROVAL/ }).tap();
  const list = route(page, '/pending_approval_transaction_list_screen');
  // Takes the first two seeded expenses, so the seed must hold at least two, with amounts that no
  // other pending row shares.
  const [swiped, rejected] = DEMO_PENDING_EXPENSES;
  const rowOf = (amount: number) => pendingRow(list, amount);
  // A count of one shows the amount picks out a single row, and it waits for the list to load
  // before the swipe measures that row.
  await expect(rowOf(swiped.amount)).toHaveCount(1);
  await expect(rowOf(rejected.amount)).toHaveCount(1);
  await expect(rowOf(swiped.amount)).toContainText('Project: ');
  await expectScreenAccessible(page, 'pending approvals');

  // A swipe towards the end edge approves. The row must leave the pending entries, and then turn
  // up under the approved ones, which rules out that it merely vanished.
  await swipe(page, rowOf(swiped.amount), true);
  await expect(rowOf(swiped.amount)).toHaveCount(0);
  await list.getByRole('button', { name: /^Approval state/ }).tap();
  await page.getByRole('menuitem', { name: 'Approved Entries' }).tap();
  await expect(rowOf(swiped.amount)).toHaveCount(1);
  await expectScreenAccessible(page, 'approved entries');

  // The list has to go back to its pending state, since the expense to be rejected isn't among the
  // approved entries.
  await list.getByRole('button', { name: /^Approval state/ }).tap();
  await page.getByRole('menuitem', { name: 'Pending Entries' }).tap();
  // The role lookup must match exactly one button in the row; a second one would make the tap fail
  // as ambiguous.
  await rowOf(rejected.amount).getByRole('button').tap();
  const detail = route(page, '/petty_expense_detail');
  await expect(detail.getByTestId('petty-expense-amount')).toContainText(
    rejected.amount.toLocaleString('en-IN'),
  );
  await expect(detail.getByTestId('petty-expense-balance-due')).toContainText(
    rejected.amount.toLocaleString('en-IN'),
  );
  await expectScreenAccessible(page, 'site expense detail');
  // Rejecting takes effect at once, without asking for a reason. The comment is added afterwards
  // from the options menu, as a step of its own.
  await detail.getByRole('button', { name: 'Reject' }).tap();
  await expect(detail.getByTestId('approval-status')).toHaveText('Rejected');
  await expect(detail.getByTestId('approval-badge')).toBeVisible();
  await detail.getByRole('button', { name: 'Approval options' }).tap();
  await page.getByRole('menuitem', { name: 'Add Comment' }).tap();
  const sheet = page.getByTestId('approval-comment-sheet');
  await fill(sheet.getByRole('textbox'), 'Bill copy missing');
  await sheet.getByRole('button', { name: /^Submit/ }).tap();
  await expect(detail.getByTestId('approval-comment')).toHaveText('Bill copy missing');
  await expectScreenAccessible(page, 'rejected site expense');

  // Back on the list that stayed open: the rejected expense has left the pending entries.
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(rowOf(rejected.amount)).toHaveCount(0);

  // And on the home underneath: the tile has followed both decisions without being opened again.
  await list.getByRole('button', { name: 'Back' }).tap();
  // Without this wait the next check could pass on the old figure, with the tile and the last
  // answer both still from before the decisions. The count itself isn't compared with the earlier
  // one less two, because other journeys change it too.
  await expect.poll(() => answered.length).toBeGreaterThan(answersBeforeDecisions);
  await tileShowsLastAnswer();
});

// The first line is 2.5 × 100 = 250 with 18 % tax, 45, split into two halves of 22.5. The second
// is 1 × 50 with no tax. Together they make 250 + 45 + 50 = 345, the figure looked for on every
// screen until the quantity is edited.
test('a debit note on a party with two lines in one state: CGST and SGST, saved, opened and a quantity edited; the tab and the ledger follow', async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(180_000);
  // Goes into the names and the mobile number, so that this run's records can be told from those
  // of others in the same company.
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const companyId = String((owner.user as { current_company_id: string }).current_company_id);
  const projectName = `Debit Site ${n}`;
  const supplier = `Brick Supplier ${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const party = (await owner.add('companyuser', {
    name: supplier,
    type: 'vendor',
    mobile: 9400000000 + n,
  })) as {
    id: string;
  };
  // Puts the supplier in the project, whose Party tab is expected to list it before there is any
  // entry with it.
  await owner.call('POST', '/api/add/team-member', { company_user_id: party.id, project_id: project.id });
  const address = (await owner.call('POST', '/api/add/companyuseraddress', {
    company_id: companyId,
    owner_id: party.id,
    address_title: 'Yard',
    address_line_1: 'Plot 4, Hadapsar',
    address_gst: '27AAFFB1234K1Z2',
  })) as { id: string };
  // Needs the id from the call before it. The address carries the GST number and is made primary
  // before the form is opened, and the form is then expected to split the tax into central and
  // state.
  await owner.call('PATCH', '/api/set/address/primary', { id: address.id });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  const projects = new ProjectsPage(page);
  const transactions = new TransactionsPage(page);
  const ledger = new PartyLedgerPages(page);
  await transactions.open(projectName);
  // The Party tab is visited before the note exists, so the later look at its balance shows a tab
  // that followed the change and not one drawn for the first time.
  await projects.tab('Party').tap();
  await expect(ledger.partyRow(supplier)).toBeVisible();
  await projects.tab('Transaction').tap();

  await transactions.tab.getByRole('button', { name: 'Add transaction' }).tap();
  await page.getByTestId('transaction-option-sheet').getByText('Debit Note', { exact: true }).tap();
  const form = route(page, '/add_edit_debit_note_screen');
  await form.getByTestId('debit-note-party').getByRole('button').tap();
  const picker = route(page, '/select_company_user');
  await fill(picker.getByRole('searchbox'), supplier);
  // The button's name may go on after the supplier's, so only its start is matched.
  await picker.getByRole('button', { name: new RegExp(`^${supplier}`) }).tap();
  await expect(form.getByTestId('debit-note-party')).toContainText(supplier);

  const line = route(page, '/add_edit_debit_note_item_screen');
  // Adds one line through the line screen and returns once that screen is gone; otherwise the next
  // tap meant for the form could land on the closing screen. The tax is a whole number in text,
  // since ".0%" is appended to find its menu entry.
  const addLine = async (name: string, quantity: string, rate: string, tax: string) => {
    await form.getByTestId('debit-note-add-line').tap();
    await fill(line.getByLabel('Item name'), name);
    await fill(line.locator('input[name="debit-note-line-quantity"]'), quantity);
    await fill(line.locator('input[name="debit-note-line-rate"]'), rate);
    // The company's first slab (18 % in India) is chosen for a new line.
    if (tax !== '18') {
      await line.getByTestId('debit-note-line-tax').tap();
      // An exact match is needed: "0.0%" is also part of a name such as "10.0%".
      await page.getByRole('menuitem', { name: `${tax}.0%`, exact: true }).tap();
    }
    await line.getByTestId('debit-note-line-save').tap();
    await expect(line).toHaveCount(0);
  };
  await addLine('Broken bricks', '2.5', '100', '18');
  await expectScreenAccessible(page, 'debit note form');
  await addLine('Transport', '1', '50', '0');
  await expect(form.getByTestId('debit-note-line')).toHaveCount(2);
  await expect(form.getByTestId('debit-note-central')).toContainText('22.5');
  await expect(form.getByTestId('debit-note-state')).toContainText('22.5');
  await expect(form.getByTestId('debit-note-total')).toContainText('345');
  await form.getByTestId('debit-note-save').tap();
  await expect(form).toHaveCount(0);

  // The tab that stayed open under the form shows the note at once; so does the party's balance.
  const noteRow = transactions.rows.filter({ hasText: supplier }).filter({ hasText: '345' });
  // The row must hold both the supplier's name and the total, and be there once, so a note saved
  // twice fails here.
  await expect(noteRow).toHaveCount(1);
  await projects.tab('Party').tap();
  await expect(ledger.partyRow(supplier)).toContainText('345');

  // The party's whole ledger: the note's entry and the balance it leaves.
  await ledger.partyRow(supplier).tap();
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('345');
  // Narrows the ledger to debit notes, leaving one card, which can then be tapped without
  // ambiguity.
  await ledger.chip('Debit Note').tap();
  const noteCard = ledger.ledger.getByTestId('party-entry-card');
  await expect(noteCard).toHaveCount(1);
  await expect(noteCard).toContainText('345');
  await expectScreenAccessible(page, 'supplier ledger with the debit note');
  await noteCard.tap();
  const detail = route(page, '/debit_note_detail_screen');
  // The detail must show the same lines, halves and total as the form did, now for the note as
  // saved.
  await expect(detail.getByTestId('debit-note-detail-line')).toHaveCount(2);
  await expect(detail.getByTestId('debit-note-central')).toContainText('22.5');
  await expect(detail.getByTestId('debit-note-state')).toContainText('22.5');
  await expect(detail.getByTestId('debit-note-total')).toContainText('345');
  await expectScreenAccessible(page, 'debit note detail');

  await detail.getByRole('button', { name: 'Edit debit note' }).tap();
  // Waits until the form is filled with the saved lines before one of them is opened.
  await expect(form.getByTestId('debit-note-line')).toHaveCount(2);
  await form
    .getByTestId('debit-note-line')
    .filter({ hasText: 'Transport' })
    .getByRole('button', { name: 'Edit Transport' })
    .tap();
  // The untaxed line goes from 1 × 50 to 3 × 50, so the total becomes 250 + 45 + 150 = 445 and the
  // tax stays as it was.
  await fill(line.locator('input[name="debit-note-line-quantity"]'), '3');
  await line.getByTestId('debit-note-line-save').tap();
  await expect(form.getByTestId('debit-note-total')).toContainText('445');
  await form.getByTestId('debit-note-save').tap();
  await expect(form).toHaveCount(0);
  await expect(detail.getByTestId('debit-note-total')).toContainText('445');

  // Back on the ledger left open underneath, then on the tabs: all of them follow the edit.
  await detail.getByRole('button', { name: 'Back' }).tap();
  await expect(noteCard).toHaveCount(1);
  await expect(noteCard).toContainText('445');
  await expect(ledger.ledger.getByTestId('party-balance-amount')).toContainText('445');
  await ledger.ledger.getByRole('button', { name: 'Back' }).tap();
  await expect(ledger.partyRow(supplier)).toContainText('445');
  await projects.tab('Transaction').tap();
  await expect(transactions.rows.filter({ hasText: supplier }).filter({ hasText: '445' })).toHaveCount(1);
});

// Adds an expense over the API, finds it among the approved entries by its amount, changes its day
// and cost code in the form, and reads both back on the detail.
test("a site expense's form: a day picked on the calendar and a cost code, shown on its detail", async ({
  page,
  appUrl,
  request,
  standIn,
}) => {
  test.setTimeout(120_000);
  const n = runTag(6);
  const owner = await standIn.signInOwner();
  const code = `Site Welfare ${n}`;
  // The cost code has to exist before the form's picker is opened, where it is chosen by this
  // name.
  await owner.add('subcategory', { text_en: code, type: 'costcode' });
  const project = (await owner.add('project', {
    name: `Expense Site ${n}`,
    type: 'p',
    status: 'ongoing',
  })) as {
    id: string;
  };
  const staff = (await owner.add('companyuser', {
    name: `Site Clerk ${n}`,
    type: 'staff',
    mobile: 9500000000 + n,
  })) as {
    id: string;
  };
  // Gives 1300 to 1396, so runs seldom share an amount and the row can be found by it. A tag of
  // 123456 leaves 72, which makes 1372, shown in the list as 1,372.
  const amount = 1300 + (n % 97);
  await owner.call('POST', '/api/add/reimbursement', {
    project_id: project.id,
    party_company_user_id: staff.id,
    amount,
    remark: 'Water cans',
    photos: [],
    payment_date: new Date().toISOString(),
    sub_category_id: '',
  });

  await storeDemoOwnerSignIn(page, appUrl, request);
  await page.goto(appUrl);
  await page.getByRole('button', { name: /^APPROVAL/ }).tap();
  const list = route(page, '/pending_approval_transaction_list_screen');
  await list.getByRole('button', { name: /^Approval state/ }).tap();
  await page.getByRole('menuitem', { name: 'Approved Entries' }).tap();
  await pendingRow(list, amount).getByRole('button').tap();
  const detail = route(page, '/petty_expense_detail');
  await expect(detail.getByTestId('petty-expense-amount')).toContainText(amount.toLocaleString('en-IN'));
  // No cost code is shown before the edit, so the one found at the end comes from the form.
  await expect(detail.getByTestId('petty-expense-cost-code')).toHaveCount(0);

  await detail.getByRole('button', { name: 'Edit' }).tap();
  // The pattern below puts an optional comma after the first digit: 1372 becomes "1,?372", which
  // accepts both 1372 and 1,372. It relies on the amount having four digits.
  const form = route(page, '/add_edit_petty_expense');
  // The stored amount, as the field writes a number (grouped or not).
  await expect(form.locator('input[name="petty-expense-amount"]')).toHaveValue(
    new RegExp(`^${String(amount).replace(/^(\d)/, '$1,?')}$`),
  );
  await expectScreenAccessible(page, 'site expense form');
  await form.getByTestId('petty-expense-date').tap();
  const calendar = page.getByRole('dialog', { name: 'Date' });
  // Exact, or 10 to 19, 21 and 31 would match as well. The first is a day that every month has and
  // that is never later than today in the current month.
  await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
  await calendar.getByRole('button', { name: 'Done' }).tap();
  // Only the day is fixed; month and year are left open because they depend on when the journey
  // runs.
  await expect(form.getByTestId('petty-expense-date')).toContainText(/^01-\d\d-\d{4}$/);
  await form.getByRole('textbox', { name: 'Cost Code', exact: true }).tap();
  await page.getByRole('dialog', { name: 'Cost Code' }).getByRole('button', { name: code }).tap();
  await expect(form.getByRole('textbox', { name: 'Cost Code', exact: true })).toHaveValue(code);
  await expectScreenAccessible(page, 'site expense form with its day and cost code');
  await form.getByTestId('petty-expense-save').tap();
  await expect(form).toHaveCount(0);

  await expect(detail.getByTestId('petty-expense-cost-code')).toHaveText(code);
  // The detail writes the same day differently from the form, with the month as three letters.
  await expect(detail.getByTestId('petty-expense-date')).toContainText(/, 01 \w{3} \d{4}$/);
  // Saving the day and the cost code must leave the amount as it was.
  await expect(detail.getByTestId('petty-expense-amount')).toContainText(amount.toLocaleString('en-IN'));
});

import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { storeSignIn } from './support/session';
import { TransactionsPage } from './pages/TransactionsPage';
import { NotificationPage } from './pages/NotificationPage';
import { PaymentPages } from './pages/PaymentPages';
import { LoginPage } from './pages/LoginPage';
import { DEMO_MANAGER, DEMO_SUPERVISOR } from '../server/seed';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** The screen each kind of message the demo gives opens. */
const MESSAGE_SCREENS: Readonly<Record<string, string>> = {
  'Payment received': '/payment_detail',
  'Material purchase added': '/material_purchase_detail',
  'Petty expense added': '/petty_expense_detail',
};

/** An amount as the app writes it with the company's currency: "₹ 1,650.5". */
const money = (amount: number) => `₹ ${amount.toLocaleString('en-IN', { maximumFractionDigits: 2 })}`;

/** Signs a demo member in through the API with a password and opens the app as them. */
async function openAs(page: Page, appUrl: string, mobile: number, password: string): Promise<void> {
  const login = await page.request.post(`${appUrl}/api/login/password/mobile`, {
    data: { mobile, country_code: '91', password },
  });
  expect(login.ok()).toBe(true);
  const { token, user } = (await login.json()) as { token: string; user: unknown };
  await storeSignIn(page, appUrl, `Bearer ${token}`, user);
  await page.goto(appUrl);
  await expect(page.getByTestId('home-company-title')).toBeVisible({ timeout: 10_000 });
}

test("the demo's site supervisor reads his own books, opens every message he is given, and his site expense waits for the manager", async ({
  page,
  appUrl,
  standIn,
}) => {
  test.setTimeout(180_000);
  // A site of the journey's own, so what he adds moves no figure another journey reads.
  const site = `Supervisor Site ${runTag(6)}`;
  await (await standIn.signInOwner()).add('project', { name: site, type: 'p', status: 'ongoing' });
  // Nothing his screens offer may be refused him.
  const refused: string[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/') && response.status() === 403)
      refused.push(`${response.request().method()} ${new URL(response.url()).pathname}`);
  });

  // A first sign-in by code, which asks for a password to keep.
  const password = `site-${runTag(6)}`;
  await page.goto(appUrl);
  const login = new LoginPage(page);
  await login.signInByCode(String(DEMO_SUPERVISOR.mobile), process.env.PLINTO_DEMO_OTP ?? '424242');
  await login.setFirstPassword(password);
  await expect(page.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon/, { timeout: 10_000 });

  // Every message he is given opens its record.
  const notifications = new NotificationPage(page);
  await notifications.openFromBell();
  await expect(notifications.tiles.first()).toBeVisible();
  await expectScreenAccessible(page, "the supervisor's messages");
  const titles = await notifications.tiles.allInnerTexts();
  expect(titles.length).toBeGreaterThan(0);
  for (let i = 0; i < titles.length; i++) {
    const title = Object.keys(MESSAGE_SCREENS).find((t) => titles[i].includes(t));
    expect(title, `a screen for the message "${titles[i]}"`).toBeDefined();
    await notifications.tiles.nth(i).tap();
    const screen = route(page, MESSAGE_SCREENS[title!]);
    await expect(screen).toBeVisible();
    await expect(screen.getByTestId('approval-status')).toBeVisible();
    await expect(screen.getByText('No data Available')).toHaveCount(0);
    await expectScreenAccessible(page, `${title!} opened from a message`);
    await screen.getByRole('button', { name: 'Back' }).first().tap();
    await expect(screen).toHaveCount(0);
  }
  await notifications.screen.getByRole('button', { name: 'Close' }).first().tap();
  await expect(notifications.screen).toHaveCount(0);

  // "My Balance": his own ledger over the whole company, with his site expenses.
  const ledgerAnswer = page.waitForResponse((r) => r.url().includes('/api/detail/companyuserledger?'));
  await page.getByRole('button', { name: 'My Balance' }).tap();
  const ledger = (await (await ledgerAnswer).json()) as { to_be_paid: number; reimbursement_amount: number };
  const balance = route(page, '/party_ledger_detail_screen');
  await expect(balance.getByText(DEMO_SUPERVISOR.name)).toBeVisible();
  await expect(balance.getByText(money(Math.abs(ledger.to_be_paid)), { exact: true })).toBeVisible();
  await expect(
    balance.getByRole('tab', { name: `Site Expense (-) ${money(ledger.reimbursement_amount)}` }),
  ).toBeVisible();
  await expect(balance.getByText(/^(I Will Get|I Have Advance|Settled)$/)).toBeVisible();
  await expect(balance.getByRole('tab', { name: /^Site Expense/ })).toHaveAttribute('aria-selected', 'true');
  await expect(balance.getByText("You don't have access.")).toHaveCount(0);
  await expectScreenAccessible(page, "the supervisor's own balance");
  // Each of his entries opens on its own screen.
  await balance.getByRole('list', { name: 'Entries' }).getByRole('button').first().tap();
  const ownExpense = route(page, '/petty_expense_detail');
  await expect(ownExpense.getByTestId('approval-status')).toBeVisible();
  await expect(ownExpense.getByText('No data Available')).toHaveCount(0);
  await ownExpense.getByRole('button', { name: 'Back' }).first().tap();
  await expect(ownExpense).toHaveCount(0);
  await balance.getByRole('button', { name: 'Back' }).first().tap();
  await expect(balance).toHaveCount(0);

  // A project's Transaction tab: his own summary there, then a site expense of his that waits.
  const transactions = new TransactionsPage(page);
  const bookAnswer = page.waitForResponse((r) => r.url().includes('/api/staff-ledger/by-date-range?'));
  await transactions.open(site);
  const book = ((await (await bookAnswer).json()) as { staffledgerbook: Record<string, number> })
    .staffledgerbook;
  await expect(transactions.tab.getByTestId('personal-summary')).toBeVisible();
  const siteExpense = transactions.summary('site-expense');
  // The card shows his own ledger of the site as the stand-in answered it.
  await expect(transactions.summary('i-received')).toHaveText(money(book.in_amount));
  await expect(siteExpense).toHaveText(money(book.reimbursement_amount));
  await expect(transactions.summary('party-payment')).toHaveText(money(book.out_amount));
  const before = book.reimbursement_amount;
  await expectScreenAccessible(page, "the supervisor's Transaction tab");

  const remark = `Binding wire ${runTag(6)}`;
  await transactions.tab.getByRole('button', { name: 'I Paid' }).tap();
  const payments = new PaymentPages(page);
  await payments.typeAmount('735.5');
  const description = payments.form.getByLabel('Description');
  await description.tap();
  await description.fill(remark);
  await expectScreenAccessible(page, "the supervisor's site expense form");
  await payments.form.getByRole('button', { name: 'Save' }).tap();
  await expect(payments.form).toHaveCount(0);
  await expect(siteExpense).toHaveText(money(before + 735.5));

  const row = transactions.rows.filter({ hasText: remark });
  // His own rows carry their approval: this one waits.
  await expect(row).toContainText('Pending');
  await row.tap();
  const expense = route(page, '/petty_expense_detail');
  await expect(expense.getByTestId('petty-expense-amount')).toContainText('735.5');
  await expect(expense.getByTestId('approval-status')).toHaveText('PENDING APPROVAL');
  await expectScreenAccessible(page, "the supervisor's waiting site expense");

  // The manager approves it from APPROVAL.
  await openAs(page, appUrl, DEMO_MANAGER.mobile, 'plinto-demo');
  await page.getByRole('button', { name: /^APPROVAL/ }).tap();
  const approvals = route(page, '/pending_approval_transaction_list_screen');
  // The list shows no remark: his entry is the one of its amount on his site.
  const waiting = approvals
    .getByTestId('pending-transaction-row')
    .filter({ hasText: DEMO_SUPERVISOR.name })
    .filter({ hasText: `Project: ${site}` })
    .filter({ has: page.getByTestId('pending-transaction-amount').filter({ hasText: /(^|\s)735\.5$/ }) });
  await expect(waiting).toHaveCount(1);
  await waiting.getByRole('button').first().tap();
  const decided = route(page, '/petty_expense_detail');
  await expect(decided.getByTestId('petty-expense-amount')).toContainText('735.5');
  await decided.getByRole('button', { name: 'Approve', exact: true }).tap();
  await expect(decided.getByTestId('approval-status')).toHaveText('Approved');

  // And he sees it approved.
  await openAs(page, appUrl, DEMO_SUPERVISOR.mobile, password);
  await transactions.open(site);
  const approved = transactions.rows.filter({ hasText: remark });
  await expect(approved).toContainText('Approved');
  await approved.tap();
  await expect(expense.getByTestId('approval-status')).toHaveText('Approved');
  await expectScreenAccessible(page, "the supervisor's approved site expense");

  expect(refused, 'what the stand-in refused the supervisor or the manager').toEqual([]);
});

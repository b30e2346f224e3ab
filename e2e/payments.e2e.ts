/*
 * Covers the company's bank accounts and the life of one payment, both through the screens alone.
 * The first test adds an account, makes it primary and returns to the settings card that counts
 * the accounts. The second opens a seeded payment from its notification, then edits, approves and
 * shares it, with each step starting from the state the last one left. Checks on the detail screen
 * after a save show that the change was kept, not just typed.
 */
import { signInAsDemoOwner } from './pages/PartyPages';
import { BankAccountsPage } from './pages/BankPages';
import { CompanySettingsPage } from './pages/CompanySettingsPage';
import { PaymentPages } from './pages/PaymentPages';
import { NotificationPage } from './pages/NotificationPage';
import { test, expect } from './support/fixtures';
import { expectDrawnFingerHigh, expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test.describe('bank accounts and payments', () => {
  test('in the company details a bank account is added whose IFSC fills its bank name, and made primary', async ({
    page,
    appUrl,
  }) => {
    await signInAsDemoOwner(page, appUrl);
    const settings = new CompanySettingsPage(page);
    await settings.openFromSideBar();
    await settings.card('bank-accounts-card').tap();

    const banks = new BankAccountsPage(page);
    // The list must be on screen before the accessibility check, which would otherwise read the
    // screen before it.
    await banks.list.waitFor();
    await expectScreenAccessible(page, 'bank accounts');
    await expectDrawnFingerHigh({ '+ NEW ACCOUNT': banks.list.getByTestId('bank-account-add') });
    // Journeys share the demo company: this run's account is told apart by its number.
    const number = `5010${runTag(8)}`;
    await banks.addAccount();
    await banks.type('Account Holder Name', 'Sharma Buildcon Pvt Ltd');
    await banks.type('Account Number', number);
    await banks.type('IFSC', 'HDFC0001234');
    // The bank name and, below, the address are never typed; both have to follow from the IFSC.
    await expect(banks.form.getByLabel('Bank Name', { exact: true })).toHaveValue('HDFC Bank');
    await expectScreenAccessible(page, 'bank account form');
    await expect(banks.form.getByLabel('Bank Address', { exact: true })).toHaveValue(/Pune/);
    await expect(banks.form.getByRole('img', { name: 'valid' }).first()).toBeVisible();
    await banks.type('UPI ID', 'sharma@hdfc');
    await banks.save();

    // The row is looked up by number and reused, so the badge checked after makePrimary is this
    // account's and not another's.
    const row = banks.row(number);
    await expect(row).toContainText('HDFC Bank');
    await expect(row).toContainText('UPI: sharma@hdfc');
    await banks.makePrimary(number);
    await expect(row.getByTestId('primary-badge')).toHaveText('Primary Account');
    await expectScreenAccessible(page, 'bank accounts with a primary');
    // Counted over the whole list: one badge in total means that any account that was primary
    // before has lost the mark.
    await expect(banks.list.getByTestId('primary-badge')).toHaveCount(1);

    await settings.back();
    // The count is left open, since accounts added by other journeys to the shared company change
    // it.
    await expect(settings.card('bank-accounts-card')).toHaveText(/Bank Accounts \(\d+\)/);
  });

  test("a seeded payment's notification opens it with its settled bills; it is edited to a larger amount, a bill unticked and ticked, saved, approved and its receipt shared", async ({
    page,
    appUrl,
  }) => {
    // Each screen passed is read by axe and measured for a finger.
    test.setTimeout(120_000);
    await signInAsDemoOwner(page, appUrl);
    const notifications = new NotificationPage(page);
    await notifications.openFromBell();
    await notifications.tiles.filter({ hasText: 'Payment received' }).tap();

    const payments = new PaymentPages(page);
    // The checks down to the status describe the payment as seeded: 25,000, two settled bills,
    // rejected. The test later saves 30,000 over it, so it needs the payment unedited when it
    // starts.
    await expect(payments.detail.getByTestId('payment-amount')).toHaveText(/25,000/);
    await expect(payments.settledBills()).toHaveCount(2);
    await expect(payments.settledBills().first()).toContainText('18,000');
    await expect(payments.detail.getByTestId('approval-status')).toHaveText('Rejected');
    await expectScreenAccessible(page, 'payment detail');

    await payments.detail.getByRole('button', { name: 'Edit', exact: true }).tap();
    await expect(payments.form.getByLabel('Amount Given', { exact: true })).toHaveValue('25000');
    await expectScreenAccessible(page, 'payment form');
    await expectDrawnFingerHigh({ Save: payments.form.getByTestId('payment-save') });
    await payments.typeAmount('30000');
    await payments.openBills();
    const third = payments.bill('Material Purchase #103');
    // The bill is ticked before it is touched, after the amount rose from 25,000 to 30,000. Taking
    // the tick off and putting it back leaves the choice as it was, so the save settles this bill
    // along with the first two.
    await expect(third).toHaveAttribute('aria-checked', 'true');
    await expect(third).toContainText('2,499.5');
    await third.tap();
    await expect(third).toHaveAttribute('aria-checked', 'false');
    await third.tap();
    await expect(third).toHaveAttribute('aria-checked', 'true');
    await expectScreenAccessible(page, 'payment form with its bills');
    await payments.form.getByTestId('payment-save').tap();

    // The form has to be gone before the detail is read; the new amount and three bills instead of
    // two then show what was saved.
    await expect(payments.form).toHaveCount(0);
    await expect(payments.detail.getByTestId('payment-amount')).toHaveText(/30,000/);
    await expect(payments.settledBills()).toHaveCount(3);

    // A rejected payment is approved again from the approval menu.
    await payments.detail.getByRole('button', { name: 'Approval options' }).tap();
    await page.getByRole('menuitem', { name: 'Mark Approved' }).tap();
    await expect(payments.detail.getByTestId('approval-status')).toHaveText('Approved');
    await expectScreenAccessible(page, 'approved payment');

    // Without a share sheet the receipt is downloaded.
    const download = page.waitForEvent('download');
    // The wait for the download is already running when this tap happens. Begun after the tap, it
    // could miss an event that had fired by then and hang until the timeout.
    await payments.detail.getByRole('button', { name: 'Share' }).tap();
    expect((await download).suggestedFilename()).toMatch(/\.png$/);
  });
});

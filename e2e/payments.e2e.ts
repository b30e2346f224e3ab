import { signInAsDemoOwner } from './pages/PartyPages';
import { BankAccountsPage } from './pages/BankPages';
import { CompanySettingsPage } from './pages/CompanySettingsPage';
import { test, expect } from './support/fixtures';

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
    await banks.list.waitFor();
    // Journeys share the demo company: this run's account is told apart by its number.
    const number = `5010${Date.now() % 100_000_000}`;
    await banks.addAccount();
    await banks.type('Account Holder Name', 'Sharma Buildcon Pvt Ltd');
    await banks.type('Account Number', number);
    await banks.type('IFSC', 'HDFC0001234');
    await expect(banks.form.getByLabel('Bank Name', { exact: true })).toHaveValue('HDFC Bank');
    await expect(banks.form.getByLabel('Bank Address', { exact: true })).toHaveValue(/Pune/);
    await expect(banks.form.getByRole('img', { name: 'valid' }).first()).toBeVisible();
    await banks.type('UPI ID', 'sharma@hdfc');
    await banks.save();

    const row = banks.row(number);
    await expect(row).toContainText('HDFC Bank');
    await expect(row).toContainText('UPI: sharma@hdfc');
    await banks.makePrimary(number);
    await expect(row.getByTestId('primary-badge')).toHaveText('Primary Account');
    await expect(banks.list.getByTestId('primary-badge')).toHaveCount(1);

    await settings.back();
    await expect(settings.card('bank-accounts-card')).toHaveText(/Bank Accounts \(\d+\)/);
  });
});

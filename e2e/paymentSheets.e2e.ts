/*
 * Checks the sheet that picks a bank account and the sheet that picks a payment mode, in the
 * payment form and on the controls page. Both tests seed an account of their own and find it again
 * by its number, through the same row pattern and dialog locator. The first test leaves the
 * payment form unsaved, so the seeded payment it opens is not changed. The second reads the final
 * answer from the text the controls page prints.
 */
import type { Page } from '@playwright/test';
import { signInAsDemoOwner } from './pages/PartyPages';
import { ControlsPage } from './pages/ControlsPage';
import { NotificationPage } from './pages/NotificationPage';
import { PaymentPages } from './pages/PaymentPages';
import { storeDemoOwnerSignIn } from './support/session';
import { test, expect, type StandIn } from './support/fixtures';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// The controls page is switched on through the environment file, which the page must fetch itself.
test.use({ hasTouch: true, serviceWorkers: 'block' });

/** A company bank account of this run, told apart from other journeys' by its number. */
async function seedAccount(standIn: StandIn): Promise<string> {
  const owner = await standIn.signInOwner();
  const number = `7720${runTag(8)}`;
  await owner.add('companybankaccount', {
    account_name: 'Sharma Buildcon Site Account',
    account_number: number,
    bank_code: 'HDFC0001234',
    bank_name: 'HDFC Bank',
    bank_address: 'Pune Main Branch, Pune',
    iban_number: '',
    upi_ids: [],
  });
  return number;
}

/** A company account's row in the bank sheet, named by what it shows: its bank, then its number. */
function accountRow(number: string): RegExp {
  // The caret holds the bank name to the start of the accessible name, and the gap allows other
  // text before "AC:". The number is put into the pattern unescaped, which works while it holds
  // digits alone.
  return new RegExp(`^HDFC Bank .*AC: ${number}`);
}

function bankSheet(page: Page) {
  // A locator is looked up afresh at each use, so the result stays valid when the sheet closes and
  // opens again.
  return page.getByRole('dialog', { name: 'Bank Accounts' });
}

test.describe('the bank account and payment-mode sheets', () => {
  test('the payment form picks a company account in the bank sheet, and tapping the ticked one clears it', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Seeded before signing in, so the account already exists when the app first loads its list.
    const number = await seedAccount(standIn);
    await signInAsDemoOwner(page, appUrl);
    const notifications = new NotificationPage(page);
    await notifications.openFromBell();
    await notifications.tiles.filter({ hasText: 'Payment received' }).tap();
    const payments = new PaymentPages(page);
    await payments.detail.getByRole('button', { name: 'Edit', exact: true }).tap();

    // The amount takes at most eleven digits before the point.
    const amount = payments.form.getByLabel('Amount Given', { exact: true });
    await amount.tap();
    await amount.fill('');
    // Keys are sent one at a time, as a person types, so the field can refuse a single one: of the
    // twelve digits, the last "2" is dropped and eleven stay.
    await amount.pressSequentially('123456789012');
    await expect(amount).toHaveValue('12345678901');
    await expectScreenAccessible(page, 'payment form');

    // The day comes from the calendar; the chip shows it as day-month-year.
    await payments.form.getByTestId('payment-date').tap();
    const calendar = page.getByRole('dialog', { name: 'Date' });
    // The exact match matters: a loose "1" would also match 10 to 19, 21 and 31.
    await expect(calendar.getByRole('gridcell', { name: '1', exact: true })).toBeVisible();
    await expectScreenAccessible(page, 'payment date calendar');
    await calendar.getByRole('gridcell', { name: '1', exact: true }).tap();
    await calendar.getByRole('button', { name: 'Done' }).tap();
    await expect(calendar).toHaveCount(0);
    // The month shown depends on the day of the run, so the day is fixed at 01 while month and
    // year need just two digits each.
    await expect(payments.form.getByTestId('payment-date')).toHaveText(/^01-\d{2}-\d{2}$/);

    await payments.form.getByRole('radio', { name: 'Bank Transfer' }).tap();
    await payments.form.getByTestId('payment-bank').tap();
    const sheet = bankSheet(page);
    await expect(sheet).toBeVisible();
    // This locator is used again after the sheet is reopened, where the same row must then report
    // itself pressed.
    const row = sheet.getByRole('button', { name: accountRow(number) });
    await expect(row).toHaveAttribute('aria-pressed', 'false');
    await expectScreenAccessible(page, 'bank account sheet');
    await row.tap();
    await expect(sheet).toHaveCount(0);
    await expect(payments.form.getByTestId('payment-bank')).toContainText(`AC: ${number}`);

    await payments.form.getByTestId('payment-bank').tap();
    await expect(row).toHaveAttribute('aria-pressed', 'true');
    // The same tap that picked the row now unpicks it. It closes the sheet as well, and the card
    // falls back to its prompt.
    await row.tap();
    await expect(sheet).toHaveCount(0);
    await expect(payments.form.getByTestId('payment-bank')).toHaveText(/Select Bank/);
  });

  test('the payment-mode sheet takes Bank Transfer and an account, keeps the account when Cash is chosen, and saves both', async ({
    page,
    appUrl,
    standIn,
    request,
  }) => {
    const number = await seedAccount(standIn);
    const controls = new ControlsPage(page);
    await storeDemoOwnerSignIn(page, appUrl, request);
    // The sign-in is stored and the controls are enabled before the page is opened, so the first
    // load already finds both.
    await controls.enable();
    await controls.open(appUrl);
    // The tap gets up to 15 seconds of its own, since it is the first action after the page opens
    // and has to wait for the button.
    await controls.sheets.getByRole('button', { name: 'Payment Mode', exact: true }).tap({ timeout: 15_000 });

    const sheet = page.getByRole('dialog', { name: 'Payment Mode' });
    await expect(sheet).toBeVisible();
    await expectScreenAccessible(page, 'payment mode sheet');
    // No mode is chosen beforehand and the bank card is absent, so the card seen after the next
    // tap is the effect of Bank Transfer.
    await expect(sheet.getByRole('radio', { checked: true })).toHaveCount(0);
    await expect(sheet.getByTestId('payment-bank')).toHaveCount(0);
    await sheet.getByRole('radio', { name: 'Bank Transfer' }).tap();
    await sheet.getByTestId('payment-bank').tap();
    await bankSheet(page)
      .getByRole('button', { name: accountRow(number) })
      .tap();
    await expect(bankSheet(page)).toHaveCount(0);
    await expect(sheet.getByTestId('payment-bank')).toContainText(`AC: ${number}`);
    await expectScreenAccessible(page, 'payment mode sheet with a bank');

    // Cash hides the bank card; the account chosen stays with the answer.
    await sheet.getByRole('radio', { name: 'Cash' }).tap();
    await expect(sheet.getByTestId('payment-bank')).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet).toHaveCount(0);
    // A string here must match the whole text, so the key order counts too: mode first, then
    // account. The mode is Cash, yet the number picked under Bank Transfer is still there.
    await expect(controls.sheetResult).toHaveText(`sheet: {"mode":"Cash","account":"${number}"}`);
  });
});

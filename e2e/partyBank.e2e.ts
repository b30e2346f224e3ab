/*
 * Runs one journey through the browser: a staff party is filled in, its bank details are entered
 * on a separate form, and the two are saved together. Page objects drive the party form and the
 * library, while plain locators drive the rest of the bank form. The name and account number made
 * at the start carry through to the last check, where the number is read back from the opened
 * party.
 */
import { test, expect } from './support/fixtures';
import { AddPartyPage, PartyLibraryPage, signInAsDemoOwner } from './pages/PartyPages';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

// Playwright's tap throws in a context without touch, so the journey needs this option.
test.use({ hasTouch: true });

test("a new party's bank details are entered in the party bank form and saved with the party", async ({
  page,
  appUrl,
}) => {
  await signInAsDemoOwner(page, appUrl);
  const library = new PartyLibraryPage(page);
  await library.openFromHome();
  await library.newParty.tap();

  const form = new AddPartyPage(page);
  await form.chooseType('Staff');
  await expectScreenAccessible(page, 'new party form');
  const name = `Banked Staff ${Math.floor(Math.random() * 1_000_000)}`;
  const number = `3010${runTag(8)}`;
  await form.type('Party Name', name);
  await form.type('Phone Number', '9812345670');
  await page.getByRole('button', { name: '+ Add Bank Details' }).tap();

  const bankForm = page.locator('[data-route="/add_edit_company_user_bank_account_screen"]');
  await expect(bankForm).toBeVisible();
  await expectScreenAccessible(page, 'party bank form');
  await form.type('Account Holder Name', name);
  await form.type('Account Number', number);
  await form.type('IFSC', 'HDFC0001234');
  // No step types a bank name, so the form must have filled it after the IFSC; the assertion
  // retries until it has.
  await expect(bankForm.getByLabel('Bank Name', { exact: true })).toHaveValue('HDFC Bank');
  await expectScreenAccessible(page, 'party bank form filled');
  await bankForm.getByTestId('bank-details-save').tap();

  // Nothing is sent yet: the form shows the details it will save with the party.
  await expect(bankForm).toHaveCount(0);
  // The unanchored pattern finds the number anywhere in the button's name, whatever text surrounds
  // it.
  await expect(page.getByRole('button', { name: new RegExp(number) })).toBeVisible();
  await expectScreenAccessible(page, 'new party form with its bank');
  await form.save();

  await expect(library.title).toBeVisible();
  await library.search(name);
  await library.openParty(name);
  await expect(page.getByRole('main').getByText(number)).toBeVisible();
});

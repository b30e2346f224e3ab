/*
 * Runs two party journeys by touch: a staff party taken from creation through editing to inactive,
 * and a client added under a name already in use. Each test signs in as the demo owner, opens the
 * party library from home and moves between the library and the add form through page objects.
 * Neither removes the party it adds, so the checks rest on random names or on a count taken
 * beforehand.
 */
import { test, expect } from './support/fixtures';
import { rowNamed } from './pages/AppPage';
import { AddPartyPage, PartyLibraryPage, signInAsDemoOwner } from './pages/PartyPages';

// Playwright's tap() throws in a context without touch support.
test.use({ hasTouch: true });

/** A name no other journey uses. */
const uniqueName = (base: string) => `${base} ${Math.floor(Math.random() * 1_000_000)}`;

test.describe('parties', () => {
  test('a staff party is added with its balance and custom field, edited, then marked inactive', async ({
    page,
    appUrl,
    standIn,
  }) => {
    const owner = await standIn.signIn();
    const fieldName = uniqueName('Blood Group');
    // Seeded before the app opens, so the staff form has this field to fill later; the random
    // suffix tells it apart from other runs' fields.
    await owner.add('customfield', {
      name: fieldName,
      data_type: 'text',
      custom_field_type: 'staff_party',
      default_value: '',
      default_value_enabled: 0,
    });
    await signInAsDemoOwner(page, appUrl);
    const library = new PartyLibraryPage(page);
    await library.openFromHome();
    await library.newParty.tap();

    const form = new AddPartyPage(page);
    await form.chooseType('Staff');
    const name = uniqueName('Staff');
    await form.type('Party Name', name);
    await form.type('Phone Number', '9812345678');
    await form.addOpeningBalance('Party will Receive', '500');
    await expect(page.getByText('(Party will Receive)')).toBeVisible();
    await form.fillCustomField(fieldName, 'O+');
    await expect(page.getByText('O+', { exact: true })).toBeVisible();
    await form.save();

    await expect(library.title).toBeVisible();
    await library.search(name);
    await library.openParty(name);
    const detail = page.getByRole('main');
    await expect(detail.getByText(name)).toBeVisible();
    await expect(detail.getByText('O+', { exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Edit Identity Details' }).tap();
    await form.type('Pan Card', 'ABCDE1234F');
    await expect(page.getByLabel('Valid')).toBeVisible();
    await page.getByRole('button', { name: 'Save Details' }).tap();
    await expect(page.getByRole('main').getByText('ABCDE1234F')).toBeVisible();
    await library.back();

    await expect(library.title).toBeVisible();
    await library.menu(name, 'Mark Inactive');
    await expect(library.toast).toHaveText('Marked Inactive Successfully');
    // Retries until the row has left the current listing; the next step finds it again under
    // Inactive.
    await expect(library.row(name)).toHaveCount(0);
    await library.showStatus('Inactive');
    await expect(library.row(name)).toBeVisible();
  });

  test('a second party with a taken name is added once the user agrees', async ({ page, appUrl }) => {
    // The demo company already has a Ravi Kumar.
    const name = 'Ravi Kumar';
    await signInAsDemoOwner(page, appUrl);
    const library = new PartyLibraryPage(page);
    await library.openFromHome();
    await library.search(name);
    // The locator is evaluated anew on each use, so the same one counts rows before and after the
    // addition.
    const rows = page.getByRole('button', { name: rowNamed(name) });
    // count() does not wait, so a row must be visible before the baseline is taken.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    // The search text becomes the new party's name.
    await library.newParty.tap();
    const form = new AddPartyPage(page);
    await form.chooseType('Client');
    await expect(page.getByLabel('Party Name', { exact: true })).toHaveValue(name);
    await form.save();
    const question = page.getByRole('dialog').filter({ hasText: 'A person with same name is already there' });
    await expect(question).toBeVisible();
    await question.getByRole('button', { name: 'OKAY' }).tap();
    await expect(library.title).toBeVisible();
    // Compared with the baseline, as namesakes can pile up: with 1 before, 2 are expected.
    await expect(rows).toHaveCount(before + 1);
  });
});

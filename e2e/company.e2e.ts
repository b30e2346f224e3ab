/*
 * Drives the company settings from two sides: an owner changes the profile, the edit lock, the
 * business overview and the invoice terms, and a member with one narrow right leaves a company and
 * moves to another. The owner's test works on the shared demo company and reopens the overview and
 * the terms to show that the values were kept. The member's test first builds two companies with
 * one common member number through the API, then signs that member in through the browser.
 */
import { signInAsDemoOwner } from './pages/PartyPages';
import { test, expect } from './support/fixtures';
import { CompanySettingsPage } from './pages/CompanySettingsPage';
import { LoginPage } from './pages/LoginPage';

/**
 * Read when called, not when the module loads. The fallback applies only if the variable is unset;
 * an empty value would be passed on as it is.
 */
const OTP = () => process.env.PLINTO_DEMO_OTP ?? '424242';

/**
 * Math.random() stays below 1, so the results run from 7,000,000,000 to 7,999,999,998: ten digits,
 * starting with 7. Numbers are kept apart by chance, without a lookup.
 */
function freshNumber(): number {
  return 7_000_000_000 + Math.floor(Math.random() * 999_999_999);
}

// Playwright's tap() throws in a context without touch support.
test.use({ hasTouch: true });

test.describe('company settings', () => {
  test('the owner edits the profile, a lock, the business overview and the terms, and sees the library hub', async ({
    page,
    appUrl,
  }) => {
    await signInAsDemoOwner(page, appUrl);
    const settings = new CompanySettingsPage(page);
    await settings.openFromSideBar();
    await expect(settings.companyName).toHaveText('Sharma Buildcon Pvt Ltd');

    // Journeys run side by side: the new name still reads as the demo company's to the others.
    await settings.editProfile('Sharma Buildcon Pvt Ltd (Pune)');
    await expect(settings.companyName).toHaveText('Sharma Buildcon Pvt Ltd (Pune)');
    await expect(
      settings.card('company-profile-card').getByRole('img', { name: 'Company logo' }),
    ).toBeVisible();

    // The company's addresses belong to the address book.
    await expect(settings.card('addresses-card')).toHaveText(/Addresses \(1\)/);
    await settings.card('addresses-card').tap();
    const addresses = page.locator('[data-route="/address_list_screen"]');
    await expect(addresses.getByTestId('address-tile')).toHaveCount(1);
    await settings.back();
    await expect(settings.companyName).toBeVisible();

    // The lock must start off, so that the switch to on below is the result of setting 3 days.
    await expect(settings.editLockCard).toHaveAttribute('data-lock', 'off');
    await settings.setEditLockDays(3);
    await expect(settings.editLockCard.getByTestId('lock-days')).toHaveText('3 Days');
    await expect(settings.editLockCard).toHaveAttribute('data-lock', 'on');

    await settings.chooseConstructionTypes(['Residential', 'Commercial']);
    // An array makes toHaveText check the number of chips and their order as well as their texts.
    await expect(page.getByTestId('construction-chip')).toHaveText(['Residential', 'Commercial']);
    await page.getByTestId('save-overview').tap();
    await expect(settings.companyName).toBeVisible();
    await settings.card('business-overview-card').tap();
    await expect(page.getByTestId('construction-chip')).toHaveText(['Residential', 'Commercial']);
    await settings.back();

    await settings.editInvoiceTerms('Payment due within 30 days.');
    await expect(settings.companyName).toBeVisible();
    await settings.card('terms-card').tap();
    await expect(page.getByLabel('Invoice Terms')).toHaveValue('Payment due within 30 days.');
    await settings.back();

    await settings.card('library-card').tap();
    await expect(page.getByRole('heading', { name: 'Library Management' })).toBeVisible();
    await expect(settings.libraryTile('Party Library').getByTestId('library-count')).not.toHaveText('0');
    await expect(page.getByTestId('library-tile')).toHaveCount(9);
  });

  test('a member leaves a company, must pick another, and lands home in it', async ({
    page,
    appUrl,
    standIn,
  }) => {
    // Two companies have added the same number to their teams before it ever signed in.
    const member = freshNumber();
    const companies: string[] = [];
    for (const name of ['Leaving Co', 'Staying Co']) {
      const owner = await standIn.signIn({ countryCode: '91', mobile: freshNumber() });
      const list = (await owner.call('GET', '/api/list/workable/company')) as { Companies: { id: string }[] };
      const companyId = list.Companies[0].id;
      await owner.call('PATCH', '/api/edit/company', { id: companyId, name });
      // The role carries a single policy, which is why the settings later show this member no
      // company profile card.
      const role = (await owner.call('POST', '/api/add/companyrole', {
        company_id: companyId,
        name: 'Site Supervisor',
        hidden: 0,
        policy_ids: ['view_my_todo'],
      })) as { id: string };
      const party = (await owner.call('POST', '/api/add/companyuser', {
        company_id: companyId,
        name: 'Suresh Patil',
        type: 'employee',
        mobile: member,
      })) as { id: string };
      await owner.call('PATCH', '/api/edit/companyuser/role', { id: party.id, company_role_id: role.id });
      companies.push(name);
    }

    await page.goto(appUrl);
    const login = new LoginPage(page);
    await login.signInByCode(String(member), OTP());
    await login.setFirstPassword('member-password');
    const title = page.getByTestId('home-company-title');
    await expect(title).toBeVisible({ timeout: 10_000 });
    // textContent() reads once and does not retry, hence the wait for visibility above. Which
    // company opens first is left open: if the title holds 'Staying Co', `other` becomes 'Leaving
    // Co', so the names don't tell which one is left.
    const current = (await title.textContent()) ?? '';
    const other = companies.find((c) => !current.includes(c))!;

    const settings = new CompanySettingsPage(page);
    await settings.openFromSideBar();
    // Without the company's rights a member sees only the way out.
    await expect(settings.card('company-profile-card')).toHaveCount(0);
    await settings.card('leave-company').tap();
    const dialog = settings.dialog('Are you sure you want to leave this company?');
    await dialog.getByRole('button', { name: 'YES' }).tap();

    const sheet = page.getByTestId('select-company-sheet');
    await expect(sheet).toBeVisible();
    // The company just left is gone from the list, which leaves one of the two.
    await expect(sheet.getByTestId('company-row')).toHaveCount(1);
    // Neither a tap beside the sheet, its back arrow nor the browser's back puts it away.
    await page.touchscreen.tap(195, 40);
    await sheet.getByRole('button', { name: 'Select Company' }).tap();
    await page.goBack();
    await expect(sheet).toBeVisible();
    await expect(sheet.getByTestId('company-row')).toHaveCount(1);

    await sheet.getByTestId('company-row').filter({ hasText: other }).tap();
    await expect(sheet).toBeHidden();
    // `title` is a locator and is resolved afresh here, so it reads the home screen of the company
    // picked, not the text seen before leaving.
    await expect(title).toHaveText(new RegExp(other));
  });
});

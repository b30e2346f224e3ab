/*
 * Drives the notification list from badge to opened entry in one browser journey. Records are
 * first created over the API under a new sign-in, so the counts checked later follow from those
 * calls alone. The same session is then stored in the page, and the dev controls page supplies the
 * bell to tap. The steps build on one another: the filter checks need the three tiles, and the
 * final tap needs the filter cleared.
 */
import { test, expect } from './support/fixtures';
import { enableDevControls, storeSignIn } from './support/session';
import { NotificationPage } from './pages/NotificationPage';

// `tap()` throws in a context without touch, and with service workers blocked the requests come
// from the page itself.
test.use({ serviceWorkers: 'block', hasTouch: true });

test('the bell shows a count; the list clears it, filters by type and project, and a tap opens the entry', async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await page.setExtraHTTPHeaders({ 'x-journey': testInfo.testId });
  // A number of its own: a new account with its own company, whose notifications no other journey reads.
  const phone = { countryCode: '91', mobile: 7_000_000_000 + Math.floor(Math.random() * 999_999_999) };
  const user = await standIn.signIn(phone);
  const companies = (await user.call('GET', '/api/list/workable/company')) as { Companies: { id: string }[] };
  const companyId = companies.Companies[0].id;
  const project = (await user.call('POST', '/api/add/project', {
    company_id: companyId,
    name: 'Riverside Towers',
    type: 'p',
  })) as { id: string };
  // Each message points at a record of the company: a payment, a purchase and a site expense of its own.
  const vendor = (await user.call('POST', '/api/add/companyuser', {
    company_id: companyId,
    name: 'Riverside Hardware',
    type: 'material_supplier',
    mobile: 9_000_000_000 + Math.floor(Math.random() * 99_999_999),
  })) as { id: string };
  const today = new Date().toISOString();
  await user
    .inCompany(companyId)
    .pay({ projectId: project.id, partyId: vendor.id, amount: 800, type: 'withdraw' });
  await user.call('POST', '/api/add/materialpurchase', {
    project_id: project.id,
    party_company_user_id: vendor.id,
    materials: [],
    material_amount: 1500,
    total_payable: 1500,
    gst_amount: 0,
    other_amount: 0,
    discount: 0,
    photos: [],
    purchase_date: today,
    remark: 'Binding wire',
    dueDays: 0,
  });
  await user.call('POST', '/api/add/reimbursement', {
    project_id: project.id,
    party_company_user_id: vendor.id,
    amount: 120,
    remark: 'Tea for the crew',
    photos: [],
    payment_date: today,
  });
  await storeSignIn(page, appUrl, `Bearer ${user.token}`, { ...user.user, current_company_id: companyId });
  await enableDevControls(page);
  await page.goto(`${appUrl}/?route=/dev_controls`);

  const bell = page.getByTestId('dev-live-bell').getByTestId('notification-bell');
  // One payment, one purchase and one site expense make 3. The longer timeout covers the app's
  // start as well as the count's arrival.
  await expect(bell.getByTestId('notification-badge')).toHaveText('3', { timeout: 15_000 });
  await bell.tap();

  const list = new NotificationPage(page);
  await expect(list.tiles).toHaveCount(3);
  await list.openFilters();
  await list.choose('Payments');
  await list.chooseCategory('Project');
  await list.choose('Riverside Towers');
  await list.viewResult();
  // An array makes this check the number of chips and their order too, so a third chip would fail
  // it.
  await expect(list.chips).toHaveText(['Payments', 'Riverside Towers']);
  await expect(list.tiles).toHaveCount(1);
  await expect(list.tiles.first()).toContainText('Payment received');

  await list.clearFilter();
  await expect(list.chips).toHaveCount(0);
  await expect(list.tiles).toHaveCount(3);

  await list.tiles.filter({ hasText: 'Payment received' }).tap();
  await expect(page.locator('[data-route="/payment_detail"]')).toBeVisible();

  // Opening the list marked everything seen, so the bells count nothing now.
  const asked = (await standIn.requests()).filter((r) => r.headers['x-journey'] === testInfo.testId);
  // `toContain` on an array compares whole elements: the recorded url must equal this path, with
  // no query string.
  expect(asked.map((r) => r.url)).toContain('/api/see/notification');
});

import { test, expect } from './support/fixtures';
import { storeSignIn } from './support/session';
import { NotificationPage } from './pages/NotificationPage';
import { route } from './pages/SitePages';
import { expectScreenAccessible } from './support/accessibility';

test.use({ serviceWorkers: 'block', hasTouch: true });

test("a purchase opened from home's bell downloads its report without a project open", async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await page.setExtraHTTPHeaders({ 'x-journey': testInfo.testId });
  // A number of its own: a new account whose company's notifications no other journey reads.
  const phone = { countryCode: '91', mobile: 7_000_000_000 + Math.floor(Math.random() * 999_999_999) };
  const user = await standIn.signIn(phone);
  const companies = (await user.call('GET', '/api/list/workable/company')) as { Companies: { id: string }[] };
  const companyId = companies.Companies[0].id;
  const project = (await user.call('POST', '/api/add/project', {
    company_id: companyId,
    name: 'Hillside Row',
    type: 'p',
  })) as { id: string };
  const vendor = (await user.call('POST', '/api/add/companyuser', {
    company_id: companyId,
    name: 'Hillside Cement',
    type: 'material_supplier',
    mobile: 9_000_000_000 + Math.floor(Math.random() * 99_999_999),
  })) as { id: string };
  // The company's first look at its notifications makes one that opens this purchase.
  const bill = (await user.call('POST', '/api/add/materialpurchase', {
    project_id: project.id,
    party_company_user_id: vendor.id,
    materials: [],
    material_amount: 900,
    total_payable: 900,
    gst_amount: 0,
    other_amount: 0,
    discount: 0,
    photos: [],
    purchase_date: new Date().toISOString(),
    remark: 'Cement bags',
    dueDays: 0,
  })) as { id: string };
  await storeSignIn(page, appUrl, `Bearer ${user.token}`, { ...user.user, current_company_id: companyId });
  await page.goto(appUrl);

  const list = new NotificationPage(page);
  await list.openFromBell();
  await list.tiles.filter({ hasText: 'Material purchase added' }).tap();
  const detail = route(page, '/material_purchase_detail');
  await detail.getByRole('button', { name: 'Report', exact: true }).tap();

  const report = route(page, '/download_report_screen');
  await expect(report.getByTestId('download-pdf')).toBeVisible();
  await expectScreenAccessible(page, 'purchase report');
  await report.getByTestId('download-pdf').tap();
  await expect(route(page, '/report_view_screen')).toBeVisible();
  await expect(page.getByText('Please try again')).toHaveCount(0);

  const asked = (await standIn.requests())
    .filter((r) => r.headers['x-journey'] === testInfo.testId)
    .map((r) => r.url)
    .filter((url) => url.startsWith('/api/generate-report/material-purchase/pdf'));
  expect(asked).toEqual([
    `/api/generate-report/material-purchase/pdf?company_id=${companyId}&material_purchase_id=${bill.id}`,
  ]);
});

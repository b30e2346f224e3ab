import { test, expect } from './support/fixtures';
import { NotificationPage } from './pages/NotificationPage';
import { newCompanyOwner, route, storeCompanyOwnerSignIn } from './pages/SitePages';
import { expectScreenAccessible } from './support/accessibility';

// With service workers blocked, the page sends its own requests, so the header set on it below
// travels with them. Playwright's tap() needs a context with touch.
test.use({ serviceWorkers: 'block', hasTouch: true });

test("a purchase's report downloads from its company ledger and from home's bell, without a project open", async ({
  page,
  appUrl,
  standIn,
}, testInfo) => {
  await page.setExtraHTTPHeaders({ 'x-journey': testInfo.testId });
  // A new account of its own, whose company's notifications no other journey reads.
  const company = await newCompanyOwner(standIn);
  const { owner: user, companyId } = company;
  const project = (await user.call('POST', '/api/add/project', {
    company_id: companyId,
    name: 'Hillside Row',
    type: 'p',
  })) as { id: string };
  // The number stays at ten digits: a draw of 0.5 adds 49,999,999 and gives 9,049,999,999.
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
  await storeCompanyOwnerSignIn(page, appUrl, company);
  // Reads the log afresh at each call and keeps only this test's report requests, in the order
  // they came.
  const reportsAsked = async () =>
    (await standIn.requests())
      .filter((r) => r.headers['x-journey'] === testInfo.testId)
      .map((r) => r.url)
      .filter((url) => url.startsWith('/api/generate-report/material-purchase/pdf'));
  // Expects the purchase's detail to be open already, and leaves the report view open, so the
  // caller must navigate away before the next download.
  const downloadReport = async (where: string) => {
    const detail = route(page, '/material_purchase_detail');
    await detail.getByRole('button', { name: 'Report', exact: true }).tap();
    const report = route(page, '/download_report_screen');
    await expect(report.getByTestId('download-pdf')).toBeVisible();
    await expectScreenAccessible(page, where);
    await report.getByTestId('download-pdf').tap();
    await expect(route(page, '/report_view_screen')).toBeVisible();
    await expect(page.getByText('Please try again')).toHaveCount(0);
  };

  // From the vendor's company ledger, with no project open: the report is asked in the company.
  await page.goto(appUrl);
  await page.getByTestId('home-bottom-bar').getByRole('button', { name: 'Parties' }).tap();
  await page.getByTestId('company-ledger-row').filter({ hasText: 'Hillside Cement' }).tap();
  await route(page, '/party_ledger_detail_screen')
    .getByTestId('company-entry-row')
    .filter({ hasText: 'Cement bags' })
    .tap();
  await downloadReport('purchase report from the company ledger');
  // The whole list is compared, so a repeated request or a project_id in the address would fail
  // here.
  expect(await reportsAsked()).toEqual([
    `/api/generate-report/material-purchase/pdf?company_id=${companyId}&material_purchase_id=${bill.id}`,
  ]);

  // From home's bell: the notification shows the purchase's project, and the report is asked in it.
  await page.goto(appUrl);
  const list = new NotificationPage(page);
  await list.openFromBell();
  await list.tiles.filter({ hasText: 'Material purchase added' }).tap();
  await downloadReport('purchase report from a notification');
  // The ledger's request is still first in the log; dropping it leaves exactly the one made from
  // the notification.
  expect((await reportsAsked()).slice(1)).toEqual([
    `/api/generate-report/material-purchase/pdf?project_id=${project.id}&material_purchase_id=${bill.id}`,
  ]);
});

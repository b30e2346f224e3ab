import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { newCompanyOwner, route, storeCompanyOwnerSignIn } from './pages/SitePages';
import { PaymentPages } from './pages/PaymentPages';
import { TransactionsPage } from './pages/TransactionsPage';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

const PARTIES = 5000;
const BILLS = 30;

/** A finger's drag up the part of `box` in view, by most of that part: the list under it scrolls on. */
async function dragUp(page: Page, box: Locator): Promise<void> {
  await box.scrollIntoViewIfNeeded();
  const { x, y, width, height } = (await box.boundingBox())!;
  const top = Math.max(y, 0);
  const bottom = Math.min(y + height, page.viewportSize()!.height);
  const cdp = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x: x + width / 2, y: bottom - 10 - dy }];
  const span = (bottom - top) * 0.7;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let i = 1; i <= 10; i++)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at((span * i) / 10) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('a company of 5,000 parties: the picker finds the last one added and says when none matches, then a Payment Out to a vendor of 30 open bills is spread onto the second page of its bills', async ({
  page,
  appUrl,
  standIn,
}) => {
  test.setTimeout(360_000);
  const n = runTag(6);
  const company = await newCompanyOwner(standIn);
  const { owner, companyId } = company;
  const projectName = `Books Site ${n}`;
  const project = (await owner.add('project', { name: projectName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  for (let at = 0; at < PARTIES; at += 500)
    await owner.addMany(
      'companyuser',
      Array.from({ length: 500 }, (_, i) => ({ name: `Ledger Party ${at + i}`, type: 'vendor' })),
    );
  // Added last, so it comes on the party list's last page.
  const vendorName = `Far Vendor ${n}`;
  const vendor = (await owner.add('companyuser', {
    name: vendorName,
    type: 'vendor',
    mobile: 9400000000 + n,
  })) as { id: string };
  const day = Date.now() - 40 * 86_400_000;
  for (let i = 0; i < BILLS; i++)
    await owner.call('POST', '/api/add/partyearning', {
      project_id: project.id,
      party_company_user_id: vendor.id,
      remark: `Hire ${i}`,
      amount: 100,
      photos: [],
      payment_date: new Date(day + i * 3_600_000).toISOString(),
    });

  await storeCompanyOwnerSignIn(page, appUrl, company);
  await page.goto(appUrl);
  const transactions = new TransactionsPage(page);
  await transactions.open(projectName);
  await transactions.tab.getByRole('button', { name: 'Payment Out', exact: true }).tap();
  const payments = new PaymentPages(page);
  await payments.form.getByTestId('payment-to').tap();

  // A search that matches nobody ends once the list is whole: the picker takes the parties in a
  // few answers and asks nothing more as the user types.
  const picker = route(page, '/select_company_user');
  const search = picker.getByRole('searchbox');
  await search.tap();
  await search.fill('nobody by this name');
  await expect(picker.getByText('No Party Found')).toBeVisible();
  const partyPages = async () =>
    (await standIn.requests()).filter(
      (r) => r.url.includes('/list/companyuser?') && r.url.includes(`company_id=${companyId}`),
    ).length;
  const pages = Math.ceil((PARTIES + 1) / 500);
  expect(await partyPages()).toBe(pages);
  await search.fill(vendorName);
  const row = picker.getByRole('button', { name: new RegExp(`^${vendorName}`) });
  await expect(row).toBeVisible();
  expect(await partyPages()).toBe(pages);
  await expectScreenAccessible(page, 'party picker at 5,000 parties');
  await row.tap();
  await expect(payments.form.getByTestId('payment-to')).toContainText(vendorName);

  // 2,550 fills 25 bills of 100 and half of the 26th: the spread goes on past the first page of 20.
  await payments.typeAmount('2550');
  await expect(payments.form.getByTestId('open-bills')).toContainText(`Invoice (${BILLS})`);
  await payments.openBills();
  const bills = payments.form.getByTestId('open-bill-list');
  const shares = bills.getByTestId('bill-share');
  await expect(bills.getByRole('checkbox').first()).toHaveAttribute('aria-checked', 'true');
  const half = shares.filter({ hasText: /(^|[^0-9,])50(\.00)? Settled$/ });
  for (let i = 0; i < 12 && (await half.count()) === 0; i++) await dragUp(page, bills);
  await expect(half).toHaveCount(1);
  await expect(payments.form.getByText(/^Amount: 2,?550(\.00)? \/ 2,?550(\.00)?$/)).toBeVisible();
  await expectScreenAccessible(page, 'payment spread over two pages of bills');
  await payments.form.getByTestId('payment-save').tap();

  await expect(payments.form).toHaveCount(0);
  // The stand-in holds it: four bills untouched and the 26th half paid are left open.
  const open = (await owner.call(
    'GET',
    `/api/list/unsettled/invoice?project_id=${project.id}&invoice_type=expense&party_company_user_id=${vendor.id}`,
  )) as { page: { count: number } };
  expect(open.page.count).toBe(5);
});

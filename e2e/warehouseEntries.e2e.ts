import { expect, test } from './support/fixtures';
import {
  addStockedItem,
  addWarehouse,
  newCompanyOwner,
  route,
  storeCompanyOwnerSignIn,
} from './pages/SitePages';
import { expectFingerSized, expectScreenAccessible } from './support/accessibility';

test.use({ hasTouch: true });

test("the warehouse's entries sheet: a failed page is asked again by one tap of its footer, once, and no page comes unasked", async ({
  page,
  appUrl,
  standIn,
}) => {
  test.setTimeout(120_000);
  const n = Date.now() % 1_000_000;
  const company = await newCompanyOwner(standIn);
  const { owner, companyId } = company;
  const warehouse = await addWarehouse(owner, companyId, `Entries Store ${n}`, n);
  const stock = await addStockedItem(owner, warehouse.id, { name: `Steel ${n}`, unit: 'Kg' }, 0);
  // Four pages of entries (the stand-in answers 20 a page), all older than a day.
  const lastWeek = new Date(Date.now() - 7 * 24 * 3600 * 1000).toISOString();
  for (let i = 0; i < 65; i++)
    await owner.call('POST', '/api/add/material', {
      type: 'deposit',
      materialstock_id: stock.stockId,
      quantity: i + 1,
      receiving_date: lastWeek,
      remark: '',
      photos: [],
    });

  // Every page the sheet asks for, by its offset; the first ask of the second page is cut off.
  const asked: string[] = [];
  let cutSecond = true;
  await page.route('**/api/list/project/material?**', async (call) => {
    const url = new URL(call.request().url());
    if (url.searchParams.get('project_id') !== warehouse.id) return call.continue();
    const offset = url.searchParams.get('offset') ?? '0';
    asked.push(offset);
    if (offset === '20' && cutSecond) {
      cutSecond = false;
      return call.abort('connectionreset');
    }
    return call.continue();
  });

  await storeCompanyOwnerSignIn(page, appUrl, company);
  await page.goto(appUrl);
  await page.getByRole('button', { name: 'Warehouse', exact: true }).tap();
  const screen = route(page, '/warehouse_detail_screen');
  await screen.getByRole('button', { name: 'View All Entries' }).tap();
  const sheet = page.getByTestId('all-entries-sheet');
  await expect(sheet.getByText('Recent Material Entries')).toBeVisible();
  await expect(sheet.getByTestId('all-entries-row').first()).toBeVisible();
  await expectScreenAccessible(page, 'warehouse entries sheet');
  // Only the first page: the rows drawn ahead of the view are no reason to ask for more.
  await expect.poll(() => asked).toEqual(['0']);

  // The end of the first page brought into view asks for the second, whose answer never comes.
  const footer = sheet.getByTestId('list-footer');
  await footer.scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual(['0', '20']);
  const retry = sheet.getByRole('button', { name: /Tap to load more$/ });
  await expect(retry).toBeVisible();
  await expectFingerSized({ 'Tap to load more': retry });
  await expectScreenAccessible(page, 'warehouse entries sheet, a page failed');

  // One tap asks for that page once, and nothing after it while the view stays where it is.
  await retry.tap();
  await expect.poll(() => asked).toEqual(['0', '20', '20']);
  await expect(footer).toHaveText('Tap to load more');
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  expect(asked).toEqual(['0', '20', '20']);

  // Scrolled on to the end, the last two pages come one at a time, and then the footer goes.
  await footer.scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual(['0', '20', '20', '40']);
  await expect(footer).toHaveText('Tap to load more');
  await footer.scrollIntoViewIfNeeded();
  await expect.poll(() => asked).toEqual(['0', '20', '20', '40', '60']);
  await expect(sheet.getByText('+ 1 Kg')).toBeAttached();
  await expect(footer).toHaveCount(0);
});

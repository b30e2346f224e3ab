import { expect, test } from './support/fixtures';
import {
  addStockedItem,
  addWarehouse,
  newCompanyOwner,
  openCompanyWarehouse,
  route,
} from './pages/SitePages';
import { expectFingerSized, expectScreenAccessible } from './support/accessibility';
import { pageStart } from '../server/standInClient';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

test("the warehouse's transactions: a transfer from a site received (its row opens nothing), filtered to transfers and cleared; its own transfer and sale start from it", async ({
  page,
  appUrl,
  standIn,
}) => {
  test.setTimeout(240_000);
  const n = runTag(6);
  // A company of its own, with material sales on, a warehouse and a stocked site.
  const company = await newCompanyOwner(standIn, { is_material_sales_enabled: 1 });
  const { owner, companyId } = company;
  const storeName = `Main Store ${n}`;
  const warehouse = await addWarehouse(owner, companyId, storeName, n);
  const siteName = `Sender Site ${n}`;
  const site = (await owner.add('project', { name: siteName, type: 'p', status: 'ongoing' })) as {
    id: string;
  };
  const stock = await addStockedItem(owner, site.id, { name: `Cement ${n}`, unit: 'Bag' }, 100);
  const yard = (await owner.add('companyuser', {
    name: `Yard ${n}`,
    type: 'vendor',
    mobile: 9400000000 + n,
  })) as { id: string };
  // The site sends 12 bags at 350 to the warehouse: 4,200.
  await owner.call('POST', '/api/add/materialtransfer/out', {
    company_id: companyId,
    sender_project_id: site.id,
    receiver_project_id: warehouse.id,
    materials: [
      {
        type: 'withdraw',
        materialstock_id: stock.stockId,
        party_company_user_id: yard.id,
        quantity: 12,
        unit_price: 350,
        is_purchased: 1,
      },
    ],
    material_amount: 0,
    total_payable: 0,
    transfer_date: new Date().toISOString(),
  });

  const screen = await openCompanyWarehouse(page, appUrl, company);
  await screen.getByRole('tab', { name: 'Transactions' }).tap();

  // The transfer is listed in the warehouse too, as received from the site.
  const list = screen.getByTestId('warehouse-transaction-list');
  const received = list.getByTestId('transaction-row').filter({ hasText: siteName });
  await expect(received).toContainText('Transfer In');
  await expect(received).toContainText('4,200');
  const unbilled = screen.getByRole('button', { name: /^Unbilled Materials \d+$/ });
  await expect(unbilled).toBeVisible();
  await expectFingerSized({
    Filter: screen.getByRole('button', { name: 'Filter', exact: true }),
    'Unbilled Materials': unbilled,
  });
  await expectScreenAccessible(page, 'warehouse transactions');

  // A transfer carries no payment of its own, so its row opens nothing here: the list stays on top.
  await received.tap();

  // Filtered to transfers: the chip stands where the link was, and the transfer stays.
  await screen.getByRole('button', { name: 'Filter', exact: true }).tap();
  const sheet = page.getByTestId('transaction-filter-sheet');
  await expect(route(page, '/material_transfer_detail_screen')).toHaveCount(0);
  await expect(sheet.getByRole('tab')).toHaveText(['Transaction Type', 'Party', 'Cost Code', 'Date']);
  await sheet.getByRole('radio', { name: 'Material Transfer' }).tap();
  await expectScreenAccessible(page, 'warehouse transaction filter');
  await sheet.getByTestId('transaction-filter-view-result').tap();
  await expect(sheet).toHaveCount(0);
  await expect(screen.getByTestId('transaction-filter-chip')).toHaveText('Material Transfer');
  await expect(unbilled).toHaveCount(0);
  await expect(received).toContainText('Transfer In');
  const clear = screen.getByRole('button', { name: 'Clear Filter' });
  await expectFingerSized({ 'Clear Filter': clear });
  await expectScreenAccessible(page, 'warehouse transactions filtered');

  // Filtered to purchases, the transfer goes; clearing brings the whole list back.
  await screen.getByRole('button', { name: 'Filter', exact: true }).tap();
  await sheet.getByRole('radio', { name: 'Material Purchase' }).tap();
  await sheet.getByTestId('transaction-filter-view-result').tap();
  await expect(screen.getByText('No Transactions')).toBeVisible();
  await expect(screen.getByTestId('transaction-filter-chip')).toHaveText('Material Purchase');
  await clear.tap();
  await expect(screen.getByTestId('transaction-filter-chip')).toHaveCount(0);
  await expect(unbilled).toBeVisible();
  await expect(received).toContainText('4,200');

  // Its own transfer starts from the warehouse.
  await screen.getByTestId('warehouse-cta-materialTransferOut').tap();
  const form = route(page, '/add_edit_material_transfer_screen');
  await expect(form.getByText('Add Material Transfer')).toBeVisible();
  await expect(form.getByText(storeName)).toBeVisible();
  await form.getByRole('button', { name: 'Back' }).tap();
  await expect(form).toHaveCount(0);

  // A sale starts with its client.
  // Every add option stands in the sheet as its kind's tile.
  await screen.getByRole('button', { name: 'More transaction options' }).tap();
  const options = page.getByRole('dialog', { name: 'More transaction options' });
  await expect(options.getByRole('button')).toHaveText([
    'Material Purchase',
    'Material Transfer',
    'Material Return',
    'Material Sales',
  ]);
  await expectFingerSized({ 'Material Sales': options.getByRole('button', { name: 'Material Sales' }) });
  await expectScreenAccessible(page, 'warehouse transaction options');
  await options.getByRole('button', { name: 'Material Sales' }).tap();
  const clientSheet = page.getByTestId('sale-client-sheet');
  await expect(clientSheet.getByText('Clients Details')).toBeVisible();
  await expectScreenAccessible(page, 'warehouse sale client sheet');
});

test("the warehouse's entries sheet: a failed page is asked again by one tap of its footer, once, and no page comes unasked", async ({
  page,
  appUrl,
  standIn,
}) => {
  test.setTimeout(240_000);
  const n = runTag(6);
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

  // Every page the sheet asks for, by the rows before it; the first ask of the second page is cut off.
  const asked: string[] = [];
  let cutSecond = true;
  await page.route('**/api/list/project/material?**', async (call) => {
    const url = new URL(call.request().url());
    if (url.searchParams.get('project_id') !== warehouse.id) return call.continue();
    const offset = String(pageStart(url.toString()).at);
    asked.push(offset);
    if (offset === '20' && cutSecond) {
      cutSecond = false;
      return call.abort('connectionreset');
    }
    return call.continue();
  });

  const screen = await openCompanyWarehouse(page, appUrl, company);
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

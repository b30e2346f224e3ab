/*
 * Checks how the app recovers when its request for the warehouse list is cut at the connection.
 * Both tests create a company with one warehouse and store its sign-in, then install the failing
 * route before the page is opened, so the first request is already hit. From there a counter of
 * lost requests shows, step by step, when the app asked again.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { addWarehouse, newCompanyOwner, route, storeCompanyOwnerSignIn } from './pages/SitePages';
import { expectScreenAccessible } from './support/accessibility';
import { runTag } from './support/runTag';

test.use({ hasTouch: true });

/**
 * Kept in a constant because `unroute` finds the handler by this same function; an equal one
 * written inline would remove nothing.
 */
const warehouseList = (url: URL) => url.pathname.endsWith('/api/list/warehouse');

/** The company's warehouse list dropped on the line: `times` askings, or every one while it is down. */
async function loseWarehouseList(page: Page, times?: number): Promise<() => number> {
  let lost = 0;
  // With `times` at 1 the route handles one request and then steps aside, so the second reaches
  // the server; without it the route stays until removed.
  await page.route(
    warehouseList,
    async (request) => {
      lost++;
      await request.abort('connectionreset');
    },
    times === undefined ? undefined : { times },
  );
  return () => lost;
}

async function homeOfCompanyWithWarehouse(
  page: Page,
  appUrl: string,
  standIn: Parameters<typeof newCompanyOwner>[0],
) {
  const n = runTag(6);
  const company = await newCompanyOwner(standIn, { is_warehouse_enabled: 1 });
  const storeName = `Main Store ${n}`;
  await addWarehouse(company.owner, company.companyId, storeName, n);
  await storeCompanyOwnerSignIn(page, appUrl, company);
  return storeName;
}

test.describe('a warehouse list lost on the line', () => {
  test('lost as the company is chosen: the Warehouse tab asks again and opens the warehouse', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await homeOfCompanyWithWarehouse(page, appUrl, standIn);
    const lost = await loseWarehouseList(page, 1);
    await page.goto(appUrl);
    // The first loss has to happen before the tap, or the tab's own request could be the one
    // dropped.
    await expect.poll(lost).toBe(1);

    await page.getByRole('button', { name: 'Warehouse', exact: true }).tap();
    const screen = route(page, '/warehouse_detail_screen');
    await expect(screen.getByRole('tab', { name: 'Inventory' })).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Activate Warehouse' })).toHaveCount(0);
    await expectScreenAccessible(page, 'warehouse after a lost load');
  });

  test('while the line is down the screen offers Retry, never the create sheet; with it back Retry opens the warehouse', async ({
    page,
    appUrl,
    standIn,
  }) => {
    await homeOfCompanyWithWarehouse(page, appUrl, standIn);
    const lost = await loseWarehouseList(page);
    await page.goto(appUrl);
    await expect.poll(lost).toBe(1);

    await page.getByRole('button', { name: 'Warehouse', exact: true }).tap();
    const screen = route(page, '/warehouse_detail_screen');
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    // One loss from opening the app and one from the tab. Retry is already visible, so the count
    // needs no polling.
    expect(lost()).toBe(2);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(screen.getByRole('tab')).toHaveCount(0);
    await expectScreenAccessible(page, 'warehouse load failed');

    // Still down: Retry asks again and says so again.
    await retry.tap();
    // The count is awaited first, since the Retry button seen next could still be the one from
    // before the tap.
    await expect.poll(lost).toBe(3);
    await expect(retry).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // The line is back.
    await page.unroute(warehouseList);
    await retry.tap();
    await expect(screen.getByRole('tab', { name: 'Inventory' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

import { test, expect, watchPolicyViolations } from './support/fixtures';
import { storeDemoOwnerSignIn } from './support/session';
import { expectScreenAccessible } from './support/accessibility';

test.describe('start-up routing', () => {
  test('a signed-in user starts at home, in the company they work in', async ({
    page,
    appUrl,
    request,
    standIn,
  }, testInfo) => {
    const mark = testInfo.testId;
    await page.setExtraHTTPHeaders({ 'x-journey': mark });
    const { user } = await storeDemoOwnerSignIn<{ current_company_id: string }>(page, appUrl, request);

    await page.goto(appUrl);
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible({ timeout: 8000 });
    await expect(home.getByTestId('home-company-title')).toHaveText(/Sharma Buildcon Pvt Ltd/);
    await expect(page.getByTestId('splash')).toHaveCount(0);

    const requests = (await standIn.requests()).filter((r) => r.headers['x-journey'] === mark);
    const companyFetch = requests.find((r) => r.url === `/api/detail/company/${user.current_company_id}`);
    expect(companyFetch?.headers['authorization']).toMatch(/^Bearer #/);
  });

  test('a signed-in start asks for the scripts home needs at once, not one after another', async ({
    page,
    appUrl,
    request,
  }) => {
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.addInitScript(() => {
      const seen = window as unknown as { homeShownAt: number; askedByPage: string[] };
      // What the page asks for itself: the scripts and links its first script writes after the first
      // frame, and those it adds for a signed-in start once the start-up chunk has run (the
      // scripts' imports add links of their own, unmarked).
      const pathsOf = (selector: string) =>
        [...document.querySelectorAll(selector)].map(
          (e) => new URL(e.getAttribute('src') ?? e.getAttribute('href') ?? '', location.href).pathname,
        );
      Object.defineProperty(seen, 'askedByPage', {
        get: () => pathsOf('[data-page-start], link[data-signed-in-start]'),
      });
      // When home first stands on the stack (a page rendered ahead carries no route name until then).
      new MutationObserver((_, observer) => {
        if (!document.querySelector('[data-route="/home"]')) return;
        seen.homeShownAt = performance.now();
        observer.disconnect();
      }).observe(document, { subtree: true, childList: true, attributes: true });
    });
    await page.goto(appUrl);
    await expect(page.locator('[data-route="/home"]').getByTestId('home-company-title')).toBeVisible({
      timeout: 8000,
    });
    const { asked, fetched } = await page.evaluate(() => {
      const seen = window as unknown as { homeShownAt: number; askedByPage: string[] };
      return {
        asked: seen.askedByPage,
        fetched: performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime < seen.homeShownAt)
          .map((e) => new URL(e.name).pathname)
          .filter((path) => path.endsWith('.js')),
      };
    });
    expect(asked.some((path) => /^\/assets\/home-/.test(path))).toBe(true);
    expect(fetched.filter((path) => !asked.includes(path))).toEqual([]);
  });

  test('back on home closes the side bar or a menu first, then asks before leaving, and the approval tile opens its list with its bar', async ({
    page,
    appUrl,
    request,
  }) => {
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(appUrl);
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });

    for (let i = 0; i < 2; i++) {
      await page.goBack();
      const exit = page.getByRole('dialog', { name: 'Exit Application' });
      await expect(exit).toBeVisible();
      await exit.getByRole('button', { name: 'CANCEL' }).tap();
      // Gone from the stack, not only faded: a back during its slide out closes the dialog again.
      await expect(page.locator('[role=dialog]')).toHaveCount(0);
      await expect(home).toBeVisible();
    }

    // Back closes what is open first: the side bar, a menu; only then, on home itself, it asks.
    const sideBar = page.getByRole('navigation', { name: 'Open side bar' });
    const exit = page.getByRole('dialog', { name: 'Exit Application' });
    await home.getByRole('button', { name: 'Open side bar' }).tap();
    await expect(sideBar).toBeVisible();
    await expectScreenAccessible(page, 'the side bar on home');
    await page.goBack();
    await expect(sideBar).toBeHidden();
    await expect(exit).toHaveCount(0);
    await expect(home).toBeVisible();
    // Opened again and closed by a tap beside it, the side bar leaves nothing for back to close.
    await home.getByRole('button', { name: 'Open side bar' }).tap();
    await expect(sideBar).toBeVisible();
    await page.touchscreen.tap(370, 420);
    await expect(sideBar).toBeHidden();
    await home.getByRole('button', { name: /^Project Status:/ }).tap();
    const statuses = page.getByRole('menu');
    await expect(statuses).toBeVisible();
    await page.goBack();
    await expect(statuses).toBeHidden();
    await expect(exit).toHaveCount(0);
    await page.goBack();
    await expect(exit).toBeVisible();
    await expect(sideBar).toBeHidden();
    await exit.getByRole('button', { name: 'CANCEL' }).tap();
    await expect(page.locator('[role=dialog]')).toHaveCount(0);

    await home.getByRole('button', { name: /APPROVAL/ }).tap();
    const approvals = page.locator('[data-route="/pending_approval_transaction_list_screen"]');
    await expect(approvals).toBeVisible();
    await expect(page.getByText(/not found/)).toHaveCount(0);
    await approvals.getByRole('button', { name: /back/i }).tap();
    await expect(home).toBeVisible();
  });

  test('a screen whose code has not come yet loads where the user is once the connection is back', async ({
    page,
    context,
    appUrl,
    request,
  }) => {
    await storeDemoOwnerSignIn(page, appUrl, request);
    await page.goto(appUrl);
    const home = page.locator('[data-route="/home"]');
    await expect(home.getByTestId('home-company-title')).toBeVisible({ timeout: 8000 });
    // The installed app: its worker holds the screen's files until the connection is back.
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 10_000 })
      .toBe(true);
    // The route table comes in idle time after home: what has not come is the screen's own code.
    await expect
      .poll(
        () =>
          page.evaluate(() => {
            const table = document.getElementById('plinto-table-chunks')?.textContent ?? '[]';
            const files = JSON.parse(table) as string[];
            const fetched = new Set(
              performance.getEntriesByType('resource').map((e) => new URL(e.name).pathname),
            );
            return files.length > 0 && files.every((file) => fetched.has(file));
          }),
        { timeout: 10_000 },
      )
      .toBe(true);

    await context.setOffline(true);
    await page.getByRole('button', { name: 'Open side bar' }).tap();
    const drawer = page.getByRole('navigation', { name: 'Open side bar' });
    await drawer.getByRole('button', { name: 'Company Settings', exact: true }).tap();
    const settings = page.locator('[data-route="/company_details_screen"]');
    await expect(settings.getByRole('alert')).toHaveText(/No internet connection/);
    await context.setOffline(false);
    await expect(settings.getByRole('heading', { name: 'Company Settings' })).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.locator('[data-route="/home"]')).toHaveCount(1);
  });

  test('a start without a connection that finds no environment file kept says so and goes on by itself once it is back', async ({
    page,
    context,
    appUrl,
  }) => {
    await page.goto(appUrl);
    const phone = page.getByLabel('Phone Number');
    await expect(phone).toBeVisible({ timeout: 8000 });
    await expect
      .poll(() => page.evaluate(() => !!navigator.serviceWorker.controller), { timeout: 10_000 })
      .toBe(true);
    // The first visit's files are kept for an offline start (the deploy journey starts so); here the
    // environment file is gone from the worker's caches, as a browser short of space may drop it.
    const envKept = () =>
      page.evaluate(async () => {
        let kept = false;
        for (const name of await caches.keys())
          kept = (await (await caches.open(name)).match('/assets/envs/.env')) !== undefined || kept;
        return kept;
      });
    await expect.poll(envKept).toBe(true);
    // The worker may still be keeping its copy of what the page fetched before it took control: a
    // copy it puts after the deletion would start the app. Deleted again until it stays gone.
    await expect
      .poll(
        async () => {
          await page.evaluate(async () => {
            for (const name of await caches.keys())
              await (await caches.open(name)).delete('/assets/envs/.env');
          });
          await new Promise((resolve) => setTimeout(resolve, 500));
          return envKept();
        },
        { timeout: 10_000 },
      )
      .toBe(false);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'No internet connection' })).toBeVisible({
      timeout: 8000,
    });
    await expect(page.getByText('Failed to fetch')).toHaveCount(0);
    await context.setOffline(false);
    await expect(phone).toBeVisible({ timeout: 10_000 });
  });

  test('a maintenance notice in the remote configuration stops the app at the maintenance screen', async ({
    browser,
    appUrl,
  }) => {
    // The settings file is answered here, so the service worker must not serve it first.
    const context = await browser.newContext({
      serviceWorkers: 'block',
      viewport: { width: 390, height: 844 },
      timezoneId: 'Asia/Kolkata',
      locale: 'en-IN',
    });
    const refused = await watchPolicyViolations(context);
    const page = await context.newPage();
    const end = new Date(Date.now() + 2 * 60 * 60 * 1000);
    end.setUTCSeconds(0, 0);
    await page.route('**/assets/settings.json', (route) =>
      route.fulfill({
        json: {
          ServerMaintenance: JSON.stringify({
            title: '',
            message: '',
            isUnderMaintenance: true,
            time: end.toISOString(),
          }),
        },
      }),
    );
    await page.goto(appUrl);
    const screen = page.getByTestId('server-maintenance');
    await expect(screen).toBeVisible({ timeout: 8000 });
    await expect(screen.getByRole('heading', { name: 'Plinto App is under maintenance.' })).toBeVisible();
    // The UTC end time is shown in the phone's own time (India here).
    const local = new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Kolkata',
      hour: '2-digit',
      minute: '2-digit',
      hour12: true,
    })
      .format(end)
      .replace(/\s+/g, ' ');
    await expect(screen.getByText(`Please open the app after ${local}`)).toBeVisible();
    await expect(page.getByLabel('Phone Number')).toHaveCount(0);
    expect(refused, 'what the Content-Security-Policy refused').toEqual([]);
    await context.close();
  });
});

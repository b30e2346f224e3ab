import { test, expect } from './support/fixtures';
import type { Page } from '@playwright/test';

/**
 * Puts a signed-in user's preferences where the app keeps them: the token sealed with AES-GCM under
 * a key of the page's own (as the app's vault does), the user record and the language in storage.
 */
async function storeSignIn(page: Page, appUrl: string, token: string, user: unknown) {
  await page.goto(`${appUrl}/assets/envs/.env`);
  await page.evaluate(
    async ({ token, user }) => {
      localStorage.setItem('plinto.userData', JSON.stringify(JSON.stringify(user)));
      localStorage.setItem('plinto.language', JSON.stringify('en'));
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open('plinto-vault', 1);
        open.onupgradeneeded = () => open.result.createObjectStore('vault');
        open.onsuccess = () => resolve(open.result);
        open.onerror = () => reject(open.error);
      });
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(token));
      await new Promise<void>((resolve, reject) => {
        const tx = db.transaction('vault', 'readwrite');
        tx.objectStore('vault').put(key, 'token-key');
        tx.objectStore('vault').put({ iv, data }, 'token');
        tx.oncomplete = () => resolve();
        tx.onerror = () => reject(tx.error);
      });
      db.close();
    },
    { token, user },
  );
}

test.describe('start-up routing', () => {
  test('a signed-in user starts at home, in the company they work in', async ({
    page,
    appUrl,
    request,
    standIn,
  }, testInfo) => {
    const mark = testInfo.testId;
    await page.setExtraHTTPHeaders({ 'x-journey': mark });
    const login = await request.post(`${appUrl}/api/login/password/mobile`, {
      data: { mobile: 9876543210, country_code: '91', password: 'plinto-demo' },
    });
    expect(login.ok()).toBe(true);
    const { token, user } = (await login.json()) as { token: string; user: { current_company_id: string } };
    await storeSignIn(page, appUrl, `Bearer ${token}`, user);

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
    await context.close();
  });
});

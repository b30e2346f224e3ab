import { test, expect } from './support/fixtures';
import { storeSignIn } from './support/session';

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
    // The home screen comes with later work; until then its route shows the placeholder.
    const home = page.locator('[data-route="/home"]');
    await expect(home).toBeVisible({ timeout: 8000 });
    await expect(home.getByText('Coming Soon')).toBeVisible();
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

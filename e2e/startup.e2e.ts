import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';
import { LoginPage } from './pages/LoginPage';
import { tapAgain } from './support/fingerPace';
import { STARTUP_ORDER } from '../src/test/startupOrder';

/** The demo owner's number, which has a password: Next leads to the password step. */
const DEMO_NUMBER = '9876543210';

/**
 * Holds the answer of every request matching `url` until the returned release is called, as a slow
 * line would; `answered` tells whether one has been let through.
 */
async function holdAnswers(page: Page, url: string) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const state = { answered: false };
  await page.route(url, async (route) => {
    await held;
    state.answered = true;
    await route.continue().catch(() => undefined);
  });
  return { release, state };
}

test.describe('sign-in on a slow line', () => {
  test.use({ hasTouch: true });

  test("a valid number goes on to its password while the back end's country list has not answered", async ({
    page,
    appUrl,
  }) => {
    const countries = await holdAnswers(page, '**/api/list/countries');
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.phoneNumber).toBeVisible({ timeout: 8000 });
    // The packaged list speaks meanwhile.
    await expect(login.countryPicker).toHaveAccessibleName('Select a Country +91');
    await login.enterPhoneNumber(DEMO_NUMBER);
    await login.tapNext();
    await expect(login.passwordStepFor('91', DEMO_NUMBER)).toBeVisible();
    await expect(page.getByText('Please enter valid mobile number')).toHaveCount(0);
    expect(countries.state.answered).toBe(false);
    countries.release();
  });

  test('with neither country list come yet, Next waits for the packaged one with the progress shown', async ({
    page,
    appUrl,
  }) => {
    const countries = await holdAnswers(page, '**/api/list/countries');
    const packaged = await holdAnswers(page, '**/assets/json/plinto_countryConfiguration.json');
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.phoneNumber).toBeVisible({ timeout: 8000 });
    await expect(login.countryPicker).toHaveAccessibleName('Select a Country +');
    await login.enterPhoneNumber(DEMO_NUMBER);
    await login.tapNext();
    await expect(login.progress).toBeVisible();
    await expect(page.getByText('Please enter valid mobile number')).toHaveCount(0);
    packaged.release();
    await expect(login.passwordStepFor('91', DEMO_NUMBER)).toBeVisible();
    await expect(login.progress).toBeHidden();
    expect(countries.state.answered).toBe(false);
    countries.release();
  });
});

/**
 * Added to the page: the moment (its clock) the first frame holding a screen's heading had been
 * painted: the frame after the one it was first drawn in has begun.
 */
const screenPaintedProbe = (route: string, heading: string) => `
(() => {
  let seen = false;
  const drawn = () => {
    const page = document.querySelector('[data-route="${route}"]');
    const h = page && Array.from(page.querySelectorAll('h1')).find((e) => e.textContent === '${heading}');
    return !!h && h.getBoundingClientRect().height > 0;
  };
  new MutationObserver(() => {
    if (seen || !drawn()) return;
    seen = true;
    requestAnimationFrame(() => requestAnimationFrame(() => (window.__screenPainted = performance.now())));
  }).observe(document, { childList: true, subtree: true, attributes: true });
})();
`;

/** When the first screen had been painted, and when the whole table's entry was asked for (page clock). */
function paintedAndAsked(page: Page) {
  return page.evaluate(() => ({
    painted: (window as unknown as { __screenPainted?: number }).__screenPainted ?? null,
    asked: performance
      .getEntriesByType('resource')
      .filter((e) => /\/assets\/appRoutes-/.test(e.name))
      .map((e) => e.startTime),
  }));
}

test.describe('the first screen before the rest of the app', () => {
  test.use({ firstStart: true });

  test("the language screen paints before the whole route table's scripts are asked for, however late its own code comes", async ({
    page,
    appUrl,
  }) => {
    await page.addInitScript(screenPaintedProbe('/change_language_screen', 'Select Your Language'));
    // A slow line: the language screen's code is still coming when the splash ends.
    const screenCode = await holdAnswers(page, '**/assets/ChangeLanguageScreen-*.js');
    const tableAsked: string[] = [];
    page.on('request', (request) => {
      if (/\/assets\/appRoutes-/.test(request.url())) tableAsked.push(request.url());
    });
    await page.goto(appUrl);
    const languagePage = page.locator('[data-route="/change_language_screen"]');
    await expect(languagePage.getByRole('progressbar')).toBeVisible({ timeout: 10_000 });
    expect(tableAsked).toEqual([]);
    screenCode.release();
    await expect(page.getByRole('heading', { name: 'Select Your Language' })).toBeVisible();
    // Then the table comes, in the page's idle time.
    await expect.poll(() => tableAsked.length).toBeGreaterThan(0);
    const order = await paintedAndAsked(page);
    expect(order.painted).not.toBeNull();
    expect(Math.min(...order.asked)).toBeGreaterThan(order.painted!);
  });
});

test.describe('the sign-in screen before the rest of the app', () => {
  test("a returning user's sign-in screen paints before the whole route table's scripts are asked for", async ({
    page,
    appUrl,
  }) => {
    await page.addInitScript(screenPaintedProbe('/login', 'Continue with phone'));
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.phoneNumber).toBeVisible({ timeout: 8000 });
    await expect.poll(async () => (await paintedAndAsked(page)).asked.length).toBeGreaterThan(0);
    const order = await paintedAndAsked(page);
    expect(order.painted).not.toBeNull();
    expect(Math.min(...order.asked)).toBeGreaterThan(order.painted!);
  });
});

test.describe('start-up', () => {
  test('shows the splash, then the login screen, with the shared headers on every request', async ({
    page,
    appUrl,
    standIn,
  }, testInfo) => {
    // Journeys run side by side against one stand-in: this page's requests carry its own mark.
    const mark = testInfo.testId;
    await page.setExtraHTTPHeaders({ 'x-journey': mark });
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.splashAnimation).toBeVisible();
    await expect(login.brand).toBeVisible();
    await expect(login.phoneNumber).toBeVisible({ timeout: 8000 });
    await expect(login.splash).toBeHidden();

    const requests = (await standIn.requests()).filter((r) => r.headers['x-journey'] === mark);
    // The page preloads the environment file; start-up takes that reply rather than asking again.
    expect(requests.filter((r) => r.url.endsWith('/assets/envs/.env')).map((r) => r.url)).toEqual([
      '/assets/envs/.env',
    ]);
    const api = requests.filter((r) => r.url.startsWith('/api/'));
    expect(api.map((r) => r.url)).toContain('/api/list/platforminfo');
    for (const r of api) {
      expect(r.headers['authorization']).toBe('null');
      expect(r.headers['version-code']).toBe('243');
      expect(r.headers['project-id']).toBe('');
      expect(r.headers['project-company-id']).toBe('');
    }
  });

  test('runs every start-up step in order before showing the root view', async ({ page, appUrl }) => {
    const steps: string[] = [];
    // The debug log is echoed to the console only when asked: a line costs a page with developer
    // tools open a stack, with the whole start-up file parsed again for its positions.
    await page.addInitScript(() => {
      (globalThis as { plintoDebugLog?: boolean }).plintoDebugLog = true;
    });
    page.on('console', (m) => {
      if (m.type() === 'debug' && m.text().startsWith('STARTUP '))
        steps.push(m.text().slice('STARTUP '.length));
    });
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.splash).toBeVisible();
    expect(steps).toEqual(STARTUP_ORDER);
  });

  test('a cold start to the sign-in screen throws nothing, caught or not', async ({ page, appUrl }) => {
    // Each error thrown costs a page with developer tools open its whole stack, a line for each
    // frame, for which the browser parses each function on it again: from the top of the start-up
    // file, all of that file.
    const cdp = await page.context().newCDPSession(page);
    const thrown: string[] = [];
    cdp.on('Debugger.paused', (event) => {
      const data = event.data as { description?: string } | undefined;
      const at = event.callFrames[0];
      thrown.push(`${(data?.description ?? event.reason).split('\n')[0]} (${at?.functionName || 'top'})`);
      void cdp.send('Debugger.resume');
    });
    await cdp.send('Debugger.enable');
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'all' });
    const login = new LoginPage(page);
    await login.open(appUrl);
    await expect(login.phoneNumber).toBeVisible({ timeout: 10_000 });
    await cdp.send('Debugger.setPauseOnExceptions', { state: 'none' });
    expect(thrown).toEqual([]);
  });

  test('checks the mobile number before going on', async ({ page, appUrl }) => {
    const login = new LoginPage(page);
    await login.open(appUrl);
    await login.tapNext();
    await expect(page.getByText('Mobile number should not be empty')).toBeVisible();
    await login.enterPhoneNumber('12');
    // Each refusal is said in place, which tells the app nothing: Next is tapped again at a finger's pace.
    await tapAgain(login.next);
    await expect(page.getByText('Please enter valid mobile number')).toBeVisible();
    // Anything but digits is refused with a toast.
    await login.enterPhoneNumber('98765-43210');
    await tapAgain(login.next);
    await expect(login.toast).toHaveText('Please enter valid mobile number');
  });

  test('picks another country from the sheet on the sign-in screen', async ({ page, appUrl }) => {
    const login = new LoginPage(page);
    await login.open(appUrl);
    await page.getByRole('button', { name: 'Select a Country +91' }).tap({ timeout: 8000 });
    const sheet = page.getByRole('dialog', { name: 'Select a Country' });
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: /United Arab Emirates/ }).tap();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole('button', { name: 'Select a Country +971' })).toBeVisible();
  });

  test('is an installable portrait app that ignores the system text size', async ({
    page,
    appUrl,
    request,
  }) => {
    await new LoginPage(page).open(appUrl);
    const manifestHref = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(manifestHref).toBeTruthy();
    const manifest = await (await request.get(new URL(manifestHref!, appUrl).toString())).json();
    expect(manifest).toMatchObject({
      id: '/',
      name: 'Plinto',
      orientation: 'portrait',
      display: 'standalone',
      // The app bars' purple, which the status bar takes once the splash has gone.
      theme_color: '#5F44CE',
      background_color: '#D30D52',
    });
    const maskable = (manifest.icons as { src: string; purpose?: string; sizes: string }[]).filter(
      (icon) => icon.purpose === 'maskable',
    );
    expect(maskable.map((icon) => icon.sizes)).toEqual(['192x192', '512x512']);
    for (const icon of maskable)
      expect((await request.get(new URL(icon.src, appUrl).toString())).ok()).toBe(true);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#5F44CE');
    const adjust = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('text-size-adjust'),
    );
    expect(adjust).toBe('100%');
    // The service worker that starts the app offline and receives push messages is in place.
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), {
        timeout: 10_000,
      })
      .toBe(true);
  });
});

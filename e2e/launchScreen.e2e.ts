import type { Page } from '@playwright/test';
import { test, expect } from './support/fixtures';

/**
 * How two same-sized screenshots differ: how many pixels differ at all, and by how much at most (the
 * largest difference of a colour channel, 0 to 255).
 */
async function pixelDifference(page: Page, a: Buffer, b: Buffer) {
  return page.evaluate(
    async ([first, second]) => {
      const pixels = async (src: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${src}`;
        await image.decode();
        const canvas = new OffscreenCanvas(image.width, image.height);
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [x, y] = [await pixels(first), await pixels(second)];
      let changed = 0;
      let largest = 0;
      for (let i = 0; i < x.length; i += 4) {
        const d = Math.max(
          Math.abs(x[i] - y[i]),
          Math.abs(x[i + 1] - y[i + 1]),
          Math.abs(x[i + 2] - y[i + 2]),
        );
        if (d > 0) changed++;
        largest = Math.max(largest, d);
      }
      return { changed, largest, pixels: x.length / 4 };
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('launch screen and offline shell', () => {
  test('the page is the splash’s red with the mark before any script runs', async ({ page, appUrl }) => {
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl);
    const launch = page.locator('#launch-screen');
    await expect(launch).toBeVisible();
    await expect(launch).toHaveCSS('background-color', 'rgb(211, 13, 82)');
    await expect(launch.locator('svg')).toHaveAttribute('width', '72');
    // The status bar is the launch screen's red while it shows.
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#D30D52');
  });

  test('the splash takes over from it without a changed pixel', async ({ page, appUrl }) => {
    // Animations held at their first frame: the splash as it is when it first paints.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Animation.enable');
    await cdp.send('Animation.setPlaybackRate', { playbackRate: 0 });

    await page.route('**/*.js', (route) => route.abort());
    await page.goto(appUrl);
    const launchShot = await page.screenshot();

    await page.unroute('**/*.js');
    await page.goto(appUrl);
    await expect(page.getByTestId('splash-animation')).toBeVisible();
    await expect(page.locator('#launch-screen')).toHaveCount(0);
    const splashShot = await page.screenshot();
    // The mark's layer sits at a fraction of a device pixel (2.625 of them to a CSS pixel here), and
    // in some loads of the same page Chromium smooths its edges a level or so apart (seen: 242
    // pixels at most 3 levels apart, never in the splash). A changed colour, size or place moves
    // far more, or by far more.
    const { changed, largest, pixels } = await pixelDifference(page, launchShot, splashShot);
    expect(largest).toBeLessThanOrEqual(3);
    expect(changed).toBeLessThan(pixels / 1000);
  });

  test('the service worker keeps the shell and the Latin fonts; other files as they are used', async ({
    page,
    appUrl,
  }) => {
    await page.goto(appUrl);
    await expect
      .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.active), {
        timeout: 10_000,
      })
      .toBe(true);
    const cached = async () =>
      page.evaluate(async () => {
        const names: Record<string, string[]> = {};
        for (const name of await caches.keys()) {
          const keys = await (await caches.open(name)).keys();
          names[name] = keys.map((r) => new URL(r.url).pathname);
        }
        return names;
      });
    const atInstall = await cached();
    // A version's own cache: its shell from install on, its other files as they come.
    const versionCache = Object.keys(atInstall).find((name) => name.startsWith('plinto-app-'))!;
    const shell = atInstall[versionCache] ?? [];
    expect(shell).toContain('/index.html');
    expect(shell.some((p) => /inter-latin-wght-normal-.*\.woff2$/.test(p))).toBe(true);
    expect(shell.some((p) => /cyrillic|greek|vietnamese|\.woff$/.test(p))).toBe(false);
    expect(shell.some((p) => /inter-latin-ext-/.test(p))).toBe(false);

    // A file first used now (an extended-Latin face, as a rupee sign would ask for) is kept once fetched.
    await expect.poll(() => page.evaluate(() => !!navigator.serviceWorker.controller)).toBe(true);
    const fetched = await page.evaluate(async () => {
      // The faces' rules are in the page itself.
      const rules = [...document.querySelectorAll('style')].map((style) => style.textContent).join('');
      const face = rules.match(/\/assets\/inter-latin-ext-400-normal-[\w-]+\.woff2/)![0];
      await fetch(face);
      return face;
    });
    await expect.poll(async () => (await cached())[versionCache] ?? []).toContain(fetched);
  });
});

/*
 * Drives the launch screen's removal against a small hand-built document under fake timers, then
 * compares the markup and styles of index.html with the mark the app renders. Tests of the first
 * group start a dismissal and move the clock and the page content themselves. The second group
 * reads index.html by a relative path, so it must run from the project root.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  dismissLaunchScreen,
  firstPageShown,
  LAUNCH_SCREEN_ID,
  LAUNCH_SCREEN_LIMIT_MS,
  LAUNCHING_CLASS,
} from './launchScreen';

function page(name: string, content: string): HTMLElement {
  const el = document.createElement('div');
  el.setAttribute('data-route', name);
  el.innerHTML = content;
  document.getElementById('root')!.append(el);
  return el;
}

/** The launch screen is up, and the page is its red, or neither. */
const launchShown = () => {
  const shown = document.getElementById(LAUNCH_SCREEN_ID) !== null;
  expect(document.documentElement.classList.contains(LAUNCHING_CLASS)).toBe(shown);
  return shown;
};
const putUp = () => {
  document.documentElement.classList.add(LAUNCHING_CLASS);
  document.body.innerHTML = `<div id="${LAUNCH_SCREEN_ID}"></div><div id="root"></div>`;
};
/**
 * Room for two faked animation frames of 16 ms each; the async form also lets promise callbacks
 * run between them.
 */
const frames = () => vi.advanceTimersByTimeAsync(40);

describe('the launch screen', () => {
  beforeEach(() => {
    // Promises and MutationObserver callbacks are not faked, so they still run without moving the
    // clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    putUp();
  });
  afterEach(() => vi.useRealTimers());

  it('stays while the first page is still loading, and goes a painted frame after it shows', async () => {
    const gone = dismissLaunchScreen(firstPageShown);
    const loading = page('/', '<span role="progressbar"></span>');
    await frames();
    expect(launchShown()).toBe(true);
    loading.innerHTML = '<div data-testid="splash"></div>';
    // One microtask turn lets the observer see the new content and start the removal, which then
    // waits for a frame that the stopped clock has not given.
    await Promise.resolve();
    expect(launchShown()).toBe(true); // not in the frame that first shows the page
    await frames();
    await gone;
    expect(launchShown()).toBe(false);
  });

  it.each([
    ['a page already shown', () => page('/', '<div></div>')],
    ['the root error view', () => (document.getElementById('root')!.innerHTML = '<div role="alert"></div>')],
  ])('goes at once over %s', async (_, show) => {
    // Shown before the dismissal starts, so its first readiness check passes and no mutation is
    // needed.
    show();
    const gone = dismissLaunchScreen(firstPageShown);
    await frames();
    await gone;
    expect(launchShown()).toBe(false);
  });

  it('goes when start-up fails (no condition), and never outstays its limit', async () => {
    void dismissLaunchScreen();
    await frames();
    expect(launchShown()).toBe(false);

    putUp();
    void dismissLaunchScreen(() => false);
    // At 9,900 ms the screen is still up; 200 ms more passes the 10,000 ms limit and leaves 100 ms
    // for the frame that the removal waits for.
    await vi.advanceTimersByTimeAsync(LAUNCH_SCREEN_LIMIT_MS - 100);
    expect(launchShown()).toBe(true);
    await vi.advanceTimersByTimeAsync(200);
    expect(launchShown()).toBe(false);
  });

  it('without a launch screen, leaves the page its own colour and resolves', async () => {
    // Drops the launch element but leaves the class set by the setup, so the check below also
    // proves that the class is cleared.
    document.body.innerHTML = '<div id="root"></div>';
    await expect(dismissLaunchScreen()).resolves.toBeUndefined();
    expect(launchShown()).toBe(false);
  });
});

describe('the launch screen in index.html', () => {
  it('draws the same mark as the app, in the splash’s red, upside down as the splash starts', async () => {
    const { readFileSync } = await import('node:fs');
    const { renderToStaticMarkup } = await import('react-dom/server');
    const { PlintoMark } = await import('@/core/utils/PlintoMark');
    const html = new DOMParser().parseFromString(readFileSync('index.html', 'utf8'), 'text/html');
    const launch = html.getElementById(LAUNCH_SCREEN_ID)!;
    const app = new DOMParser().parseFromString(renderToStaticMarkup(<PlintoMark size={72} />), 'text/html');
    // Lists the direct children of the svg in order, each as its attributes in source order, so a
    // reordered attribute fails too.
    const shapes = (root: ParentNode) =>
      Array.from(root.querySelectorAll('svg > *')).map((el) =>
        Array.from(el.attributes)
          .map((a) => `${a.name}=${a.value}`)
          .join(' '),
      );
    expect(shapes(launch)).toEqual(shapes(app));
    // The svg's own attributes are not in that list, so the viewBox is compared separately.
    expect(launch.querySelector('svg')!.getAttribute('viewBox')).toBe(
      app.querySelector('svg')!.getAttribute('viewBox'),
    );
    const css = html.querySelector('style')!.textContent!;
    expect(css).toMatch(/#launch-screen \{[^}]*background: #D30D52/);
    // The page is the same red until the launch screen goes, from a frame drawn before the body.
    expect(html.documentElement.classList.contains(LAUNCHING_CLASS)).toBe(true);
    expect(css).toMatch(/html\.launching, html\.launching body \{ background-color: #D30D52; \}/);
    expect(css).toMatch(/#launch-screen \.flip \{[^}]*rotate\(180deg\)/);
  });
});

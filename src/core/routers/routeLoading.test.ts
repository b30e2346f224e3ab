import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { defineRoutes, route, type AnyRoutes } from './routes';
import { noArgs } from './routeArgs';
import { loadRoutesAfterFirstScreen } from './routeLoading';

const screen = () => Promise.resolve({ default: () => null });
const first = defineRoutes({
  '/': route({ args: noArgs, screen }),
  '/login': route({ args: noArgs, screen }),
});
const all = { ...first, '/home': route({ args: noArgs, screen }) };

/** A window whose frames and idle time run when the test says so. */
function fakeWindow() {
  const frames: Array<() => void> = [];
  const idle: Array<() => void> = [];
  const win = {
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    requestIdleCallback: (fn: () => void) => idle.push(fn),
    setTimeout: (fn: () => void) => idle.push(fn),
  } as unknown as Window;
  const run = (list: Array<() => void>) => list.splice(0).forEach((fn) => fn());
  return { win, paint: () => (run(frames), run(frames)), idle: () => run(idle) };
}

afterEach(() => vi.restoreAllMocks());

describe('the rest of the route table', () => {
  it('is asked for in idle time once the first page after the start screen has painted', async () => {
    const nav = new AppNavigator<AnyRoutes>();
    const load = vi.fn(() => Promise.resolve(all));
    nav.setRoutes(first, load);
    const page = fakeWindow();
    loadRoutesAfterFirstScreen(nav, page.win);
    void nav.pushNamed('/');
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();

    void nav.pushNamedAndRemoveUntil('/login', null);
    page.idle();
    expect(load).not.toHaveBeenCalled();
    page.paint();
    page.idle();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(nav.routesComplete).toBe(true));
  });

  it('is not asked for twice when a navigation has already brought it', async () => {
    const nav = new AppNavigator<AnyRoutes>();
    const load = vi.fn(() => Promise.resolve(all));
    nav.setRoutes(first, load);
    const page = fakeWindow();
    loadRoutesAfterFirstScreen(nav, page.win);
    void nav.pushNamed('/home');
    await vi.waitFor(() => expect(nav.currentRouteName).toBe('/home'));
    page.paint();
    page.idle();
    expect(load).toHaveBeenCalledTimes(1);
  });
});

import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { defineRoutes, route, type AnyRoutes } from './routes';
import { noArgs } from './routeArgs';
import { loadRoutesAfterFirstScreen, ROUTES_QUIET_LIMIT_MS } from './routeLoading';
import { CallsInFlight } from '@/core/network/callsInFlight';

const screen = () => Promise.resolve({ default: () => null });
const first = defineRoutes({
  '/': route({ args: noArgs, screen }),
  '/login': route({ args: noArgs, screen }),
});
/**
 * Only this table has '/home', so pushing that name on a navigator that holds `first` forces a
 * load.
 */
const all = { ...first, '/home': route({ args: noArgs, screen }) };

/** A window whose frames and idle time run when the test says so. */
function fakeWindow() {
  const frames: Array<() => void> = [];
  const idle: Array<() => void> = [];
  const win = {
    requestAnimationFrame: (fn: () => void) => frames.push(fn),
    cancelAnimationFrame: () => undefined,
    // The `timeout` option passed by the loader is dropped here, so an idle callback runs only
    // when the test calls `idle()`.
    requestIdleCallback: (fn: () => void) => idle.push(fn),
    setTimeout: (fn: () => void) => idle.push(fn),
  } as unknown as Window;
  // `splice(0)` empties the list before its callbacks run, so one queued during the run waits for
  // the next run.
  const run = (list: Array<() => void>) => list.splice(0).forEach((fn) => fn());
  // Frames run twice because a callback may ask for another frame from inside the first; one
  // `paint()` serves both.
  return { win, paint: () => (run(frames), run(frames)), idle: () => run(idle) };
}

/** A navigator knowing the start-up rows, waiting to load the rest on a window the test drives. */
function waiting(calls = new CallsInFlight()) {
  const nav = new AppNavigator<AnyRoutes>();
  const load = vi.fn(() => Promise.resolve(all));
  nav.setRoutes(first, load);
  const page = fakeWindow();
  // A tracker of the test's own replaces the shared `callsInFlight`, so calls made elsewhere
  // cannot delay the load.
  const stop = loadRoutesAfterFirstScreen(nav, page.win, (fn) => calls.whenQuiet(fn));
  return { nav, load, page, stop };
}

afterEach(() => vi.restoreAllMocks());

describe('the rest of the route table', () => {
  it('is asked for in idle time once the first screen after the start screen has been drawn and painted', async () => {
    const { nav, load, page } = waiting();
    void nav.pushNamed('/');
    nav.screenDrawn('/');
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();

    // The start screen moves on while the next screen's code is still coming: its loader shows.
    void nav.pushNamedAndRemoveUntil('/login', null);
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();

    nav.screenDrawn('/login');
    // Idle time ahead of the paint finds nothing to run: `whenIdle` queues the load only after the
    // frame.
    page.idle();
    expect(load).not.toHaveBeenCalled();
    page.paint();
    page.idle();
    expect(load).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(nav.routesComplete).toBe(true));
  });

  it('waits for the screen on top: one drawn for a page the stack has left does not count', () => {
    const { nav, load, page } = waiting();
    void nav.pushNamed('/');
    // The navigator's current name is still '/', so the drawn name fails the comparison and the
    // listener stays subscribed.
    nav.screenDrawn('/login');
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();
  });

  it('is not asked for once stopped', () => {
    const { nav, load, page, stop } = waiting();
    void nav.pushNamed('/login');
    nav.screenDrawn('/login');
    // The window's `cancelAnimationFrame` does nothing, so frames already queued still run below
    // and must not lead to a load.
    stop();
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();
  });

  it('is not asked for twice when a navigation has already brought it', async () => {
    const { nav, load, page } = waiting();
    void nav.pushNamed('/home');
    await vi.waitFor(() => expect(nav.currentRouteName).toBe('/home'));
    nav.screenDrawn('/home');
    page.paint();
    page.idle();
    // The one call is the navigation's own; the idle-time `loadRoutes` must not run the loader
    // again.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("waits for the first screen's back-end calls to end (its data drawn), then for a paint and idle time", async () => {
    const calls = new CallsInFlight();
    let answer!: () => void;
    const screenData = calls.track(new Promise<void>((r) => (answer = r)));
    const { nav, load, page } = waiting(calls);
    let settled = false;
    void nav.whenFirstScreenSettled().then(() => (settled = true));
    void nav.pushNamed('/login');
    nav.screenDrawn('/login');
    page.paint();
    page.idle();
    expect(load).not.toHaveBeenCalled();
    answer();
    await screenData;
    // Gives the tracker's follow-up to the ended call a turn to run before idle time is tried.
    await Promise.resolve();
    page.idle();
    expect(load).not.toHaveBeenCalled();
    await Promise.resolve();
    // `firstScreenSettled` is called inside the idle callback, so the end of the data alone must
    // not settle it.
    expect(settled).toBe(false);
    page.paint();
    page.idle();
    expect(load).toHaveBeenCalledTimes(1);
    // What start-up does for the table's screens waits for this moment too.
    await vi.waitFor(() => expect(settled).toBe(true));
  });

  it('is asked for after the limit however long a call of the first screen takes', () => {
    vi.useFakeTimers();
    try {
      const calls = new CallsInFlight();
      // This promise never settles, which leaves the time limit as the only way forward.
      void calls.track(new Promise<void>(() => undefined));
      const { nav, load, page } = waiting(calls);
      void nav.pushNamed('/login');
      nav.screenDrawn('/login');
      // The limit runs on the global `setTimeout`, not the window's, so fake timers drive it. At
      // 4999 ms nothing is queued for paint; the single millisecond below reaches 5000.
      vi.advanceTimersByTime(ROUTES_QUIET_LIMIT_MS - 1);
      page.paint();
      page.idle();
      expect(load).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      page.paint();
      page.idle();
      expect(load).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

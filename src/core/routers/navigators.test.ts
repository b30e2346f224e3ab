/*
 * Exercises the static navigation helpers against the app's one shared navigator, using a small
 * route table of its own. Each test builds a stack of pages, calls a helper, then compares the
 * names left on the stack, bottom first. Because the navigator outlives a test, it is reset around
 * each one, and the routes must be set before anything is pushed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appNavigator, type PageName } from './navigator';
import { NavigatorUtil, type PopUntilOptions } from './navigators';
import { defineRoutes, route } from './routes';
import { noArgs, optionalMapArgs, arg } from './routeArgs';

const screen = () => Promise.resolve({ default: () => null });
const routes = defineRoutes({
  '/': route({ args: noArgs, screen }),
  '/login': route({ args: noArgs, screen }),
  '/home': route({ args: noArgs, screen }),
  '/project_detail': route({ args: noArgs, screen }),
  '/add_edit_payment': route({ args: noArgs, screen }),
  '/payment_detail': route({ args: optionalMapArgs({ extraPaymentId: arg.text.optional }), screen }),
});

const navigator = appNavigator;
/**
 * An entry without a name shows as its kind in angle brackets, so a leftover overlay still makes
 * the comparison fail.
 */
const names = () => navigator.entries.map((e) => e.name ?? `<${e.kind}>`);

/**
 * Pushes bottom page first. The promises are dropped because they carry the pages' results, and
 * callers read the stack straight after without awaiting.
 */
function stack(...path: string[]) {
  for (const name of path) void NavigatorUtil.pushUnchecked(name);
}

// The test's own route names are not the app's: they go through the unchecked door.
const at = (name: string) => name as PageName;

beforeEach(() => {
  navigator.resetForTests();
  navigator.setRoutes(routes);
});
afterEach(() => navigator.resetForTests());

describe('NavigatorUtil.popUntil', () => {
  it('pops until the named page is on top, closing dialogs above it too', async () => {
    stack('/', '/home', '/project_detail', '/add_edit_payment');
    navigator.showDialog(() => null, {});
    NavigatorUtil.popUntil({ popUntilRoutePath: at('/home') });
    expect(names()).toEqual(['/', '/home']);
  });

  it('stops at the bottom page when no page of that name is on the stack', async () => {
    // A payment opened from a push message: "/home" was never pushed.
    stack('/payment_detail', '/add_edit_payment');
    NavigatorUtil.popUntil({ popUntilRoutePath: at('/home') });
    expect(names()).toEqual(['/payment_detail']);
  });

  // A count of 0 or -1 never enters the pop loop, and 10 stops at the first refused pop, leaving
  // the bottom page. With both options the name wins: a count of 3 alone would leave only "/", but
  // here one page closes.
  it.each([
    [{ popUntilRoutePath: '/add_edit_payment' }, ['/', '/home', '/project_detail', '/add_edit_payment']],
    [{ popCount: 0 }, ['/', '/home', '/project_detail', '/add_edit_payment']],
    [{ popCount: -1 }, ['/', '/home', '/project_detail', '/add_edit_payment']],
    [{ popCount: 2 }, ['/', '/home']],
    [{ popCount: 10 }, ['/']],
    [{ popCount: 3, popUntilRoutePath: '/project_detail' }, ['/', '/home', '/project_detail']],
    [{}, ['/', '/home', '/project_detail', '/add_edit_payment']],
  ])('with %j leaves %j', async (options, left) => {
    stack('/', '/home', '/project_detail', '/add_edit_payment');
    NavigatorUtil.popUntil(options as PopUntilOptions);
    expect(names()).toEqual(left);
  });

  it('gives the popped pages no result', async () => {
    void NavigatorUtil.pushUnchecked('/');
    const result = NavigatorUtil.pushUnchecked('/home');
    NavigatorUtil.popUntil({ popCount: 1 });
    await expect(result).resolves.toBeUndefined();
  });
});

describe('NavigatorUtil.pop and push', () => {
  it('push resolves with what the page is popped with; pop never closes the bottom page', async () => {
    void NavigatorUtil.pushUnchecked('/');
    const result = NavigatorUtil.pushUnchecked('/payment_detail', { arguments: { extraPaymentId: 'p1' } });
    expect(navigator.top?.args).toEqual({ extraPaymentId: 'p1' });
    // Goes to the navigator directly, since the helper's own pop takes no result to hand over.
    navigator.pop('saved');
    await expect(result).resolves.toBe('saved');
    // Only "/" is left by now, so this pop must change nothing.
    NavigatorUtil.pop();
    expect(names()).toEqual(['/']);
  });
});

describe('NavigatorUtil.pushAndPopUntil', () => {
  it('leaves the login screen as the only page, so back has nothing to return to', async () => {
    stack('/', '/home', '/project_detail');
    void NavigatorUtil.pushAndPopUntil();
    expect(names()).toEqual(['/login']);
    expect(navigator.handleBack()).toBe(false);
  });
});

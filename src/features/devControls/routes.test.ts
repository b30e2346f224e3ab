/*
 * Checks how a page address can open a development page, by running a real navigator with three
 * plain app routes merged with the development ones. Each test sets the environment, installs the
 * entry with a query string, then walks the start-up moves and compares the stack of route names.
 * The DEV flag is stubbed off before each test, so the DEV_CONTROLS setting alone decides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { AppNavigator } from '@/core/routers/navigator';
import { defineRoutes, mergeRoutes, route } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { devRoutes, installDevControlsEntry } from './routes';

const screen = () => Promise.resolve({ default: () => null });
const appRows = defineRoutes({
  '/': route({ args: noArgs, screen }),
  '/login': route({ args: noArgs, screen }),
  '/home': route({ args: noArgs, screen }),
});

/**
 * Replaced before each test, so neither the stack nor a leftover listener carries over to the next
 * one.
 */
let navigator: AppNavigator;
const names = () => navigator.entries.map((e) => e.name);

beforeEach(() => {
  navigator = new AppNavigator();
  navigator.setRoutes(mergeRoutes(appRows, devRoutes));
  // As in a production build: only the environment file can switch the pages on.
  vi.stubEnv('DEV', false);
});
afterEach(() => {
  vi.unstubAllEnvs();
  navigator.resetForTests();
});

/**
 * Installs the entry before the first move, so that its listener sees both the start screen and
 * the move to login.
 */
function startApp(search: string) {
  const uninstall = installDevControlsEntry(navigator, search);
  void navigator.pushNamed('/');
  void navigator.pushNamedAndRemoveUntil('/login', null);
  return uninstall;
}

describe('installDevControlsEntry', () => {
  it('opens the controls page once the start screen has moved on, where the deployment enables it', () => {
    setEnv({ NETWORK_PROTOCOL: 'http://', NETWORK_URL: 'api.test/', DEV_CONTROLS: 'true' });
    const uninstall = installDevControlsEntry(navigator, '?route=/dev_controls');
    void navigator.pushNamed('/');
    // At '/' the listener returns early but stays attached, so nothing is opened yet.
    expect(names()).toEqual(['/']);
    void navigator.pushNamedAndRemoveUntil('/login', null);
    expect(names()).toEqual(['/login', '/dev_controls']);
    // Only once: later moves are left alone.
    void navigator.pushNamedUnchecked('/home');
    expect(names()).toEqual(['/login', '/dev_controls', '/home']);
    uninstall();
  });

  // The first two cases fail on the setting, the others on the name: '/dev_controls/' and
  // 'constructor' are not own keys of devRoutes, and '?type=7' gives a null route.
  it.each([
    ['a production deployment', { DEV_CONTROLS: 'false' }, '?route=/dev_controls'],
    ['a deployment that says nothing', {}, '?route=/dev_controls'],
    ['any other screen', { DEV_CONTROLS: 'true' }, '?route=/home'],
    ['a look-alike name', { DEV_CONTROLS: 'true' }, '?route=/dev_controls/'],
    ['an inherited property name', { DEV_CONTROLS: 'true' }, '?route=constructor'],
    ['no route at all', { DEV_CONTROLS: 'true' }, '?type=7'],
  ])('never opens anything for %s', (_case, extra, search) => {
    setEnv({ NETWORK_PROTOCOL: 'http://', NETWORK_URL: 'api.test/', ...extra });
    startApp(search);
    expect(names()).toEqual(['/login']);
  });
});

/*
 * Checks when the link code loads and how links reach the navigation handler. A test makes an
 * `AppLink`, passes it to `bind` or leaves `bind` to find the page's own, may dispatch service
 * worker messages on a plain `EventTarget`, and uses `settle` to let dynamic imports finish before
 * looking at what was configured and received. Where links are delivered, `receive` is mocked, so
 * nothing navigates. `linkHandling` and `NavigationHandler` keep state between calls, so both are
 * reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setEnv } from '@/core/platform/envFile';
import { MemoryPreferenceStorage, PreferenceKeys, PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { MemoryTokenVault } from '@/core/utils/tokenVault';
import { SW_MESSAGE } from '@/core/notifications/pushMessage';
import { AppLink } from './AppLink';
import { linkHandling } from './linkHandling';
import { NavigationHandler } from './NavigationHandler';

// A signed-in user whose one company is c1, the state in which `isLinkForSignedInUser` accepts a
// link with company_id c1.
beforeEach(async () => {
  setEnv({ NETWORK_PROTOCOL: 'https://', NETWORK_URL: 'api.plinto.test/api/' });
  await PreferenceUtils.init({ storage: new MemoryPreferenceStorage(), vault: new MemoryTokenVault() });
  await PreferenceUtils.setString(PreferenceKeys.token, 'Bearer t');
  await PreferenceUtils.setUserData(
    JSON.stringify({ id: 'u1', monkey_patch_company_user: [{ id: 'p1', company_id: 'c1' }] }),
  );
  await PreferenceUtils._initLoggedInUser();
});
afterEach(() => {
  linkHandling.resetForTests();
  NavigationHandler.resetForTests();
  PreferenceUtils.resetForTests();
  vi.restoreAllMocks();
});

/**
 * Waits real time instead of flushing one microtask: the handler and the page links come through
 * dynamic `import()`, which takes an unknown number of turns.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('linkHandling', () => {
  it('loads nothing for a start without a link, and the start screen has none to take', async () => {
    const configure = vi.fn();
    const link = new AppLink('https://app.plinto.test/', null);
    linkHandling.bind(configure, link);
    await settle();
    // No link has come, so `loading` is still null and the answer is false without fetching the
    // handler.
    expect(await linkHandling.handleOpeningLink()).toBe(false);
    expect(configure).not.toHaveBeenCalled();
    link.dispose();
  });

  it('hands the opening link and the taps that came while loading to the configured handler, in order', async () => {
    const container = new EventTarget();
    const link = new AppLink(
      'https://app.plinto.test/?company_id=c1&type=4',
      container as unknown as ServiceWorkerContainer,
    );
    const received: unknown[] = [];
    vi.spyOn(NavigationHandler.prototype, 'receive').mockImplementation((data, source) => {
      received.push([source, data]);
    });
    const configure = vi.fn();
    linkHandling.bind(configure, link);
    // Sent in the same turn as `bind`, before the handler's import can finish; it waits on the
    // shared `loading` promise and is delivered ahead of the opening address.
    container.dispatchEvent(
      Object.assign(new Event('message'), {
        data: { type: SW_MESSAGE.notificationClick, payload: { company_id: 'c1', type: '5' } },
      }),
    );
    await settle();
    expect(configure).toHaveBeenCalledTimes(1);
    expect(configure).toHaveBeenCalledWith(NavigationHandler.instance);
    expect(received).toEqual([
      ['link', { company_id: 'c1', type: '5' }],
      ['initial', { company_id: 'c1', type: '4' }],
    ]);
    // Once loaded, the handler listens itself.
    expect(link.onAppLink).not.toBeNull();
    // Checked without a `settle`: through the callback set by `attach` the data would arrive at
    // least a microtask later, so a third entry being there at once shows that the handler has
    // taken over the listening.
    link.onAppLink!({ company_id: 'c1', type: '6' }, 'link');
    expect(received).toHaveLength(3);
    link.dispose();
  });

  it("the app's own notification list gets the handler prepared as the app binds it, whichever comes first", async () => {
    const link = new AppLink('https://app.plinto.test/', null);
    const configure = vi.fn();
    linkHandling.bind(configure, link);
    const handler = await linkHandling.handler();
    expect(handler).toBe(NavigationHandler.instance);
    expect(configure).toHaveBeenCalledExactlyOnceWith(handler);
    expect(await linkHandling.handler()).toBe(handler);
    expect(configure).toHaveBeenCalledTimes(1);

    // A list opened before the app's binding is prepared once the binding comes.
    linkHandling.resetForTests();
    const early = await linkHandling.handler();
    const late = vi.fn();
    linkHandling.bind(late, link);
    // `bind` finds the handler already prepared and configures it synchronously, so nothing is
    // awaited before this check.
    expect(late).toHaveBeenCalledExactlyOnceWith(early);
    link.dispose();
  });

  it.each([
    ['a notification tapped before then', false, true],
    ['an address with a query', true, false],
  ])('loads the page links before the whole table for %s', async (_case, addressMayLink, tap) => {
    const container = new EventTarget();
    const received: unknown[] = [];
    vi.spyOn(NavigationHandler.prototype, 'receive').mockImplementation((data, source) => {
      received.push([source, data]);
    });
    // The page's links as they load: made then, so they hear only the taps that come after.
    AppLink.setInstanceForTest(new AppLink('https://app.plinto.test/', null));
    linkHandling.bind(vi.fn(), undefined, {
      addressMayLink,
      container: container as never,
      // Never settles, so the load can be started only by the tap or the query.
      later: () => new Promise<void>(() => undefined),
    });
    // Must follow `bind`, which adds the listener that holds the event. The page link was made
    // without a container, so the tap reaches it only when the held event is replayed.
    if (tap)
      container.dispatchEvent(
        Object.assign(new Event('message'), {
          data: { type: SW_MESSAGE.notificationClick, payload: { company_id: 'c1', type: '5' } },
        }),
      );
    await settle();
    expect(AppLink.instance.onAppLink).not.toBeNull();
    // A tap kept while the links loaded reaches the handler once.
    expect(received).toEqual(tap ? [['link', { company_id: 'c1', type: '5' }]] : []);
    AppLink.setInstanceForTest(null);
  });

  it('leaves the page links for later when the address has no query and nothing is tapped', async () => {
    let tableHere = () => undefined as void;
    // The promise executor runs at once, so `tableHere` is already the real resolver when it is
    // called below.
    const later = new Promise<void>((resolve) => (tableHere = resolve));
    const link = new AppLink('https://app.plinto.test/', null);
    AppLink.setInstanceForTest(link);
    linkHandling.bind(vi.fn(), undefined, { addressMayLink: false, container: null, later: () => later });
    await settle();
    expect(link.onAppLink).toBeNull();
    tableHere();
    await settle();
    expect(link.onAppLink).not.toBeNull();
    AppLink.setInstanceForTest(null);
  });
});

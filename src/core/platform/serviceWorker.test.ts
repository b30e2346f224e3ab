import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEEP_VERSION_AFTER_MS, registerServiceWorker } from './serviceWorker';
import { startAgainForNewVersion } from './newVersion';

const PAGE = 'https://app.plinto.example/assets/startup-C3qonwwL.js';

type Listener = () => void;

/** A worker that answers the page's questions on the port it is handed, as the app's worker does. */
function worker(answer: (message: { type: string; url?: string }) => object | null) {
  return {
    postMessage: vi.fn((message: { type: string; url?: string }, ports: MessagePort[] = []) => {
      const reply = answer(message);
      if (reply && ports[0]) ports[0].postMessage(reply);
    }),
  };
}

/** A service worker container: its controller, its registration and its controller-change listeners. */
function containerWith({
  controller = null as ReturnType<typeof worker> | null,
  waiting = null as ReturnType<typeof worker> | null,
} = {}) {
  const listeners: Listener[] = [];
  const container = {
    controller,
    register: vi.fn(() => Promise.resolve({ waiting } as unknown as ServiceWorkerRegistration)),
    getRegistration: vi.fn(() =>
      Promise.resolve({
        waiting,
        installing: null,
        update: () => Promise.resolve(),
      } as unknown as ServiceWorkerRegistration),
    ),
    addEventListener: vi.fn((_: string, listener: Listener) => void listeners.push(listener)),
    /** The worker `next` takes the page over. */
    takeOver(next: ReturnType<typeof worker>) {
      container.controller = next;
      for (const listener of listeners.splice(0)) listener();
    },
  };
  return container;
}

const register = (container: ReturnType<typeof containerWith>, reload: () => void) =>
  registerServiceWorker(container as unknown as ServiceWorkerContainer, true, reload, PAGE);

const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

beforeEach(() => {
  const held = new Map<string, string>();
  vi.stubGlobal('sessionStorage', {
    getItem: (key: string) => held.get(key) ?? null,
    setItem: (key: string, value: string) => void held.set(key, value),
  });
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('service worker registration', () => {
  it('registers the built worker, and nothing in development or without support', () => {
    const container = containerWith();
    register(container, vi.fn());
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    registerServiceWorker(container as unknown as ServiceWorkerContainer, false);
    registerServiceWorker(null, true);
    expect(container.register).toHaveBeenCalledTimes(1);
  });

  it('hands the files a first visit fetched to the worker once it takes the page over, and asks it to keep its version', () => {
    const container = containerWith();
    vi.stubGlobal('location', new URL('https://app.plinto.example/'));
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: 'https://app.plinto.example/assets/Splash-QkBwPApc.js' } as PerformanceEntry,
      { name: 'https://app.plinto.example/assets/envs/.env' } as PerformanceEntry,
      { name: 'https://app.plinto.example/api/list/platforminfo' } as PerformanceEntry,
    ]);
    const reload = vi.fn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    register(container, reload);
    const first = worker(() => null);
    container.takeOver(first);
    // The rest of the version is asked for once the start's own files have come.
    expect(first.postMessage).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(KEEP_VERSION_AFTER_MS);
    expect(first.postMessage.mock.calls.map(([message]) => message)).toEqual([
      {
        type: 'CACHE_URLS',
        payload: {
          urlsToCache: [
            'https://app.plinto.example/assets/Splash-QkBwPApc.js',
            'https://app.plinto.example/assets/envs/.env',
          ],
        },
      },
      { type: 'KEEP_VERSION' },
    ]);
    expect(reload).not.toHaveBeenCalled();
  });

  it.each([
    ['takes over, and the page starts again on its version', true, 1],
    ['refuses (another window runs the earlier version), and the page goes on', false, 0],
  ])('at a start under an earlier worker, the waiting one %s', async (_how, accepts, reloads) => {
    const next = worker((m) => (m.type === 'SKIP_WAITING' ? { accepted: accepts } : { own: false }));
    const current = worker((m) => (m.type === 'IS_OWN_FILE' ? { own: m.url === PAGE } : null));
    const container = containerWith({ controller: current, waiting: next });
    const reload = vi.fn();
    register(container, reload);
    await settle();
    expect(next.postMessage).toHaveBeenCalledWith({ type: 'SKIP_WAITING' }, expect.any(Array));
    if (accepts) container.takeOver(next);
    await settle();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a page its worker does not know (a new version took over on its way) starts again; one it knows does not', async () => {
    for (const own of [false, true]) {
      const current = worker(() => ({ own }));
      const reload = vi.fn();
      register(containerWith({ controller: current }), reload);
      await settle();
      expect(current.postMessage).toHaveBeenCalledWith({ type: 'IS_OWN_FILE', url: PAGE }, expect.any(Array));
      expect(reload).toHaveBeenCalledTimes(own ? 0 : 1);
    }
  });
});

describe('a screen file that does not load', () => {
  const failure = (url = 'https://app.plinto.example/assets/PartiesScreen-Ab12Cd34.js') =>
    new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  const options = (fetcher: typeof fetch, reload = vi.fn()) => ({
    container: null,
    reload,
    fetcher,
  });
  const answering = (status: number) => vi.fn(() => Promise.resolve(new Response(null, { status })));

  it.each([
    ['the server no longer has it (a deploy)', failure(), answering(404), true],
    ['the server has it (a slip of the network)', failure(), answering(200), false],
    [
      'no answer comes (no connection)',
      failure(),
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      false,
    ],
    ['the failure is of another kind', new Error('render failed'), answering(404), false],
    ['the message names no file', new TypeError('Importing a module script failed.'), answering(404), false],
  ])('starts the page again only when %s', async (_case, error, fetcher, starts) => {
    const reload = vi.fn();
    expect(await startAgainForNewVersion(error, options(fetcher as typeof fetch, reload))).toBe(starts);
    expect(reload).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('starts again on its own once in a while, never in a loop; a tap on Retry does each time', async () => {
    const reload = vi.fn();
    const fetcher = answering(404) as typeof fetch;
    const at = (now: number, guarded = true) =>
      startAgainForNewVersion(failure(), { ...options(fetcher, reload), now, guarded });
    expect(await at(1000)).toBe(true);
    expect(await at(2000)).toBe(false);
    expect(await at(3000, false)).toBe(true);
    expect(await at(1000 + 5 * 60_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('is not taken for a deploy while the browser knows it is offline', async () => {
    vi.stubGlobal('navigator', { onLine: false });
    const fetcher = answering(404);
    expect(await startAgainForNewVersion(failure(), options(fetcher as typeof fetch))).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

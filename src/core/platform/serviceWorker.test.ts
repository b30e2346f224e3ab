/*
 * Plays the browser's part against the page's side of a service worker's life, and checks which
 * messages the workers get and how often the page reloads. A test puts a fake container on
 * `navigator`, starts the page, then fires take-overs or registration events by hand while fake
 * time moves. `reload` is a mock, so a further start of the page is simply another start call in
 * the same test, sharing its fake `sessionStorage`. The last group tests `startAgainForNewVersion`
 * on real timers, with a server handed in as `fetcher`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerServiceWorker } from './serviceWorker';
import {
  HAND_OVER_WAIT_MS,
  KEEP_VERSION_AFTER_MS,
  START_WINDOW_MS,
  startAgainForNewVersion,
  startServiceWorker,
} from './newVersion';

const ORIGIN = 'https://app.plinto.example';
const PAGE = `${ORIGIN}/assets/startup-C3qonwwL.js`;

type Message = { type: string; url?: string };
/**
 * Null or undefined means the worker stays silent. It is passed in itself, so that an answer can
 * set off its own take-over.
 */
type Answer = (message: Message, worker: FakeWorker) => object | null | undefined;

/** A worker of the app: it answers the page's questions on the port it is handed, as the app's worker does. */
class FakeWorker extends EventTarget {
  readonly scriptURL = `${ORIGIN}/sw.js`;
  state: ServiceWorkerState = 'installed';
  readonly messages: Message[] = [];
  constructor(private readonly answer: Answer = () => null) {
    super();
  }
  /**
   * Records the message before answering, so one left unanswered still shows in `types()`. The
   * reply goes on the first port before this call returns; without a port it is dropped.
   */
  postMessage(message: Message, ports: MessagePort[] = []) {
    this.messages.push(message);
    const reply = this.answer(message, this);
    if (reply && ports[0]) ports[0].postMessage(reply);
  }
  types() {
    return this.messages.map((m) => m.type);
  }
}

/** The browser's service worker container with one registration: its workers and its events. */
class FakeContainer extends EventTarget {
  readonly registration = Object.assign(new EventTarget(), {
    waiting: null as FakeWorker | null,
    installing: null as FakeWorker | null,
    active: null as FakeWorker | null,
    update: vi.fn(() => Promise.resolve()),
  });
  register = vi.fn(() => Promise.resolve(this.registration));
  getRegistration = vi.fn(() => Promise.resolve(this.registration));
  constructor(public controller: FakeWorker | null) {
    super();
    this.registration.active = controller;
  }
  /** `next` takes the page over, as a worker's `clients.claim()` does. */
  takeOver(next: FakeWorker) {
    next.state = 'activated';
    this.controller = next;
    this.registration.active = next;
    if (this.registration.waiting === next) this.registration.waiting = null;
    // Fired last, so that a listener reading `controller` or `waiting` finds the new state.
    this.dispatchEvent(new Event('controllerchange'));
  }
}

/** The worker in control of a page of its own version. */
const current = () => new FakeWorker((m) => (m.type === 'IS_OWN_FILE' ? { own: m.url === PAGE } : null));

function install(container: FakeContainer) {
  vi.stubGlobal('navigator', { serviceWorker: container, onLine: true });
}

const start = (reload: () => void) => startServiceWorker({ reload, pageScript: PAGE });

beforeEach(() => {
  // `Date` moves together with the timers, so waits and clock readings agree. Microtasks and
  // message ports are not faked, and the workers' answers still arrive by themselves.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.stubGlobal('self', globalThis);
  vi.stubGlobal('location', new URL(`${ORIGIN}/`));
  // A new map for each test: what one start stores, later starts in the same test can read, but
  // the next test cannot.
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
  it('registers the built worker, and nothing in development or without support', async () => {
    const container = new FakeContainer(new FakeWorker(() => ({ own: true })));
    install(container);
    const asContainer = container as unknown as ServiceWorkerContainer;
    registerServiceWorker({ container: asContainer, enabled: false });
    registerServiceWorker({ container: null, enabled: true });
    registerServiceWorker({ container: asContainer, enabled: true });
    // The start sits behind a dynamic import that `registerServiceWorker` does not wait for, so
    // its effect has to be polled for.
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledTimes(1));
    expect(container.register).toHaveBeenCalledWith('/sw.js', {});
  });

  it('on a first visit, registers once the first screen has settled, behind the start’s own files', async () => {
    const container = new FakeContainer(null);
    install(container);
    let settle = () => undefined as void;
    const firstVisitAfter = new Promise<void>((resolve) => (settle = resolve));
    registerServiceWorker({
      container: container as unknown as ServiceWorkerContainer,
      enabled: true,
      firstVisitAfter,
    });
    // With no controller, the start hangs on `firstVisitAfter`; ten seconds going by show that no
    // timer releases it instead.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(container.register).not.toHaveBeenCalled();
    settle();
    await vi.waitFor(() => expect(container.register).toHaveBeenCalledTimes(1));
  });

  it('hands the files a first visit fetched to the worker once it takes the page over, and asks it to keep its version', async () => {
    const container = new FakeContainer(null);
    install(container);
    // Only the API answer is to be dropped: `isCacheable` refuses `/api/` paths, but takes the
    // environment file although its name carries no hash.
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([
      { name: `${ORIGIN}/assets/Splash-QkBwPApc.js` } as PerformanceEntry,
      { name: `${ORIGIN}/assets/envs/.env` } as PerformanceEntry,
      { name: `${ORIGIN}/api/list/platforminfo` } as PerformanceEntry,
    ]);
    const reload = vi.fn();
    await start(reload);
    const first = new FakeWorker();
    container.takeOver(first);
    // The rest of the version is asked for once the start's own files have come.
    expect(first.types()).toEqual(['CACHE_URLS']);
    await vi.advanceTimersByTimeAsync(KEEP_VERSION_AFTER_MS);
    expect(first.messages).toEqual([
      {
        type: 'CACHE_URLS',
        payload: { urlsToCache: [`${ORIGIN}/assets/Splash-QkBwPApc.js`, `${ORIGIN}/assets/envs/.env`] },
      },
      { type: 'KEEP_VERSION' },
    ]);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a page its worker does not know (a new version took over on its way) starts again, once in a while; one it knows does not', async () => {
    // The order matters, as the three starts share one `sessionStorage` and no time is advanced
    // between them. The first unknown page reloads, the second is held back because of that
    // reload, and the third is known to its worker.
    for (const [own, reloads] of [
      [false, 1],
      [false, 0],
      [true, 0],
    ] as const) {
      install(new FakeContainer(new FakeWorker(() => ({ own }))));
      const reload = vi.fn();
      await start(reload);
      expect(reload).toHaveBeenCalledTimes(reloads);
    }
  });
});

describe('a new version waiting at a start', () => {
  /** A new version's worker that takes the page over as the test says, after its answer to SKIP_WAITING. */
  function waitingVersion(container: FakeContainer, takeOver: (next: FakeWorker) => void, accepted = true) {
    const next = new FakeWorker((m, worker) => {
      if (m.type !== 'SKIP_WAITING') return null;
      // A microtask runs once `postMessage` has returned, so the take-over cannot happen inside
      // the page's own call, before the reply is on the port.
      if (accepted) queueMicrotask(() => takeOver(worker));
      return { accepted };
    });
    container.registration.waiting = next;
    return next;
  }

  // The last column is the fake time until the one reload expected: 0 where the take-over itself
  // brings it, `HAND_OVER_WAIT_MS` where the wait must run out first. The late row takes over 2000
  // ms after that, with the reload already done.
  it.each([
    [
      'takes over at once: the page starts again on it',
      (c: FakeContainer, n: FakeWorker) => c.takeOver(n),
      0,
    ],
    [
      'never takes over (the browser parks it while this page runs): the page starts again after a few seconds, which completes it',
      () => undefined,
      HAND_OVER_WAIT_MS,
    ],
    [
      'takes over late: the page has started again already, and does not a second time',
      (c: FakeContainer, n: FakeWorker) => void setTimeout(() => c.takeOver(n), HAND_OVER_WAIT_MS + 2000),
      HAND_OVER_WAIT_MS,
    ],
    [
      'takes over twice: the page starts again once',
      (c: FakeContainer, n: FakeWorker) => {
        c.takeOver(n);
        c.takeOver(n);
      },
      0,
    ],
  ])('a worker that %s', async (_case, behave, startsAgainAfter) => {
    // `current()` knows `PAGE`, so a page unknown to its worker cannot be the cause of a reload
    // here; the hand-over is.
    const container = new FakeContainer(current());
    install(container);
    const next = waitingVersion(container, (n) => behave(container, n));
    const reload = vi.fn();
    // The start itself never waits on the hand-over.
    await start(reload);
    await vi.advanceTimersByTimeAsync(0);
    expect(next.types()).toEqual(['SKIP_WAITING']);
    if (startsAgainAfter > 0) {
      expect(reload).not.toHaveBeenCalled();
      // Stops one millisecond short, so that with the step of 1 below the reload has to fall
      // exactly on `HAND_OVER_WAIT_MS`.
      await vi.advanceTimersByTimeAsync(startsAgainAfter - 1);
      expect(reload).not.toHaveBeenCalled();
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(reload).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(RELOAD_GUARD_AND_MORE);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a hand-over that did not complete is not asked to start the page again in a loop', async () => {
    const reload = vi.fn();
    let container = new FakeContainer(current());
    let next = new FakeWorker();
    // Three starts of the page in one session, each finding a new version that never takes over.
    // The first reloads when its wait runs out; the other two are too soon after it, so the count
    // stays at 1. `container` and `next` keep the last pass's objects for the take-over below.
    for (let i = 0; i < 3; i++) {
      container = new FakeContainer(current());
      install(container);
      next = waitingVersion(container, () => undefined);
      await start(reload);
      await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS);
    }
    expect(reload).toHaveBeenCalledTimes(1);
    // The parked hand-over completes once the page is in use, past the guard: the page keeps its version.
    await vi.advanceTimersByTimeAsync(RELOAD_GUARD_AND_MORE);
    container.takeOver(next);
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('refused (another window runs the earlier version): the page goes on with its version', async () => {
    const container = new FakeContainer(current());
    install(container);
    const next = waitingVersion(container, () => undefined, false);
    const reload = vi.fn();
    await start(reload);
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS * 3);
    expect(next.types()).toEqual(['SKIP_WAITING']);
    expect(reload).not.toHaveBeenCalled();
  });

  it('a version that comes to wait once the page is in use waits for the next start, and one that takes over then leaves the page on its version', async () => {
    const worker = current();
    const container = new FakeContainer(worker);
    install(container);
    const reload = vi.fn();
    await start(reload);
    // One millisecond past the start window, so what follows happens to a page in use.
    await vi.advanceTimersByTimeAsync(START_WINDOW_MS + 1);
    // The browser finds the new version: it installs, and waits.
    const next = new FakeWorker();
    // Follows the browser's order: the worker is in `installing` when `updatefound` fires, and has
    // moved to `waiting` before its `statechange`. A listener reading the slots on either event
    // finds it in place.
    next.state = 'installing';
    container.registration.installing = next;
    container.registration.dispatchEvent(new Event('updatefound'));
    next.state = 'installed';
    container.registration.installing = null;
    container.registration.waiting = next;
    next.dispatchEvent(new Event('statechange'));
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS * 2);
    container.takeOver(next);
    await vi.advanceTimersByTimeAsync(HAND_OVER_WAIT_MS * 2);
    expect(next.types()).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    expect(worker.types()).toEqual(['IS_OWN_FILE', 'KEEP_VERSION']);
  });
});

/**
 * Six minutes, more than the five after which the Retry test below sees an unprompted reload
 * allowed again. The tests above may use it although it is declared here, since their bodies run
 * once the whole module has been evaluated.
 */
const RELOAD_GUARD_AND_MORE = 6 * 60_000;

describe('a screen file that does not load', () => {
  const failure = (url = `${ORIGIN}/assets/PartiesScreen-Ab12Cd34.js`) =>
    new TypeError(`Failed to fetch dynamically imported module: ${url}`);
  // The page names its start-up script, the module that knows it among them.
  const THIS_PAGE = `<script type="module" src="${new URL('./swContainer.ts', import.meta.url).pathname}"></script>`;
  /** The server: the named file's status, the page it serves (this version's or another's), other files it has. */
  const server = (fileStatus: number, page = THIS_PAGE, files: Record<string, string> = {}) =>
    vi.fn((input: RequestInfo | URL) => {
      const path = new URL(String(input)).pathname;
      if (path === '/') return Promise.resolve(new Response(page, { status: 200 }));
      if (path === '/assets/PartiesScreen-Ab12Cd34.js')
        return Promise.resolve(
          new Response(fileStatus === 200 ? (files[path] ?? '') : null, { status: fileStatus }),
        );
      // A path not listed in `files` is a 404, which is how an import goes missing: `SCREEN` alone
      // has the start-up script but not `FilterList-ZKmZaxKG.js`.
      return Promise.resolve(new Response(files[path] ?? null, { status: path in files ? 200 : 404 }));
    });
  /** The screen's file, which imports a file of its own and the start-up script. */
  const SCREEN = {
    '/assets/PartiesScreen-Ab12Cd34.js':
      'import{r as e}from"./startup-C3qonwwL.js";import{t as T}from"./FilterList-ZKmZaxKG.js";export{T};',
    '/assets/startup-C3qonwwL.js': 'export const r=1;',
  };
  const options = (fetcher: typeof fetch, reload = vi.fn()) => ({ container: null, reload, fetcher });

  // Runs after the outer `beforeEach`, so the global stubs stay and only the clock is real again;
  // the guard test passes its times in as `now`.
  beforeEach(() => {
    vi.useRealTimers();
  });

  // With status 200 and no `files`, the screen's file comes back empty and imports nothing, which
  // leaves the served page as the only sign of another version. In the last row the server answers
  // 404 for the file, as after a deploy, so it is the kind of error that decides against a new
  // start.
  it.each([
    ['the server no longer has it (a deploy)', failure(), server(404), true],
    [
      'the server has it and every file it imports, and serves this version (a slip of the network)',
      failure(),
      server(200, THIS_PAGE, { ...SCREEN, '/assets/FilterList-ZKmZaxKG.js': 'export const t=1;' }),
      false,
    ],
    [
      'the server has it, but no longer a file it imports (a deploy)',
      failure(),
      server(200, THIS_PAGE, SCREEN),
      true,
    ],
    [
      'the server has it, but serves another version',
      failure(),
      server(200, '<script type="module" src="/assets/startup-Zz99Yy88.js"></script>'),
      true,
    ],
    [
      'the message names no file, and the server serves another version',
      new TypeError('Importing a module script failed.'),
      server(404, '<script type="module" src="/assets/startup-Zz99Yy88.js"></script>'),
      true,
    ],
    [
      'no answer comes (no connection)',
      failure(),
      vi.fn(() => Promise.reject(new TypeError('Failed to fetch'))),
      false,
    ],
    ['the failure is of another kind', new Error('render failed'), server(404, ''), false],
  ])('starts the page again only when %s', async (_case, error, fetcher, starts) => {
    const reload = vi.fn();
    expect(await startAgainForNewVersion(error, options(fetcher as typeof fetch, reload))).toBe(starts);
    expect(reload).toHaveBeenCalledTimes(starts ? 1 : 0);
  });

  it('under a worker, a new version the worker finds on the server is a deploy, and takes over first', async () => {
    const worker = current();
    const container = new FakeContainer(worker);
    // Naming `next` inside its own initialiser works because the function runs only on a message,
    // after the assignment.
    const next = new FakeWorker((m) => {
      if (m.type === 'SKIP_WAITING') queueMicrotask(() => container.takeOver(next));
      return null;
    });
    container.registration.update.mockImplementation(() => {
      container.registration.waiting = next;
      return Promise.resolve();
    });
    // The assertion sits inside `reload` to pin the order: the take-over has to come first.
    const reload = vi.fn(() => expect(container.controller).toBe(next));
    // `server(200)` has the file and serves this version's page, so it shows no deploy; the worker
    // found by `update()` is what makes the result true.
    const started = await startAgainForNewVersion(failure(), {
      container: container as unknown as ServiceWorkerContainer,
      reload,
      fetcher: server(200) as typeof fetch,
    });
    expect(started).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('starts again on its own once in a while, never in a loop; a tap on Retry does each time', async () => {
    const reload = vi.fn();
    const fetcher = server(404) as typeof fetch;
    const at = (now: number, guarded = true) =>
      startAgainForNewVersion(failure(), { ...options(fetcher, reload), now, guarded });
    // 2000 is one second after the first reload and is held back; 3000 is unguarded and goes
    // through. The last call, at 301000, is five minutes after the first but only 298 seconds
    // after the tap, so a tap must not begin a five-minute hold of its own.
    expect(await at(1000)).toBe(true);
    expect(await at(2000)).toBe(false);
    expect(await at(3000, false)).toBe(true);
    expect(await at(1000 + 5 * 60_000)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(3);
  });

  it('is not taken for a deploy while the browser knows it is offline', async () => {
    // The server would answer 404, which counts as a deploy in the table above; being offline has
    // to settle the matter before any request is made.
    vi.stubGlobal('navigator', { onLine: false });
    const fetcher = server(404);
    expect(await startAgainForNewVersion(failure(), options(fetcher as typeof fetch))).toBe(false);
    expect(fetcher).not.toHaveBeenCalled();
  });
});

// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  pageRequestsScript,
  PAGE_REQUESTS_WAIT_MS,
  preloadsOf,
  startupPageOf,
  startupPageTags,
  tableInOrder,
  takePageRequests,
  type Bundle,
  type BundleChunk,
} from './startupPage';
import type { AppLayout } from './chunkPlan';

/**
 * Builds the smallest chunk the code under test can read. The name is the file's base name without
 * its last dash part: assets/appRoutes-1-E.js gives appRoutes-1, and assets/appRoutes-H.js gives
 * appRoutes. The table's own chunk is found by that name, so the file names in the bundle matter.
 * `more` is spread last and replaces a default.
 */
const chunk = (fileName: string, more: Partial<BundleChunk> = {}): BundleChunk => ({
  type: 'chunk',
  fileName,
  name: fileName
    .split('/')
    .pop()!
    .replace(/-\w+\.js$/, ''),
  moduleIds: [],
  imports: [],
  dynamicImports: [],
  ...more,
});

/** A page whose entry imports the runtime, a table of two pieces over a shared chunk, and its style sheet. */
const bundle = (css = '@font-face{font-family:Inter}body{margin:0}'): Bundle => ({
  'assets/startup-A.js': chunk('assets/startup-A.js', {
    isEntry: true,
    imports: ['assets/runtime-B.js'],
    dynamicImports: ['assets/featureParts-C.js'],
    viteMetadata: { importedCss: new Set(['assets/startup-D.css']) },
  }),
  'assets/runtime-B.js': chunk('assets/runtime-B.js'),
  'assets/featureParts-C.js': chunk('assets/featureParts-C.js', {
    imports: ['assets/startup-A.js'],
    dynamicImports: ['assets/appRoutes-1-E.js', 'assets/appRoutes-2-F.js'],
  }),
  'assets/appRoutes-1-E.js': chunk('assets/appRoutes-1-E.js', { imports: ['assets/appRoutes-shared-G.js'] }),
  'assets/appRoutes-2-F.js': chunk('assets/appRoutes-2-F.js', { imports: ['assets/appRoutes-shared-G.js'] }),
  'assets/appRoutes-shared-G.js': chunk('assets/appRoutes-shared-G.js', { imports: ['assets/startup-A.js'] }),
  'assets/appRoutes-H.js': chunk('assets/appRoutes-H.js', { imports: ['assets/appRoutes-shared-G.js'] }),
  'assets/startup-D.css': { type: 'asset', fileName: 'assets/startup-D.css', source: `${css}\n` },
});

/**
 * Just the three fields startupPageTags and its helpers read, hence the cast. The bundle's chunks
 * carry no module ids, so neither the first screen nor the home stage matches a chunk: no
 * first-screen link and no signed-in file joins the requests.
 */
const layout = {
  firstScreens: ['Splash'],
  homeStage: '/app/src/homeStage.ts',
  signedInStart: [],
} as unknown as AppLayout;

describe('startupPageOf', () => {
  it('finds the page’s own chunks, its style sheets and the table’s own chunk', () => {
    // The walk follows static imports alone and puts an importer before what it imports: the
    // entry, then the runtime. The entry reaches featureParts by a dynamic import, so that chunk
    // stays out of the page's own.
    const page = startupPageOf(bundle());
    expect([...page.pageChunks]).toEqual(['assets/startup-A.js', 'assets/runtime-B.js']);
    expect(page.pageStyles).toEqual(['assets/startup-D.css']);
    expect(page.tableOwnFiles).toEqual(['assets/appRoutes-H.js']);
  });
});

describe('preloadsOf', () => {
  it('never asks for the page’s own chunks, and the manifests’ asks name each file once, the table’s own with them', () => {
    // One function serves the three calls below, because it remembers which files the manifests'
    // asks have already named. A fresh one for each call would name the shared chunk and the
    // table's own chunk again.
    const preloads = preloadsOf(startupPageOf(bundle()));
    const parts = '/app/assets/featureParts-C.js';
    expect(
      preloads(['assets/startup-A.js', 'assets/appRoutes-1-E.js', 'assets/appRoutes-shared-G.js'], parts),
    ).toEqual(['assets/appRoutes-1-E.js', 'assets/appRoutes-shared-G.js', 'assets/appRoutes-H.js']);
    // The shared chunk and the table's own chunk went out with the first ask, so of the two files
    // needed and the one added just the second piece is left.
    expect(preloads(['assets/appRoutes-2-F.js', 'assets/appRoutes-shared-G.js'], parts)).toEqual([
      'assets/appRoutes-2-F.js',
    ]);
    // Any other import asks for all it needs, every time.
    expect(
      preloads(['assets/runtime-B.js', 'assets/appRoutes-shared-G.js'], '/app/assets/other-X.js'),
    ).toEqual(['assets/appRoutes-shared-G.js']);
  });
});

describe('tableInOrder', () => {
  it('runs each of the table’s chunks after the chunks it imports, short of the page’s', () => {
    const b = bundle();
    // The first piece pulls in the shared chunk, which must run before it; the entry that the
    // shared chunk imports is skipped as the page's own. The second piece and the table's own
    // chunk find the shared one already placed and follow in root order.
    expect(tableInOrder(b, startupPageOf(b))).toEqual([
      '/assets/appRoutes-shared-G.js',
      '/assets/appRoutes-1-E.js',
      '/assets/appRoutes-2-F.js',
      '/assets/appRoutes-H.js',
    ]);
  });
});

/** A built page as Vite writes it: its scripts and the files it preloads among tags that ask nothing. */
const BUILT = [
  '<html><head><link rel="icon" href="/icons/plinto.svg" type="image/svg+xml" />',
  '<script type="module" crossorigin src="/assets/runtime-B.js"></script>',
  '<script type="module" crossorigin src="/assets/startup-A.js"></script>',
  '<link rel="modulepreload" crossorigin href="/assets/first-X.js">',
  '<link rel="manifest" href="/manifest.webmanifest"></head><body><div id="launch-screen"></div></body></html>',
].join('');

describe('takePageRequests', () => {
  it('takes every tag that asks for a file at once, in the page’s order, and leaves the rest', () => {
    // The icon and manifest links stay because their rel is neither preload nor modulepreload. An
    // attribute without a value, such as crossorigin, comes back as an empty string, which sets it
    // the same way.
    const { html, requests } = takePageRequests(BUILT);
    expect(requests).toEqual([
      ['script', { type: 'module', crossorigin: '', src: '/assets/runtime-B.js' }],
      ['script', { type: 'module', crossorigin: '', src: '/assets/startup-A.js' }],
      ['link', { rel: 'modulepreload', crossorigin: '', href: '/assets/first-X.js' }],
    ]);
    expect(html).toBe(
      '<html><head><link rel="icon" href="/icons/plinto.svg" type="image/svg+xml" /><link rel="manifest" href="/manifest.webmanifest"></head><body><div id="launch-screen"></div></body></html>',
    );
  });
});

describe('startupPageTags', () => {
  it('leaves the page no tag that asks for a file: its one script asks, the early reads first', () => {
    const b = bundle();
    const built = startupPageTags(BUILT, b, layout, ['assets/envs/.env'], startupPageOf(b));
    expect(built.html).not.toMatch(/<script|rel="(?:module)?preload"/);
    // The order of the tags is relied on here: the asking script first, the table's data second.
    const [first, table] = built.tags;
    expect(first).toMatchObject({ tag: 'script', injectTo: 'body' });
    // With no attributes it is a classic script, which runs as soon as the parser reaches it; a
    // module script would wait until the page was parsed.
    expect(first.attrs).toBeUndefined();
    // Reads the addresses out of the JSON inside the script's text. This works because that JSON
    // escapes "<" alone and leaves quotes and slashes as they are.
    const asked = [...first.children.matchAll(/"(?:src|href)":"([^"]+)"/g)].map((m) => m[1]);
    expect(asked).toEqual([
      'assets/envs/.env',
      '/assets/runtime-B.js',
      '/assets/startup-A.js',
      '/assets/first-X.js',
    ]);
    expect(table).toMatchObject({ attrs: { type: 'application/json', id: 'plinto-table-chunks' } });
  });
});

describe('the page’s one script', () => {
  const requests = [
    ['link', { rel: 'preload', href: '/assets/envs/.env', as: 'fetch', crossorigin: 'anonymous' }],
    ['script', { type: 'module', crossorigin: '', src: '/assets/runtime-B.js' }],
    ['script', { type: 'module', crossorigin: '', src: '/assets/startup-A.js' }],
  ] as const;
  // Counts its calls on window, so that undefined means not called and 1 means called once.
  const signedIn = `function () { window.signedInAsked = (window.signedInAsked || 0) + 1; }`;
  // Runs the script's text as the page would, against jsdom's document and whichever timers are
  // installed at the time. The attributes are copied because `as const` makes them read-only,
  // which PageRequest does not accept.
  const run = (styles = 'body{margin:0}') =>
    new Function(
      pageRequestsScript(
        requests.map(([t, a]) => [t, { ...a }]),
        signedIn,
        styles,
      ),
    )();
  // Finds the elements by the mark the script puts on them. The style element has no such mark, so
  // it is not counted among the asks.
  const asked = () =>
    [...document.head.querySelectorAll('[data-page-start]')].map(
      (e) => `${e.tagName.toLowerCase()} ${e.getAttribute('src') ?? e.getAttribute('href')}`,
    );
  // An own property hides the document's getter. It is configurable so that a later call can
  // define it again, and it is not put back, so a test sets the state it needs before it runs the
  // script.
  const visibility = (state: string) =>
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    document.head.innerHTML = '';
    delete (window as { signedInAsked?: number }).signedInAsked;
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('asks nothing before the first frame, then everything once, in order, the styles first', async () => {
    visibility('visible');
    run();
    expect(document.head.children).toHaveLength(0);
    // The faked frame comes at 16 ms and the task it sets one tick later, so 17 ms reaches the
    // ask, far short of the 250 ms fallback.
    await vi.advanceTimersByTimeAsync(17);
    expect(asked()).toEqual([
      'link /assets/envs/.env',
      'script /assets/runtime-B.js',
      'script /assets/startup-A.js',
    ]);
    expect(document.head.firstElementChild?.textContent).toBe('body{margin:0}');
    const scripts = [...document.head.querySelectorAll('script')];
    // A script element made by code is async unless told otherwise; async false is what makes the
    // two run in the order they were added.
    expect(scripts.map((s) => [s.type, s.async, s.getAttribute('crossorigin')])).toEqual([
      ['module', false, ''],
      ['module', false, ''],
    ]);
    // The fallback finds it asked already.
    await vi.advanceTimersByTimeAsync(PAGE_REQUESTS_WAIT_MS);
    expect(asked()).toHaveLength(3);
  });

  it('asks at once on a page hidden from its start, and within its wait when no frame comes', async () => {
    visibility('hidden');
    run();
    expect(asked()).toHaveLength(3);

    // The second run has its own `asked` flag, but the head would still hold the first run's
    // elements and spoil the count.
    document.head.innerHTML = '';
    visibility('visible');
    // Takes the callback and never calls it, so the timeout alone can ask: nothing at 249 ms,
    // everything at 250.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    run();
    await vi.advanceTimersByTimeAsync(PAGE_REQUESTS_WAIT_MS - 1);
    expect(asked()).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked()).toHaveLength(3);
  });

  it('asks for a signed-in start’s files once the entry, the last script, has run', async () => {
    visibility('hidden');
    run();
    // The load events are sent by hand. Only the last script has a listener, so the runtime's load
    // must change nothing. The listener sets a task instead of calling directly, which is why the
    // clock is advanced by 0 after each event.
    const [runtime, entry] = document.head.querySelectorAll('script');
    runtime.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect((window as { signedInAsked?: number }).signedInAsked).toBeUndefined();
    entry.dispatchEvent(new Event('load'));
    await vi.advanceTimersByTimeAsync(0);
    expect((window as { signedInAsked?: number }).signedInAsked).toBe(1);
  });

  it('keeps a style sheet from closing the script it travels in', () => {
    const script = pageRequestsScript([], 'function () {}', 'a{}</script><script>alert(1)</script>');
    // An HTML parser ends a script at its closing tag even inside a string, in upper or lower
    // case. The escaped "<" hides the tag from the parser, and the script's own string literal
    // turns it back, so the sheet's text arrives unchanged below.
    expect(script).not.toMatch(/<\/script/i);
    visibility('hidden');
    new Function(script)();
    expect(document.head.querySelector('style')?.textContent).toBe('a{}</script><script>alert(1)</script>');
  });
});

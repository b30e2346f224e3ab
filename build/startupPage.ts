/**
 * What the built page carries for start-up, read from the bundle once its chunks are made: the
 * chunks the page loads itself, what it fetches at once besides its entry, the signed-in start's
 * files, the order the whole table's chunks run in, and what each dynamic import preloads.
 */
import type { AppLayout } from './chunkPlan';
import { TABLE_OWN_CHUNK } from './chunkPlan';

export type BundleChunk = {
  type: string;
  fileName: string;
  name?: string;
  isEntry?: boolean;
  facadeModuleId?: string | null;
  moduleIds?: readonly string[];
  imports?: readonly string[];
  dynamicImports?: readonly string[];
  /** Vite's: the style sheets a chunk's modules import. */
  viteMetadata?: { importedCss: ReadonlySet<string> };
  /** An asset's content. */
  source?: string | Uint8Array;
};
export type Bundle = Record<string, BundleChunk>;

/** The chunk that asks for every feature's manifest (src/featureParts.ts). */
const FEATURE_PARTS_CHUNK = /(^|\/)featureParts-[\w-]+\.js$/;

/** A language's own table of texts (src/core/res/strings/AppLocalizations.ts), by its code. */
const LANGUAGE_TABLE = /[\\/]src[\\/]core[\\/]res[\\/]strings[\\/]tables[\\/](\w+)\.ts$/;

const textOf = (asset: BundleChunk) =>
  typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);

const chunksOf = (bundle: Bundle) => Object.values(bundle).filter((c) => c.type === 'chunk');

/**
 * The chunks `roots` name with every chunk they import, at any depth, short of those in `skip`: each
 * before the chunks it imports, or with `leavesFirst` after them.
 */
export function withImports(
  bundle: Bundle,
  roots: readonly string[],
  skip: ReadonlySet<string> = new Set(),
  leavesFirst = false,
): Set<string> {
  const out = new Set<string>();
  const seen = new Set<string>();
  const add = (fileName: string) => {
    const chunk = bundle[fileName];
    if (!chunk || chunk.type !== 'chunk' || seen.has(fileName) || skip.has(fileName)) return;
    seen.add(fileName);
    if (!leavesFirst) out.add(fileName);
    for (const imported of chunk.imports ?? []) add(imported);
    if (leavesFirst) out.add(fileName);
  };
  roots.forEach(add);
  return out;
}

/** The bundle as the page sees it. */
export interface StartupPage {
  /** The chunks the page itself loads: its entry and every chunk that imports, at any depth. */
  pageChunks: ReadonlySet<string>;
  /**
   * The table's own chunk, which `loadAppRoutes` runs only once the features' parts have run: it is
   * preloaded with them, or it would be asked for a round trip later, and a connection lost in
   * between would leave the table half loaded.
   */
  tableOwnFiles: readonly string[];
  /**
   * The style sheets of the page's chunks, which the page holds inline (`pageRequestsScript`).
   * Linked, a sheet held the launch screen's first paint (and the entry's script) until it had
   * come, for rules no first paint needs: Inter's faces, the body's baseline, the page frame and the
   * splash. Inline they are there for the first frame the app draws, with no request; a face's rule fetches nothing
   * until a text uses it, and the text is drawn in the fallback face, shaped to Inter's metrics,
   * until it has come.
   */
  pageStyles: readonly string[];
}

export function startupPageOf(bundle: Bundle): StartupPage {
  const entries = chunksOf(bundle)
    .filter((chunk) => chunk.isEntry)
    .map((chunk) => chunk.fileName);
  const pageChunks = withImports(bundle, entries);
  return {
    pageChunks,
    pageStyles: [
      ...new Set([...pageChunks].flatMap((file) => [...(bundle[file].viteMetadata?.importedCss ?? [])])),
    ],
    tableOwnFiles: chunksOf(bundle)
      .filter((chunk) => chunk.name === TABLE_OWN_CHUNK)
      .map((chunk) => chunk.fileName),
  };
}

/**
 * What a dynamic import asks to preload, for one build. Never what the page loads itself: a dynamic
 * import runs from code the page already holds; the preload helper looks only for `<link>`s of a
 * file, not the page's `<script>`s, and Firefox answers a modulepreload of a module it already holds
 * with an `error` event. What the features' manifests, asked for one by one (src/featureParts.ts),
 * preload with them, each file once, with the first manifest that needs it (each of some forty asks
 * naming the same dozen files put a task of some 15 ms into the page while the table came), and the
 * table's own chunk with them.
 */
export function preloadsOf(page: StartupPage): (deps: readonly string[], hostId: string) => string[] {
  const featurePartsDeps = new Set<string>();
  return (deps, hostId) => {
    const asked = deps.filter((file) => !page.pageChunks.has(file));
    if (!FEATURE_PARTS_CHUNK.test(hostId)) return asked;
    const fresh = [...asked, ...page.tableOwnFiles].filter((file) => !featurePartsDeps.has(file));
    for (const file of fresh) featurePartsDeps.add(file);
    return fresh;
  };
}

/** The first screens' chunks and the chunks they import, in the order they are needed. */
export function firstScreenChunks(bundle: Bundle, layout: Pick<AppLayout, 'firstScreens'>): string[] {
  const roots = layout.firstScreens.flatMap((screen) =>
    chunksOf(bundle).filter((chunk) => chunk.moduleIds?.some((id) => id.endsWith(`/${screen}.tsx`))),
  );
  return [
    ...withImports(
      bundle,
      roots.map((chunk) => chunk.fileName),
    ),
  ];
}

/**
 * The chunks a signed-in start needs before home draws, with every chunk they import, short of
 * what the page loads itself; and each language's table.
 */
export function signedInStartChunks(
  bundle: Bundle,
  layout: Pick<AppLayout, 'homeStage' | 'signedInStart'>,
  page: StartupPage,
): { files: string[]; tables: Record<string, string> } {
  const chunks = chunksOf(bundle);
  const roots = chunks.filter(
    (chunk) =>
      chunk.moduleIds?.includes(layout.homeStage) ||
      chunk.moduleIds?.some((id) => layout.signedInStart.includes(id)),
  );
  const out = withImports(
    bundle,
    roots.map((chunk) => chunk.fileName),
    page.pageChunks,
  );
  const tables: Record<string, string> = {};
  for (const chunk of chunks) {
    if (page.pageChunks.has(chunk.fileName)) continue;
    for (const id of chunk.moduleIds ?? []) {
      const language = id.match(LANGUAGE_TABLE)?.[1];
      if (language && !out.has(chunk.fileName)) tables[language] = `/${chunk.fileName}`;
    }
  }
  return { files: [...out].map((name) => `/${name}`), tables };
}

/** A value as a script's text: JSON, with no "<" that could close the page's script or open a comment. */
const scriptValue = (value: unknown) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * What the page itself asks for a signed-in start (a user is stored: src/core/utils/
 * preferenceKeys.ts), once the start-up chunk has run, all at once: asked by start-up's code, each
 * file waited for a chunk before it (the token's vault, then the HTTP service, then the company,
 * then home), a round trip each on a slow line. Not sooner: asked beside the start-up chunk, they
 * share the line with it, and the splash, whose 3 s count from its first frame, starts later. A
 * function of the page's first script (`pageRequestsScript`), called in a task of its own once the
 * entry has run: the entry ran in the page's longest task, and each link asks for its file there
 * and then.
 */
export function signedInAsk(
  bundle: Bundle,
  layout: Pick<AppLayout, 'homeStage' | 'signedInStart'>,
  page: StartupPage,
): string {
  const { files, tables } = signedInStartChunks(bundle, layout, page);
  return `function () {
    try {
      if (localStorage.getItem('plinto.userData') === null) return;
      var files = ${scriptValue(files)};
      var table = (${scriptValue(tables)})[JSON.parse(localStorage.getItem('plinto.language') || 'null')];
      if (typeof table === 'string') files.push(table);
      files.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        link.setAttribute('data-signed-in-start', '');
        document.head.appendChild(link);
      });
    } catch (e) {}
  }`;
}

/** A tag the page asks a file with: its name and attributes, in the page's order. */
export type PageRequest = [tag: 'link' | 'script', attrs: Record<string, string>];

/** The tags of `html` that ask for a file at once (its module scripts, preloads and modulepreloads). */
const REQUEST_TAG =
  /<(script) ([^>]*\bsrc="[^"]*"[^>]*)><\/script>|<(link) ([^>]*\brel="(?:modulepreload|preload)"[^>]*?)\s*\/?>/g;

function attributesOf(text: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const m of text.matchAll(/([\w-]+)(?:="([^"]*)")?/g)) attrs[m[1]] = m[2] ?? '';
  return attrs;
}

/** `html` without the tags that ask for a file at once, and those tags, in its order. */
export function takePageRequests(html: string): { html: string; requests: PageRequest[] } {
  const requests: PageRequest[] = [];
  const rest = html.replace(
    REQUEST_TAG,
    (_, script?: string, scriptAttrs?: string, link?: string, linkAttrs?: string) => {
      requests.push([(script ?? link) as 'link' | 'script', attributesOf((scriptAttrs ?? linkAttrs)!)]);
      return '';
    },
  );
  return { html: rest, requests };
}

/** The longest the page's one script waits for a first frame before it asks all the same. */
export const PAGE_REQUESTS_WAIT_MS = 250;

/**
 * The page's one script: it asks for the page's files (its module scripts and preloads, in the
 * page's order, the scripts run in that order) in the task after the page's first frame. Asked for
 * by tags in the page, each ask cost the parser, on the main thread, before that frame, some 1 to 2
 * ms at a phone's speed: the launch screen's first paint came a tenth later than the page's without
 * them. A page hidden from its start draws no frame: it asks at once; a frame that is slow to come
 * (a page drawn behind another) waits no longer than `PAGE_REQUESTS_WAIT_MS`. Once the entry (the
 * last script) has run, it asks for what a signed-in start needs (`signedInAsk`).
 * The page's style sheets (`pageStyles`: Inter's faces, the body's baseline, the page frame, the
 * splash) go in with the first ask, ahead of the scripts that draw with them: the launch screen,
 * which covers the page until the app's first page has painted, needs none of them, and read in
 * the head they cost the first frame their parse and their rules' matching.
 */
export function pageRequestsScript(
  requests: readonly PageRequest[],
  signedIn: string,
  styles: string,
): string {
  return `(function () {
  var requests = ${scriptValue(requests)};
  var styles = ${scriptValue(styles)};
  var signedIn = ${signedIn};
  var asked = false;
  var ask = function () {
    if (asked) return;
    asked = true;
    if (styles) {
      var sheet = document.createElement('style');
      sheet.textContent = styles;
      document.head.appendChild(sheet);
    }
    var scripts = requests.filter(function (r) { return r[0] === 'script'; });
    requests.forEach(function (r) {
      var el = document.createElement(r[0]);
      Object.keys(r[1]).forEach(function (name) { el.setAttribute(name, r[1][name]); });
      el.setAttribute('data-page-start', '');
      if (r[0] === 'script') {
        el.async = false;
        if (r === scripts[scripts.length - 1])
          el.addEventListener('load', function () { setTimeout(signedIn, 0); });
      }
      document.head.appendChild(el);
    });
  };
  if (document.visibilityState !== 'visible') return ask();
  requestAnimationFrame(function () { setTimeout(ask, 0); });
  setTimeout(ask, ${PAGE_REQUESTS_WAIT_MS});
})();`;
}

/**
 * The whole table's chunks, each after every chunk it imports, short of the page's own:
 * `loadFeatureParts` (src/featureParts.ts) runs them in this order, in a task each. Left to the
 * features' manifests, a manifest's chunk ran together with every chunk it imports that had not run
 * yet: home's, the push set-up's and the maintenance screen's in one task of some 40 ms on a fast
 * computer, in which the sign-in screen could not answer a tap.
 */
export function tableInOrder(bundle: Bundle, page: StartupPage): string[] {
  const parts = chunksOf(bundle).find((chunk) => FEATURE_PARTS_CHUNK.test(chunk.fileName));
  const roots = [...(parts?.dynamicImports ?? []), ...page.tableOwnFiles];
  return [...withImports(bundle, roots, page.pageChunks, true)].map((name) => `/${name}`);
}

/**
 * The page as built for start-up: what it fetches at once (its scripts, the first screens, the
 * files start-up waits for), asked for by its one script after its first frame with its chunks'
 * style sheets (`pageRequestsScript`), and what a signed-in start needs once the entry has run; and
 * the whole table's order. Not the font: the first page drawn, the splash, has
 * no text until a second in, and the font asked beside the start-up chunk shared the line with it
 * (src/main.tsx asks for it once that page is drawn).
 */
export function startupPageTags(
  html: string,
  bundle: Bundle,
  layout: AppLayout,
  earlyReads: readonly string[],
  page: StartupPage,
) {
  const chunks = firstScreenChunks(bundle, layout).filter((name) => !html.includes(`/${name}"`));
  const styles = page.pageStyles
    .filter((file) => bundle[file]?.type === 'asset')
    .map((file) => textOf(bundle[file]).trim())
    .join('');
  const { html: rest, requests } = takePageRequests(html);
  const asked: PageRequest[] = [
    // Ahead of the entry's script: asked for after it, they wait behind its download. Asked for by
    // the page's first module, which runs only once the start-up chunk is here and compiled; asked
    // for by the page, their replies are read while the browser waits for it.
    ...earlyReads.map((href): PageRequest => [
      'link',
      { rel: 'preload', href, as: 'fetch', crossorigin: 'anonymous' },
    ]),
    ...requests,
    ...chunks.map((name): PageRequest => [
      'link',
      { rel: 'modulepreload', crossorigin: '', href: `/${name}` },
    ]),
  ];
  return {
    html: rest,
    tags: [
      // After the launch screen, which the parser has read by then.
      {
        tag: 'script',
        children: pageRequestsScript(asked, signedInAsk(bundle, layout, page), styles),
        injectTo: 'body' as const,
      },
      // Data, read by src/featureParts.ts when the whole table loads.
      {
        tag: 'script',
        attrs: { type: 'application/json', id: 'plinto-table-chunks' },
        children: JSON.stringify(tableInOrder(bundle, page)),
        injectTo: 'body' as const,
      },
    ],
  };
}

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { isCodeFile, isHashedAsset, KEPT_AFTER_START } from './src/core/platform/swCaching';
import path from 'node:path';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';

const outDir = fileURLToPath(new URL('./dist', import.meta.url));

/** The Latin face the service worker keeps from install on (the extended ones are cached when used). */
const SHELL_FONTS = /^assets\/inter-latin-wght-normal-[\w-]+\.woff2$/;
/** The page's side of the worker's life: installed with the shell, so a page whose other files left can still move on. */
const SHELL_CHUNKS = /^assets\/newVersion-[\w-]{8}\.js$/;

/**
 * The screens a cold start shows before the user can act: the splash and the sign-in screen. Their
 * chunks stay separate (a signed-in start skips sign-in) but are fetched with the page, instead of
 * one after another once the app has rendered.
 */
const FIRST_SCREENS = ['Splash', 'LoginScreen'];

type BundleChunk = {
  type: string;
  fileName: string;
  name?: string;
  facadeModuleId?: string | null;
  moduleIds?: string[];
  imports?: string[];
  dynamicImports?: string[];
};

const isFirstScreen = (id: string) => FIRST_SCREENS.some((screen) => id.endsWith(`/${screen}.tsx`));

type ModuleInfo = { code: string | null; importedIds: string[]; dynamicallyImportedIds: string[] };
type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };

const CORE_DIR = fileURLToPath(new URL('./src/core/', import.meta.url));
const RECORDS_DIR = fileURLToPath(new URL('./src/records/', import.meta.url));
const ENTRY_MODULE = fileURLToPath(new URL('./src/main.tsx', import.meta.url));

/**
 * A package's index that only passes its modules on: the graph lists every module it names, though
 * the build keeps only those the importer uses, so a walk does not go through it.
 */
function isReExportIndex(id: string, info: ModuleInfo): boolean {
  if (!/[\\/]node_modules[\\/]/.test(id) || info.code === null) return false;
  const code = info.code.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  return code
    .split(';')
    .every((s) => /^\s*(export\s[^;]*from\s*['"][^'"]+['"]|import\s[^;]*['"][^'"]+['"]|)\s*$/.test(s));
}

/** The modules `roots` reach by static imports (and dynamic ones when `dynamic`), short of `stop`. */
function reach(graph: ModuleGraph, roots: string[], dynamic: boolean, stop?: Set<string>): Set<string> {
  const seen = new Set<string>();
  const pending = [...roots];
  while (pending.length > 0) {
    const id = pending.pop()!;
    if (seen.has(id) || stop?.has(id)) continue;
    const info = graph.getModuleInfo(id);
    if (!info || isReExportIndex(id, info)) continue;
    seen.add(id);
    pending.push(...info.importedIds, ...(dynamic ? info.dynamicallyImportedIds : []));
  }
  return seen;
}

/**
 * The start-up code and the first screens with every module they import make one chunk: the
 * browser fetches and compiles one file where it had two dozen small ones (the controls the
 * first screens share with feature screens), and gzip sees them together (about 3.5 kB less).
 * Feature screens using one of those modules import it from there, a chunk the page holds already.
 */
function startupChunk(): (id: string, graph: ModuleGraph) => string | null {
  let members: Set<string> | null = null;
  return (id, graph) => {
    if (!members) {
      const screens = [...reach(graph, [ENTRY_MODULE], true)].filter(isFirstScreen);
      members = reach(graph, [ENTRY_MODULE, ...screens], false);
    }
    return members.has(id) ? 'startup' : null;
  };
}

/** The chunks the page itself loads: its entry and every chunk that imports, at any depth. */
const pageChunkFiles = new Set<string>();

/**
 * What the features' manifests, asked for one by one (src/featureParts.ts), preload with them: each
 * file once, with the first manifest that needs it. Each of some forty asks naming the same dozen
 * files put a task of some 15 ms into the page while the table came.
 */
const featurePartsDeps = new Set<string>();
/**
 * The table's own chunk, which `loadAppRoutes` runs only once the features' parts have run: it is
 * preloaded with them, or it would be asked for a round trip later, and a connection lost in
 * between would leave the table half loaded.
 */
const tableOwnFiles: string[] = [];
const FEATURE_PARTS_CHUNK = /(^|\/)featureParts-[\w-]+\.js$/;

/**
 * Finds the page's own chunks (the start-up chunk and the bundler's runtime among them) before the
 * preload lists are written, so that no dynamic import asks to preload them (`modulePreload`
 * below). A dynamic import runs from code the page already holds; the preload helper looks only
 * for `<link>`s of a file, not the page's `<script>`s, and Firefox answers a modulepreload of a
 * module it already holds with an `error` event.
 */
function findPageChunks(): Plugin {
  return {
    name: 'plinto-page-chunks',
    apply: 'build',
    buildStart: () => {
      pageChunkFiles.clear();
      featurePartsDeps.clear();
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const add = (fileName: string) => {
          const chunk = bundle[fileName];
          if (!chunk || chunk.type !== 'chunk' || pageChunkFiles.has(fileName)) return;
          pageChunkFiles.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.isEntry) add(chunk.fileName);
        tableOwnFiles.length = 0;
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk' && chunk.name === 'appRoutes') tableOwnFiles.push(chunk.fileName);
      },
    },
  };
}

/** The whole route table's entries: `loadAppRoutes` in src/startupRoutes.ts asks for them together. */
const ROUTE_TABLE_MODULES = ['appRoutes.ts', 'registerLocators.ts', 'appWideViewModels.ts'].map((name) =>
  fileURLToPath(new URL(`./src/${name}`, import.meta.url)),
);

/** Home's part of the table (`loadHomeStage` in src/startupRoutes.ts), which a signed-in start loads first. */
const HOME_STAGE_MODULE = fileURLToPath(new URL('./src/homeStage.ts', import.meta.url));

/**
 * The whole route table with what it imports statically (the features' rows, view models,
 * repositories and records: some 150 chunks, most of them small) makes a few chunks (`tableChunkOf`):
 * on a slow line the browser asks for a few files instead of holding the first screen's requests
 * behind two hundred, and gzip sees each piece whole. Left out: what the start-up chunk holds, and what
 * start-up loads on its own before the table (the HTTP service and sign-in's calls for a quick Next,
 * a signed-in start's company, the push set-up): those keep chunks of their own, by the start-up
 * imports that reach them, so that none of them waits for the whole table's file. Feature screens
 * import the table's modules from that chunk, which is always there before any of them opens.
 */
function routeTablePlan(graph: ModuleGraph): Map<string, string> {
  const screens = [...reach(graph, [ENTRY_MODULE], true)].filter(isFirstScreen);
  const startup = reach(graph, [ENTRY_MODULE, ...screens], false);
  const table = reach(graph, ROUTE_TABLE_MODULES, false, startup);
  const loadedAlone = [
    ...new Set(
      [...startup]
        .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
        .filter(
          (m) =>
            !ROUTE_TABLE_MODULES.includes(m) &&
            // The features' manifests are the table's, though start-up asks for each (`loadAppRoutes`).
            !FEATURE_MANIFEST.test(m) &&
            m !== HOME_STAGE_MODULE &&
            !startup.has(m),
        ),
    ),
  ];
  const plan = new Map<string, string>();
  // What `roots` import, with the code that a core service of theirs loads at its first call (a
  // signed-in start's company calls).
  const withFirstCalls = (roots: string[]) => {
    const members = new Set<string>();
    const pending = [...roots];
    while (pending.length > 0) {
      for (const m of reach(graph, [pending.pop()!], false, startup)) {
        if (members.has(m)) continue;
        members.add(m);
        if (m.startsWith(CORE_DIR))
          for (const d of graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
            if (d.startsWith(CORE_DIR) && !startup.has(d) && !members.has(d)) pending.push(d);
      }
    }
    return members;
  };
  // A module start-up loads alone goes with the others that the same start-up imports reach.
  const reachedBy = new Map<string, string[]>();
  for (const root of loadedAlone)
    for (const m of withFirstCalls([root])) reachedBy.set(m, [...(reachedBy.get(m) ?? []), root]);
  // Home and its first tab's body, in the table.
  const home = [...reach(graph, ROUTE_TABLE_MODULES, true, startup)].filter((id) =>
    HOME_SCREENS.some((screen) => id.endsWith(`/${screen}.tsx`)),
  );
  // Of those, three kinds make chunks of their own, each kind's group ahead of the next's (a group takes
  // what its modules import with them, so none of these may import a later kind's module):
  // - "first-view": what start-up waits for before its first view (`BEFORE_FIRST_VIEW`), which the
  //   splash of every start waits for;
  // - what a screen that start-up shows in home's place reaches (the language choice of a first
  //   start, the maintenance and update screens), by the start-up imports that reach it as before,
  //   so that those starts stay lean;
  // - "signed-in": the rest of what a signed-in start runs before home draws (the store, the HTTP
  //   service, the company, the push set-up). In a dozen files of their own, most of them small,
  //   they held home's two behind them on the six connections a browser opens to the back end, a
  //   round trip each, and on a simulated slow line each small file asked took its share of the
  //   line while it waited for its answer. A start that signs in first asks for it once its screen
  //   has drawn, with the rest of the table.
  const signedIn = withFirstCalls([HOME_STAGE_MODULE, ...home, ...SIGNED_IN_START]);
  const firstView = withFirstCalls(BEFORE_FIRST_VIEW);
  const shownAlone = withFirstCalls(loadedAlone.filter(isScreen));
  for (const m of firstView) shownAlone.delete(m);
  for (const m of shownAlone) shownFirst.add(m);
  const ofSignedIn = (m: string) => signedIn.has(m) && !shownAlone.has(m);
  const names = new Map<string, string>();
  for (const [m, roots] of reachedBy) {
    if (firstView.has(m) || ofSignedIn(m)) {
      plan.set(m, firstView.has(m) ? FIRST_VIEW_CHUNK : SIGNED_IN_CHUNK);
      continue;
    }
    const key = roots.join('\n');
    if (!names.has(key))
      names.set(
        key,
        `${path.basename(roots[0]).replace(/\.\w+$/, '')}${roots.length > 1 ? `-with-${roots.length - 1}` : ''}`,
      );
    plan.set(m, names.get(key)!);
  }
  // Home's part of the table, home and its first tab's body, with what they import that start-up
  // does not hold (their rows, view models, repositories, bars, sheets and icons), make home's two
  // chunks: a signed-in start draws home with them and "signed-in", and the rest of the table
  // comes after.
  // The records their repositories and start-up's own load at a first call (the punch card's
  // payroll) come with them, or that call would bring the whole table's file.
  const homeMembers = reach(graph, [HOME_STAGE_MODULE, ...home], false, startup);
  const lazyRecords = [...homeMembers, ...reachedBy.keys()]
    .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
    .filter((m) => m.startsWith(RECORDS_DIR) && !startup.has(m));
  for (const m of reach(graph, [HOME_STAGE_MODULE, ...home, ...lazyRecords], false, startup))
    if (!plan.has(m)) plan.set(m, isControl(m) ? HOME_CONTROLS_CHUNK : 'home');
  const rest = [...table].filter((m) => !plan.has(m));
  const chunkOf = tableChunkOf(graph, rest);
  for (const m of rest) plan.set(m, chunkOf(m));
  return plan;
}

/**
 * The controls of home's part (the kit's widgets, the virtual list's core, Material's controls and
 * icons) make a chunk beside home's own (its screens, view models and records), of about one size: a
 * signed-in start asks for both at once, and on a slow line home's one file came last, long after
 * the others, where two halves come together.
 */
const HOME_CONTROLS_CHUNK = 'home-controls';
const SIGNED_IN_CHUNK = 'signed-in';
const FIRST_VIEW_CHUNK = 'first-view';
/**
 * What start-up loads and waits for before its first view: the token's vault, the stored user's
 * record (`PreferenceUtils.init`) and the English texts. In "signed-in" they made the splash of a
 * signed-in start wait for all of it, a quarter of a second later on a slow line.
 */
const BEFORE_FIRST_VIEW = [
  'core/utils/webCryptoTokenVault.ts',
  'records/people/User.ts',
  'core/res/strings/wholeEnglish.ts',
].map((file) => fileURLToPath(new URL(`./src/${file}`, import.meta.url)));
const SHOWN_ALONE = 'shown-alone';
/** A screen module: start-up loads some alone, to show in home's place. */
const isScreen = (id: string) => /Screen\.tsx$/.test(id);
const KIT_DIR = fileURLToPath(new URL('./src/kit/', import.meta.url));
const isControl = (id: string) => /[\\/]node_modules[\\/]/.test(id) || id.startsWith(KIT_DIR);
const isHomeChunk = (name: string) => name === 'home' || name === HOME_CONTROLS_CHUNK;

const FEATURE_MANIFEST = /[\\/]src[\\/]features[\\/][^\\/]+[\\/]manifest\.ts$/;

/** How many pieces the features' part of the whole table is built in. */
const TABLE_PIECES = 6;
const FEATURE_DIR = fileURLToPath(new URL('./src/features/', import.meta.url));

/**
 * The whole table's chunk of a module: the features' modules in `TABLE_PIECES` chunks of about one
 * size ("appRoutes-1" ...), a feature whole in one; what they share (records, controls, money) in
 * "appRoutes-shared"; the table's own modules (src/*.ts) in "appRoutes". `loadAppRoutes` asks for
 * every feature's manifest apart, so the browser runs each piece in a task of its own as it comes,
 * where the table's one file ran in one task of some 40 ms on a fast computer (four times that on
 * a slow phone, with the page unable to answer a tap).
 */
function tableChunkOf(graph: ModuleGraph, modules: string[]): (id: string) => string {
  const featureOf = (id: string) =>
    id.startsWith(FEATURE_DIR) ? id.slice(FEATURE_DIR.length).split(/[\\/]/)[0] : null;
  const sizes = new Map<string, number>();
  for (const m of modules) {
    const feature = featureOf(m);
    if (feature) sizes.set(feature, (sizes.get(feature) ?? 0) + (graph.getModuleInfo(m)?.code?.length ?? 0));
  }
  // The largest features first, each to the lightest piece so far.
  const pieces = Array.from({ length: TABLE_PIECES }, () => 0);
  const pieceOf = new Map<string, number>();
  for (const [feature, size] of [...sizes].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) {
    const lightest = pieces.indexOf(Math.min(...pieces));
    pieces[lightest] += size;
    pieceOf.set(feature, lightest + 1);
  }
  return (id) => {
    const feature = featureOf(id);
    if (feature) return `appRoutes-${pieceOf.get(feature)}`;
    return path.dirname(id) === path.dirname(ENTRY_MODULE) ? 'appRoutes' : 'appRoutes-shared';
  };
}

/**
 * The screens a signed-in start shows after the splash: home and its first tab's body. Every signed-in
 * session passes through home, so feature screens that share their modules import them from there.
 */
const HOME_SCREENS = ['HomeProjectScreen', 'ProjectListScreen'];

/** Whether a chunk runs before the first screen after the splash: start-up's, home's, or one start-up loads alone. */
function compiledAtLoad(name: string): boolean {
  if (name === 'startup' || isHomeChunk(name)) return true;
  return !isTableChunk(name) && planned !== null && [...planned.values()].includes(name);
}

/** Whether a chunk is one of the whole table's (`tableChunkOf`). */
const isTableChunk = (name: string) => name === 'appRoutes' || name.startsWith('appRoutes-');

/**
 * The chunk a module goes in by the plan: what start-up loads alone (`alone`), home's, or the named
 * chunk of the whole table's.
 */
function routeTableChunks(kind: string): (id: string, graph: ModuleGraph) => string | null {
  return (id, graph) => {
    const name = (planned ??= routeTablePlan(graph)).get(id) ?? null;
    if (name === null) return null;
    const of =
      isTableChunk(name) || isHomeChunk(name) || name === SIGNED_IN_CHUNK || name === FIRST_VIEW_CHUNK
        ? name
        : shownFirst.has(id)
          ? SHOWN_ALONE
          : 'alone';
    return of === kind ? name : null;
  };
}

/**
 * The whole table's chunks in the order their groups take modules: a group takes what its modules
 * import with them, so what the pieces share first, then the pieces (one that imports another
 * feature's module takes it, and a later piece imports it from there: no two import each other),
 * then the table's own modules.
 */
const TABLE_CHUNKS = [
  'appRoutes-shared',
  ...Array.from({ length: TABLE_PIECES }, (_, i) => `appRoutes-${i + 1}`),
  'appRoutes',
];
let planned: Map<string, string> | null = null;
/** What the screens start-up shows in home's place reach (`routeTablePlan`). */
const shownFirst = new Set<string>();

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/**
 * Most of the start-up chunk runs before the first screen, and V8 compiles a function the first
 * time it is called, on the main thread, in the middle of start-up. V8's compile hint (a comment,
 * which must be the file's first line) has the browser compile them all as the file streams in, on
 * a thread of its own; browsers that do not know it read a comment. So do the chunks start-up
 * loads on its own before the route table, and home's (a signed-in start runs them under the splash).
 */
function compileStartupAtLoad(): Plugin {
  return {
    name: 'plinto-compile-startup-at-load',
    apply: 'build',
    generateBundle: {
      // After the preload helper's line, which the build puts first.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !compiledAtLoad(chunk.name)) continue;
          chunk.code = `${COMPILE_HINT}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            const json = JSON.parse(map.source) as { mappings: string };
            json.mappings = `;${json.mappings}`;
            map.source = JSON.stringify(json);
          }
        }
      },
    },
  };
}

/** The first screens' chunks and the chunks they import, in the order they are needed. */
function firstScreenChunks(bundle: Record<string, BundleChunk>): string[] {
  const roots = FIRST_SCREENS.flatMap((screen) =>
    Object.values(bundle).filter(
      (chunk) => chunk.type === 'chunk' && chunk.moduleIds?.some((id) => id.endsWith(`/${screen}.tsx`)),
    ),
  );
  return [
    ...withImports(
      bundle,
      roots.map((chunk) => chunk.fileName),
    ),
  ];
}

/**
 * The chunks `roots` name with every chunk they import, at any depth, short of those in `skip`: each
 * before the chunks it imports, or with `leavesFirst` after them.
 */
function withImports(
  bundle: Record<string, BundleChunk>,
  roots: string[],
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

/**
 * The files start-up waits for before its first screen: the environment file and the packaged
 * remote settings (ENV_FILE_PATH in src/core/platform/envFile.ts, the default of remoteConfigUrl in
 * src/core/constants/settings.ts), relative to the page as start-up asks for them.
 */
const EARLY_READS = ['assets/envs/.env', 'assets/settings.json'];

/**
 * What a signed-in start imports before home has drawn, besides home's own chunk: the stored
 * token's vault, the store, the HTTP service, the company's service, the opening link's reader, the
 * shown project's view model, the rating experiment and the English texts.
 */
const SIGNED_IN_START = [
  'core/utils/webCryptoTokenVault.ts',
  'core/database/DatabaseProvider.ts',
  'core/network/HttpService.ts',
  'core/services/CurrentCompanyService.ts',
  'core/links/AppLink.ts',
  'appState/viewmodel/ProjectDetailsViewModel.ts',
  'core/platform/cloud/ratingExperiment.ts',
  'core/res/strings/wholeEnglish.ts',
].map((file) => fileURLToPath(new URL(`./src/${file}`, import.meta.url)));

/** A language's own table of texts (src/core/res/strings/AppLocalizations.ts), by its code. */
const LANGUAGE_TABLE = /[\\/]src[\\/]core[\\/]res[\\/]strings[\\/]tables[\\/](\w+)\.ts$/;

/**
 * The chunks a signed-in start needs before home draws, with every chunk they import, short of
 * what the page loads itself; and each language's table.
 */
function signedInStartChunks(bundle: Record<string, BundleChunk>): {
  files: string[];
  tables: Record<string, string>;
} {
  const chunks = Object.values(bundle).filter((c) => c.type === 'chunk');
  const roots = chunks.filter(
    (chunk) =>
      chunk.moduleIds?.includes(HOME_STAGE_MODULE) ||
      chunk.moduleIds?.some((id) => SIGNED_IN_START.includes(id)),
  );
  const out = withImports(
    bundle,
    roots.map((chunk) => chunk.fileName),
    pageChunkFiles,
  );
  const tables: Record<string, string> = {};
  for (const chunk of chunks) {
    if (pageChunkFiles.has(chunk.fileName)) continue;
    for (const id of chunk.moduleIds ?? []) {
      const language = id.match(LANGUAGE_TABLE)?.[1];
      if (language && !out.has(chunk.fileName)) tables[language] = `/${chunk.fileName}`;
    }
  }
  return { files: [...out].map((name) => `/${name}`), tables };
}

/**
 * The page itself asks for what a signed-in start needs (a user is stored: src/core/utils/
 * preferenceKeys.ts) once the start-up chunk has run, all at once: asked by start-up's code, each
 * file waited for a chunk before it (the token's vault, then the HTTP service, then the company,
 * then home), a round trip each on a slow line. Not sooner: asked beside the start-up chunk, they
 * share the line with it, and the splash, whose 3 s count from its first frame, starts later.
 */
function signedInPreloadScript(bundle: Record<string, BundleChunk>): string {
  const { files, tables } = signedInStartChunks(bundle);
  // The page's entry is the start-up chunk (`startupChunk`).
  const entry = Object.values(bundle).find((chunk) => chunk.type === 'chunk' && chunk.name === 'startup');
  return `(function () {
  try {
    if (localStorage.getItem('plinto.userData') === null) return;
    var files = ${JSON.stringify(files)};
    var table = (${JSON.stringify(tables)})[JSON.parse(localStorage.getItem('plinto.language') || 'null')];
    if (typeof table === 'string') files.push(table);
    var ask = function () {
      files.forEach(function (href) {
        var link = document.createElement('link');
        link.rel = 'modulepreload';
        link.crossOrigin = '';
        link.href = href;
        link.setAttribute('data-signed-in-start', '');
        document.head.appendChild(link);
      });
    };
    var entry = document.querySelector('script[src="/${entry?.fileName ?? ''}"]');
    // In a task of its own: the entry's load event comes at the end of the task that ran the
    // start-up chunk, already the page's longest, and each link asks for its file there and then.
    if (entry) entry.addEventListener('load', function () { setTimeout(ask, 0); }, { once: true });
    else ask();
  } catch (e) {}
})();`;
}

/**
 * The whole table's chunks, each after every chunk it imports, short of the page's own:
 * `loadFeatureParts` (src/featureParts.ts) runs them in this order, in a task each. Left to the
 * features' manifests, a manifest's chunk ran together with every chunk it imports that had not run
 * yet: home's, the push set-up's and the maintenance screen's in one task of some 40 ms on a fast
 * computer, in which the sign-in screen could not answer a tap.
 */
function tableInOrder(bundle: Record<string, BundleChunk>): string[] {
  const parts = Object.values(bundle).find(
    (chunk) => chunk.type === 'chunk' && FEATURE_PARTS_CHUNK.test(chunk.fileName),
  );
  const roots = [...(parts?.dynamicImports ?? []), ...tableOwnFiles];
  return [...withImports(bundle, roots, pageChunkFiles, true)].map((name) => `/${name}`);
}

/**
 * What the page fetches at once besides its entry: the first screens, the files start-up waits for,
 * and what a signed-in start needs. Not the font: the first page drawn, the splash, has no text
 * until a second in, and the font asked beside the start-up chunk shared the line with it
 * (src/main.tsx asks for it once that page is drawn).
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'plinto-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const bundle = (ctx.bundle ?? {}) as Record<string, BundleChunk>;
        const chunks = firstScreenChunks(bundle).filter((name) => !html.includes(`/${name}"`));
        return [
          ...chunks.map((name) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: '', href: `/${name}` },
            injectTo: 'head' as const,
          })),
          // Asked for by the page's first module, which runs only once the start-up chunk is here and
          // compiled; asked for by the page, their replies are read while the browser waits for it.
          ...EARLY_READS.map((href) => ({
            tag: 'link',
            attrs: { rel: 'preload', href, as: 'fetch', crossorigin: 'anonymous' },
            // Ahead of the entry's script: asked for after it, they wait behind its download.
            injectTo: 'head-prepend' as const,
          })),
          // After the entry's script, which the browser asks for first, when it reads the page.
          { tag: 'script', children: signedInPreloadScript(bundle), injectTo: 'head' as const },
          // Data, read by src/featureParts.ts when the whole table loads.
          {
            tag: 'script',
            attrs: { type: 'application/json', id: 'plinto-table-chunks' },
            children: JSON.stringify(tableInOrder(bundle)),
            injectTo: 'body' as const,
          },
        ];
      },
    },
  };
}

/** The Material modules the theme's CSS-variables mode lives in, by the module that reaches them. */
const CSS_VARIABLES_MODULES: Record<string, { from: RegExp; stub: string }> = {
  './createThemeWithVars.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]createTheme\.mjs$/,
    stub: 'export default function createThemeWithVars() { throw new Error(NO_VARS); }',
  },
  './ThemeProviderWithVars.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]ThemeProvider\.mjs$/,
    stub: 'export function CssVarsProvider() { throw new Error(NO_VARS); }',
  },
  // The theme's source for Pigment CSS (`theme.toRuntimeSource`), which the app never builds with.
  './stringifyTheme.mjs': {
    from: /[\\/]@mui[\\/]material[\\/]styles[\\/]createThemeNoVars\.mjs$/,
    stub: "export function stringifyTheme() { throw new Error('Pigment CSS is left out of the build (vite.config.ts)'); }",
  },
};
const NO_VARS_PREFIX = '\0plinto-no-css-variables:';

/**
 * The app's theme is a plain one (no `cssVariables`, no `colorSchemes`), so Material's
 * CSS-variables theme and provider are never reached; left in, they are about 9 kB of the start-up
 * chunk. The build gives `createTheme` and `ThemeProvider` stand-ins that fail loudly if a theme
 * ever asks for that mode, and the theme a `toRuntimeSource` that fails so (Pigment CSS's, unused).
 */
function withoutCssVariablesTheme(): Plugin {
  return {
    name: 'plinto-without-css-variables-theme',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      const stand = CSS_VARIABLES_MODULES[source];
      if (stand && importer && stand.from.test(importer)) return NO_VARS_PREFIX + source;
      return null;
    },
    load(id) {
      if (!id.startsWith(NO_VARS_PREFIX)) return null;
      const stand = CSS_VARIABLES_MODULES[id.slice(NO_VARS_PREFIX.length)];
      return `const NO_VARS = 'The CSS-variables theme is left out of the build (vite.config.ts)';\n${stand.stub}\n`;
    },
  };
}

/**
 * Emotion's browser build imports `hoist-non-react-statics` for its side effects alone, and it has
 * none: a CommonJS module whose export nobody there reads. Marked so, it leaves the start-up chunk
 * with the older `react-is` it brings (about 1.5 kB).
 */
function withoutBareStaticsImport(): Plugin {
  return {
    name: 'plinto-without-bare-statics-import',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (source !== 'hoist-non-react-statics' || !importer || !/[\\/]@emotion[\\/]react[\\/]/.test(importer))
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      return resolved ? { ...resolved, moduleSideEffects: false } : null;
    },
  };
}

const LAZY_RIPPLE = '\0plinto-lazy-touch-ripple';

/**
 * The ripple a button draws under a finger is Material's largest piece that no screen needs before
 * its first tap (about 3 kB of the start-up chunk with its keyframes and transitions). Buttons get
 * a stand-in that fetches the real ripple the first time one mounts it (on a button's first press
 * or keyboard focus) and draws it from then on; until it has come, that first press has no ripple.
 */
function lazyTouchRipple(): Plugin {
  let real: string | null = null;
  return {
    name: 'plinto-lazy-touch-ripple',
    apply: 'build',
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (
        source !== './TouchRipple.mjs' ||
        !importer ||
        !/[\\/]ButtonBase[\\/]ButtonBase\.mjs$/.test(importer)
      )
        return null;
      const resolved = await this.resolve(source, importer, { ...options, skipSelf: true });
      if (!resolved) return null;
      real = resolved.id;
      return LAZY_RIPPLE;
    },
    load(id) {
      if (id !== LAZY_RIPPLE || !real) return null;
      return `import * as React from 'react';
let Real = null;
let loading = null;
const load = () => (loading ??= import(${JSON.stringify(real)}).then((m) => { Real = m.default; }));
const TouchRipple = React.forwardRef(function TouchRipple(props, ref) {
  const [, drawn] = React.useState(Real !== null);
  React.useEffect(() => {
    if (Real === null) load().then(() => drawn(true), () => undefined);
  }, []);
  return Real === null ? null : React.createElement(Real, { ...props, ref });
});
export default TouchRipple;
`;
    },
  };
}

/**
 * The worker's file list: the app shell (the page, what it links (the start-up scripts, the first
 * screens, styles, icons) and the Latin fonts), installed with the worker, then the rest of the
 * version's scripts and styles, marked to be fetched once the worker runs.
 * Other fonts, languages and pictures are cached by the worker when they are first used.
 */
const workerFileList: ManifestTransform = (entries) => {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const linked = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1]));
  const isShell = (url: string) =>
    url === 'index.html' ||
    url === 'manifest.webmanifest' ||
    url.startsWith('icons/') ||
    linked.has(url) ||
    SHELL_FONTS.test(url) ||
    SHELL_CHUNKS.test(url);
  const seen = new Set<string>();
  const shell = entries.filter((e) => isShell(e.url) && !seen.has(e.url) && seen.add(e.url));
  const later = entries
    .filter((e) => !isShell(e.url) && isCodeFile(e.url) && isHashedAsset(new URL(`/${e.url}`, 'http://app')))
    .map((e) => ({ ...e, revision: KEPT_AFTER_START }));
  return { manifest: [...shell, ...later], warnings: [] };
};

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    findPageChunks(),
    react(),
    withoutCssVariablesTheme(),
    withoutBareStaticsImport(),
    lazyTouchRipple(),
    preloadFirstScreen(),
    compileStartupAtLoad(),
    contentSecurityPolicy(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,woff2}'],
        manifestTransforms: [workerFileList],
      },
      manifest: {
        // The app's identity for the browser, whatever address it was first installed from.
        id: '/',
        name: 'Plinto',
        short_name: 'Plinto',
        description: 'Run your construction sites: parties, attendance, material, payments and more.',
        // The app bars' purple: the status bar's colour once the splash has gone (the page sets its
        // theme-color to it then; index.html starts with the launch screen's red).
        theme_color: '#5F44CE',
        // The installed app's launch screen is the splash's red, as the page's own launch screen.
        background_color: '#D30D52',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [
          { src: '/icons/plinto-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/plinto-512.png', sizes: '512x512', type: 'image/png' },
          // The mark on a full square of the splash's red, within the middle 80 % a mask may keep.
          { src: '/icons/plinto-maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/plinto-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
    }),
  ],
  build: {
    target: 'es2022',
    sourcemap: false,
    // Every browser the build targets but Safari before 17 follows modulepreload links; there the
    // chunks are fetched when imported, and the polyfill (a file of its own) is left out.
    // What the page loads itself is never asked again (findPageChunks).
    modulePreload: {
      polyfill: false,
      resolveDependencies: (_, deps, { hostId }) => {
        const asked = deps.filter((file) => !pageChunkFiles.has(file));
        if (!FEATURE_PARTS_CHUNK.test(hostId)) return asked;
        const fresh = [...asked, ...tableOwnFiles].filter((file) => !featurePartsDeps.has(file));
        for (const file of fresh) featurePartsDeps.add(file);
        return fresh;
      },
    },
    rollupOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: startupChunk() },
            // What start-up loads alone, in the order of `routeTablePlan`: what the first view waits
            // for, what the screens shown in home's place reach, then "signed-in", so that no chunk
            // takes a module of an earlier one with its own.
            { name: routeTableChunks(FIRST_VIEW_CHUNK) },
            { name: routeTableChunks(SHOWN_ALONE) },
            { name: routeTableChunks(SIGNED_IN_CHUNK) },
            { name: routeTableChunks('alone') },
            // Home's before the table's: a group takes what its modules import with them, and the
            // table imports home's part; so home's controls before home's own modules.
            { name: routeTableChunks(HOME_CONTROLS_CHUNK) },
            { name: routeTableChunks('home') },
            ...TABLE_CHUNKS.map((chunk) => ({ name: routeTableChunks(chunk) })),
          ],
        },
      },
    },
  },
});

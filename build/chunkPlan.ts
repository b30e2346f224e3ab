/**
 * The build's chunk plan: from the module graph, which chunk each module of start-up, home and the
 * whole route table goes in, and which of Rolldown's groups takes it. A plan is worked out once per
 * build from the graph Rolldown hands the groups, and holds all it knows in its answer.
 */
import path from 'node:path';

export type ModuleInfo = {
  code: string | null;
  importedIds: readonly string[];
  dynamicallyImportedIds: readonly string[];
};
export type ModuleGraph = { getModuleInfo(id: string): ModuleInfo | null };

/** Where the app's start-up lives (build/appLayout.ts). Paths are absolute module ids. */
export interface AppLayout {
  entry: string;
  /** The packages of the framework start-up runs on, by name: a chunk of their own, ahead of start-up's. */
  framework: readonly string[];
  /** The first screens by file name without `.tsx`: the splash and the sign-in screen. */
  firstScreens: readonly string[];
  routeTable: readonly string[];
  homeStage: string;
  /** Home and its first tab's body, by file name without `.tsx`. */
  homeScreens: readonly string[];
  beforeFirstView: readonly string[];
  signedInStart: readonly string[];
  /** Folders, each ending in a separator. */
  coreDir: string;
  recordsDir: string;
  kitDir: string;
  featuresDir: string;
  tablePieces: number;
}

/** A module's place: its chunk, and the group (`groupOrder`) that takes it into that chunk. */
export interface Placement {
  chunk: string;
  group: string;
}

export interface ChunkPlan {
  /** Every planned module's place; a module not here is left to Rolldown's own splitting. */
  modules: ReadonlyMap<string, Placement>;
  /**
   * The chunks that run before the first screen after the splash: start-up's, those start-up loads
   * on its own, and home's (not the whole table's).
   */
  beforeTable: ReadonlySet<string>;
}

export const STARTUP_CHUNK = 'startup';
/**
 * React's packages, which start-up imports: a file of their own, asked for with start-up's. React
 * makes errors as its module runs; a browser with developer tools open (as every measurement's is)
 * records each error's whole stack, with a line for each frame, for which it parses each function on
 * it again, and in one file with start-up that is the whole start-up file. The framework's changes
 * seldom, so a deploy leaves its file cached, too.
 */
const FRAMEWORK = 'framework';
const FIRST_VIEW = 'first-view';
const SHOWN_ALONE = 'shown-alone';
const SIGNED_IN = 'signed-in';
const ALONE = 'alone';
/**
 * The controls of home's part (the kit's widgets, the virtual list's core, Material's controls and
 * icons) make a chunk beside home's own (its screens, view models and records), of about one size: a
 * signed-in start asks for both at once, and on a slow line home's one file came last, long after
 * the others, where two halves come together.
 */
const HOME_CONTROLS = 'home-controls';
const HOME = 'home';
/** The whole table's own modules (src/*.ts): `loadAppRoutes` runs this chunk after the features' parts. */
export const TABLE_OWN_CHUNK = 'appRoutes';
const TABLE_SHARED = 'appRoutes-shared';
const tablePiece = (n: number) => `appRoutes-${n}`;

/**
 * The groups in the order Rolldown takes their modules. A group takes what its modules import with
 * them, so no group may hold a module that imports one of a later group:
 * - the framework start-up imports, then the start-up chunk;
 * - what start-up loads alone, in three kinds: what the first view waits for ("first-view"), what
 *   the screens shown in home's place reach ("shown-alone", chunks named by the start-up imports
 *   that reach them), then "signed-in"; and what else start-up loads alone ("alone", named so too);
 * - home's controls before home's own modules, and both before the table's, which imports them;
 * - the table's: what its pieces share first, then the pieces (one that imports another feature's
 *   module takes it, and a later piece imports it from there: no two import each other), then the
 *   table's own modules.
 */
export function groupOrder(layout: Pick<AppLayout, 'tablePieces'>): string[] {
  return [
    FRAMEWORK,
    STARTUP_CHUNK,
    FIRST_VIEW,
    SHOWN_ALONE,
    SIGNED_IN,
    ALONE,
    HOME_CONTROLS,
    HOME,
    TABLE_SHARED,
    ...Array.from({ length: layout.tablePieces }, (_, i) => tablePiece(i + 1)),
    TABLE_OWN_CHUNK,
  ];
}

const inPackage = (id: string) => /[\\/]node_modules[\\/]/.test(id);
/** The package a module belongs to ("react", "@mui/material"), by its innermost node_modules folder. */
function packageOf(id: string): string | null {
  const parts = id.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0 || at + 1 >= parts.length) return null;
  return parts[at + 1].startsWith('@') ? `${parts[at + 1]}/${parts[at + 2] ?? ''}` : parts[at + 1];
}
const named = (id: string, names: readonly string[]) => names.some((name) => id.endsWith(`/${name}.tsx`));
/** A screen module: start-up loads some alone, to show in home's place. */
const isScreen = (id: string) => /Screen\.tsx$/.test(id);

/**
 * A package's index that only passes its modules on: the graph lists every module it names, though
 * the build keeps only those the importer uses, so a walk does not go through it.
 */
function isReExportIndex(id: string, info: ModuleInfo): boolean {
  if (!inPackage(id) || info.code === null) return false;
  const code = info.code.replace(/\/\*[\s\S]*?\*\/|\/\/.*$/gm, '');
  return code
    .split(';')
    .every((s) => /^\s*(export\s[^;]*from\s*['"][^'"]+['"]|import\s[^;]*['"][^'"]+['"]|)\s*$/.test(s));
}

/** The modules `roots` reach by static imports (and dynamic ones when `dynamic`), short of `stop`. */
export function reach(
  graph: ModuleGraph,
  roots: readonly string[],
  dynamic: boolean,
  stop?: ReadonlySet<string>,
): Set<string> {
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
 * The plan:
 * - "startup": the start-up code and the first screens with every module they import: the browser
 *   fetches and compiles one file where it had two dozen small ones (the controls the first screens
 *   share with feature screens), and gzip sees them together. Feature screens using one of those
 *   modules import it from there, a chunk the page holds already. Its framework's modules (React's
 *   packages) make "framework", the file ahead of it.
 * - What start-up loads on its own before the table (every module its code imports dynamically, with
 *   the code a core service of theirs loads at its first call: the HTTP service, sign-in's calls, a
 *   signed-in start's company) stays out of the table, so that none of it waits for the table's file:
 *   "first-view" (what start-up waits for before its first view, which the splash of every start
 *   waits for); what a screen start-up shows in home's place reaches (the language choice, the
 *   maintenance and update screens), in chunks named by the start-up imports that reach them, so
 *   that those starts stay lean; and "signed-in", the rest of what a signed-in start runs before home
 *   draws (the store, the HTTP service, the company, the push set-up). In a dozen files of their own,
 *   most of them small, they held home's two behind them on the six connections a browser opens to
 *   the back end, and on a simulated slow line each small file asked took its share of the line while
 *   it waited for its answer.
 * - Home's part of the table, home and its first tab's body, with what they import that start-up
 *   does not hold and the records their repositories (and start-up's own) load at a first call, make
 *   home's two chunks: a signed-in start draws home with them and "signed-in".
 * - The rest of the whole table, with what it imports statically, in a few chunks (`tableChunkOf`):
 *   a few files on a slow line where it was some 150 small ones, and gzip sees each piece whole.
 */
export function planChunks(graph: ModuleGraph, layout: AppLayout): ChunkPlan {
  // What the start-up chunk's group takes (`chunkGroups`), which the later groups leave to it.
  const screens = [...reach(graph, [layout.entry], true)].filter((id) => named(id, layout.firstScreens));
  const startup = reach(graph, [layout.entry, ...screens], false);
  const isManifest = (id: string) =>
    id.startsWith(layout.featuresDir) &&
    /^[^\\/]+[\\/]manifest\.ts$/.test(id.slice(layout.featuresDir.length));
  const loadedAlone = [
    ...new Set(
      [...startup]
        .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
        .filter(
          (m) =>
            !layout.routeTable.includes(m) &&
            // The features' manifests are the table's, though start-up asks for each (`loadAppRoutes`).
            !isManifest(m) &&
            m !== layout.homeStage &&
            !startup.has(m),
        ),
    ),
  ];
  // What `roots` import, with the code that a core service of theirs loads at its first call (a
  // signed-in start's company calls).
  const withFirstCalls = (roots: readonly string[]) => {
    const members = new Set<string>();
    const pending = [...roots];
    while (pending.length > 0) {
      for (const m of reach(graph, [pending.pop()!], false, startup)) {
        if (members.has(m)) continue;
        members.add(m);
        if (m.startsWith(layout.coreDir))
          for (const d of graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
            if (d.startsWith(layout.coreDir) && !startup.has(d) && !members.has(d)) pending.push(d);
      }
    }
    return members;
  };

  const modules = new Map<string, Placement>();
  const framework = new Set(layout.framework);
  for (const m of startup) {
    const chunk = framework.has(packageOf(m) ?? '') ? FRAMEWORK : STARTUP_CHUNK;
    modules.set(m, { chunk, group: chunk });
  }

  // A module start-up loads alone goes with the others that the same start-up imports reach.
  const reachedBy = new Map<string, string[]>();
  for (const root of loadedAlone)
    for (const m of withFirstCalls([root])) reachedBy.set(m, [...(reachedBy.get(m) ?? []), root]);
  const home = [...reach(graph, layout.routeTable, true, startup)].filter((id) =>
    named(id, layout.homeScreens),
  );
  const signedIn = withFirstCalls([layout.homeStage, ...home, ...layout.signedInStart]);
  const firstView = withFirstCalls(layout.beforeFirstView);
  const shownAlone = withFirstCalls(loadedAlone.filter(isScreen));
  for (const m of firstView) shownAlone.delete(m);
  const names = new Map<string, string>();
  for (const [m, roots] of reachedBy) {
    if (firstView.has(m)) modules.set(m, { chunk: FIRST_VIEW, group: FIRST_VIEW });
    else if (signedIn.has(m) && !shownAlone.has(m)) modules.set(m, { chunk: SIGNED_IN, group: SIGNED_IN });
    else {
      const key = roots.join('\n');
      if (!names.has(key))
        names.set(
          key,
          `${path.basename(roots[0]).replace(/\.\w+$/, '')}${roots.length > 1 ? `-with-${roots.length - 1}` : ''}`,
        );
      modules.set(m, { chunk: names.get(key)!, group: shownAlone.has(m) ? SHOWN_ALONE : ALONE });
    }
  }

  // The records home's and start-up's own repositories load at a first call (the punch card's
  // payroll) come with home, or that call would bring the whole table's file.
  const homeMembers = reach(graph, [layout.homeStage, ...home], false, startup);
  const lazyRecords = [...homeMembers, ...reachedBy.keys()]
    .flatMap((m) => graph.getModuleInfo(m)?.dynamicallyImportedIds ?? [])
    .filter((m) => m.startsWith(layout.recordsDir) && !startup.has(m));
  const isControl = (id: string) => inPackage(id) || id.startsWith(layout.kitDir);
  for (const m of reach(graph, [layout.homeStage, ...home, ...lazyRecords], false, startup)) {
    if (modules.has(m)) continue;
    const chunk = isControl(m) ? HOME_CONTROLS : HOME;
    modules.set(m, { chunk, group: chunk });
  }

  const beforeTable = new Set([...modules.values()].map((p) => p.chunk));
  const rest = [...reach(graph, layout.routeTable, false, startup)].filter((m) => !modules.has(m));
  const chunkOf = tableChunkOf(graph, rest, layout);
  for (const m of rest) {
    const chunk = chunkOf(m);
    modules.set(m, { chunk, group: chunk });
  }
  return { modules, beforeTable };
}

/**
 * The whole table's chunk of a module: the features' modules in `tablePieces` chunks of about one
 * size ("appRoutes-1" ...), a feature whole in one; what they share (records, controls, money) in
 * "appRoutes-shared"; the table's own modules (src/*.ts) in "appRoutes". `loadAppRoutes` asks for
 * every feature's manifest apart, so the browser runs each piece in a task of its own as it comes,
 * where the table's one file ran in one task of some 40 ms on a fast computer (four times that on
 * a slow phone, with the page unable to answer a tap).
 */
function tableChunkOf(
  graph: ModuleGraph,
  modules: readonly string[],
  layout: AppLayout,
): (id: string) => string {
  const featureOf = (id: string) =>
    id.startsWith(layout.featuresDir) ? id.slice(layout.featuresDir.length).split(/[\\/]/)[0] : null;
  const sizes = new Map<string, number>();
  for (const m of modules) {
    const feature = featureOf(m);
    if (feature) sizes.set(feature, (sizes.get(feature) ?? 0) + (graph.getModuleInfo(m)?.code?.length ?? 0));
  }
  // The largest features first, each to the lightest piece so far.
  const pieces = Array.from({ length: layout.tablePieces }, () => 0);
  const pieceOf = new Map<string, number>();
  for (const [feature, size] of [...sizes].sort((a, b) => b[1] - a[1] || a[0].localeCompare(b[0]))) {
    const lightest = pieces.indexOf(Math.min(...pieces));
    pieces[lightest] += size;
    pieceOf.set(feature, lightest + 1);
  }
  return (id) => {
    const feature = featureOf(id);
    if (feature) return tablePiece(pieceOf.get(feature)!);
    return path.dirname(id) === path.dirname(layout.entry) ? TABLE_OWN_CHUNK : TABLE_SHARED;
  };
}

/**
 * Rolldown's groups for the plan, in `groupOrder`. The start-up chunk is Rolldown's own group: the
 * entry and the first screens, with what they import (a group takes its modules' imports along),
 * which is what the plan counts as start-up's (`startupTakesNoOther` holds the build to it). Each
 * other group takes the modules the plan gives it, into their chunks; the plan is worked out from
 * the graph at the first module asked, through `planOf` (which keeps one plan for the build).
 */
export function chunkGroups(
  layout: AppLayout,
  planOf: (graph: ModuleGraph) => ChunkPlan,
): Array<{
  debugName: string;
  name: string | ((id: string, graph: ModuleGraph) => string | null);
  test?: (id: string) => boolean;
}> {
  return groupOrder(layout).map((group) =>
    group === STARTUP_CHUNK
      ? { debugName: group, name: group, test: (id: string) => isStartupRoot(id, layout) }
      : {
          debugName: group,
          name: (id: string, graph: ModuleGraph) => {
            const placement = planOf(graph).modules.get(id);
            return placement?.group === group ? placement.chunk : null;
          },
        },
  );
}

/** Whether a module is one the start-up chunk starts from: the entry or a first screen. */
const isStartupRoot = (id: string, layout: AppLayout) =>
  id === layout.entry || named(id, layout.firstScreens);

/**
 * The modules of the start-up chunk Rolldown made that the plan gave to other chunks: none, or
 * Rolldown's group and the plan no longer count start-up's modules alike.
 */
export function startupTakesNoOther(plan: ChunkPlan, startupModules: readonly string[]): string[] {
  return startupModules.filter((id) => {
    const group = plan.modules.get(id)?.group;
    return group !== undefined && group !== STARTUP_CHUNK;
  });
}

/*
 * Runs the chunk planner over a small module graph held in memory and checks which chunk and group
 * its modules land in. The layout and the graph are fixtures; one plan is computed from them as
 * the file loads, and the tests read it without changing it. From that plan the later tests go on
 * to the groups handed to the bundler and to the check on what the start-up chunk really took. The
 * fixtures depend on one another: moving an import or changing a code length can shift several
 * expected placements at once.
 */
import { describe, expect, it } from 'vitest';
import {
  chunkGroups,
  groupOrder,
  planChunks,
  startupTakesNoOther,
  type AppLayout,
  type ModuleGraph,
  type ModuleInfo,
} from './chunkPlan';

/**
 * Module ids are plain strings shaped like absolute paths. Nothing is read from disk, so the same
 * helper must build an id wherever it is used, in the layout, the graph and the expectations.
 */
const src = (file: string) => `/app/src/${file}`;
const pkg = (file: string) => `/app/node_modules/${file}`;

/**
 * Screens are given by bare name and the framework by package name, while the other modules and
 * folders are full ids. Two table pieces for two features let the test see one feature in each
 * piece.
 */
const layout: AppLayout = {
  entry: src('main.tsx'),
  framework: ['fw'],
  firstScreens: ['Splash', 'LoginScreen'],
  routeTable: [src('appRoutes.ts')],
  homeStage: src('homeStage.ts'),
  homeScreens: ['HomeScreen'],
  beforeFirstView: [src('core/utils/vault.ts')],
  signedInStart: [src('core/network/HttpService.ts')],
  coreDir: src('core/'),
  recordsDir: src('records/'),
  kitDir: src('kit/'),
  featuresDir: src('features/'),
  tablePieces: 2,
};

/**
 * `imports` are static imports and `dynamic` the ones loaded on demand. `code` matters in two
 * ways: its length stands for the module's size when features are shared out, and its text shows
 * whether a package index merely passes modules on.
 */
type Node = { imports?: string[]; dynamic?: string[]; code?: string };

/**
 * A small app: start-up with its two first screens and a package index; what start-up loads alone
 * (the vault the first view waits for, the HTTP service of a signed-in start with the upload code it
 * loads at its first call, a language screen shown in home's place, a link handler); home; and a
 * table of two features (one four times the other's size), a shared record and its own module.
 */
const nodes: Record<string, Node> = {
  [src('main.tsx')]: {
    imports: [src('core/logger.ts'), pkg('lib/index.js'), pkg('lib/x.js'), pkg('fw/index.js')],
    dynamic: [
      src('features/shell/Splash.tsx'),
      src('features/login/LoginScreen.tsx'),
      src('core/utils/vault.ts'),
      src('core/network/HttpService.ts'),
      src('features/language/ChangeLanguageScreen.tsx'),
      src('core/links/LinkHandler.ts'),
      src('appRoutes.ts'),
      src('homeStage.ts'),
      src('features/big/manifest.ts'),
    ],
  },
  [src('core/logger.ts')]: {},
  [pkg('lib/index.js')]: {
    imports: [pkg('lib/x.js'), pkg('lib/y.js')],
    code: "export { x } from './x.js';\nexport { y } from './y.js';",
  },
  [pkg('lib/x.js')]: {},
  [pkg('lib/y.js')]: {},
  [pkg('fw/index.js')]: { imports: [pkg('fw/cjs/fw.production.js')] },
  [pkg('fw/cjs/fw.production.js')]: {},
  // A package of its own, though nested in the framework's folder.
  [pkg('fw/node_modules/helper/index.js')]: {},
  [src('features/shell/Splash.tsx')]: {
    imports: [src('kit/Button.tsx'), pkg('fw/node_modules/helper/index.js')],
  },
  [src('features/login/LoginScreen.tsx')]: { imports: [src('kit/Button.tsx')] },
  [src('kit/Button.tsx')]: {},
  [src('core/utils/vault.ts')]: { imports: [src('core/utils/crypto.ts')] },
  // Reached by the first view's vault and the signed-in start's service: the first view takes it.
  [src('core/utils/crypto.ts')]: {},
  [src('core/network/HttpService.ts')]: {
    imports: [src('core/utils/crypto.ts'), src('core/texts.ts')],
    dynamic: [src('core/network/xhrUpload.ts')],
  },
  [src('core/network/xhrUpload.ts')]: {},
  // Reached by the language screen and the signed-in start's service.
  [src('core/texts.ts')]: {},
  [src('features/language/ChangeLanguageScreen.tsx')]: { imports: [src('core/texts.ts')] },
  [src('core/links/LinkHandler.ts')]: {},
  [src('homeStage.ts')]: { imports: [src('features/home/homeRows.ts')] },
  [src('features/home/homeRows.ts')]: {},
  [src('appRoutes.ts')]: {
    imports: [src('features/big/manifest.ts'), src('features/small/manifest.ts'), src('tableOwn.ts')],
    dynamic: [src('features/home/HomeScreen.tsx')],
  },
  [src('features/home/HomeScreen.tsx')]: {
    imports: [src('kit/List.tsx'), pkg('lib/y.js'), src('features/home/HomeViewModel.ts')],
    dynamic: [src('records/Payroll.ts')],
  },
  [src('kit/List.tsx')]: {},
  [src('features/home/HomeViewModel.ts')]: {},
  [src('records/Payroll.ts')]: {},
  [src('features/big/manifest.ts')]: { imports: [src('records/Party.ts')], code: 'x'.repeat(400) },
  [src('features/small/manifest.ts')]: {
    imports: [src('records/Party.ts'), src('features/home/HomeViewModel.ts')],
    code: 'x'.repeat(100),
  },
  [src('records/Party.ts')]: {},
  [src('tableOwn.ts')]: {},
};

/**
 * Stands in for the bundler's module graph. A listed module without code gets a real export, so it
 * does not look like an index of re-exports, and missing import lists become empty. An id that is
 * not listed gives null.
 */
const graph: ModuleGraph = {
  getModuleInfo: (id): ModuleInfo | null =>
    nodes[id]
      ? {
          code: nodes[id].code ?? 'export const value = 1;',
          importedIds: nodes[id].imports ?? [],
          dynamicallyImportedIds: nodes[id].dynamic ?? [],
        }
      : null,
};

/**
 * Computed once, outside any test, so an error thrown while planning fails the whole file rather
 * than a single case.
 */
const plan = planChunks(graph, layout);
/**
 * Gives undefined for a module the plan has no place for, which the test on left-out modules
 * relies on.
 */
const placed = (id: string) => plan.modules.get(id);

describe('planChunks', () => {
  // The columns are the test's title, the module's id, its chunk and its group. Chunk and group
  // differ where one group holds several chunks, as "shown-alone" and "alone" do. For the table,
  // the feature of 400 characters goes to piece 1, the one of 100 to piece 2, which is still
  // lighter, and the record both import goes to "appRoutes-shared".
  it.each([
    ['the entry', src('main.tsx'), 'startup', 'startup'],
    ['a first screen', src('features/login/LoginScreen.tsx'), 'startup', 'startup'],
    ['what the first screens import', src('kit/Button.tsx'), 'startup', 'startup'],
    ['a module start-up imports beside its package index', pkg('lib/x.js'), 'startup', 'startup'],
    ['the framework start-up imports', pkg('fw/index.js'), 'framework', 'framework'],
    ['a module of the framework', pkg('fw/cjs/fw.production.js'), 'framework', 'framework'],
    [
      'a package nested in the framework’s folder',
      pkg('fw/node_modules/helper/index.js'),
      'startup',
      'startup',
    ],
    ['what the first view waits for', src('core/utils/vault.ts'), 'first-view', 'first-view'],
    [
      'what the first view and a signed-in start both reach',
      src('core/utils/crypto.ts'),
      'first-view',
      'first-view',
    ],
    [
      'a screen shown in home’s place',
      src('features/language/ChangeLanguageScreen.tsx'),
      'ChangeLanguageScreen',
      'shown-alone',
    ],
    // Named by the two start-up imports that reach it, in the group ahead of "signed-in".
    [
      'what that screen and a signed-in start both reach',
      src('core/texts.ts'),
      'HttpService-with-1',
      'shown-alone',
    ],
    ['what a signed-in start runs before home', src('core/network/HttpService.ts'), 'signed-in', 'signed-in'],
    [
      'code a core service loads at its first call',
      src('core/network/xhrUpload.ts'),
      'signed-in',
      'signed-in',
    ],
    ['what start-up loads alone otherwise', src('core/links/LinkHandler.ts'), 'LinkHandler', 'alone'],
    ['home’s part of the table', src('features/home/homeRows.ts'), 'home', 'home'],
    ['home’s screen', src('features/home/HomeScreen.tsx'), 'home', 'home'],
    ['a record home loads at a first call', src('records/Payroll.ts'), 'home', 'home'],
    ['a kit control home uses', src('kit/List.tsx'), 'home-controls', 'home-controls'],
    ['a package module home uses', pkg('lib/y.js'), 'home-controls', 'home-controls'],
    ['what home and a table piece share', src('features/home/HomeViewModel.ts'), 'home', 'home'],
    ['the largest feature', src('features/big/manifest.ts'), 'appRoutes-1', 'appRoutes-1'],
    [
      'a smaller feature, in the lighter piece',
      src('features/small/manifest.ts'),
      'appRoutes-2',
      'appRoutes-2',
    ],
    ['what the features share', src('records/Party.ts'), 'appRoutes-shared', 'appRoutes-shared'],
    ['the table’s own module', src('appRoutes.ts'), 'appRoutes', 'appRoutes'],
    ['another module of the table’s own', src('tableOwn.ts'), 'appRoutes', 'appRoutes'],
  ])('%s', (_, id, chunk, group) => {
    expect(placed(id)).toEqual({ chunk, group });
  });

  // The two ids are absent for different reasons: main.tsx does import the package index, but its
  // code holds nothing except re-exports, while nowhere.ts is not in the graph at all.
  it('leaves out a package index that only passes modules on, and what nothing reaches', () => {
    expect(placed(pkg('lib/index.js'))).toBeUndefined();
    expect(placed(src('nowhere.ts'))).toBeUndefined();
  });

  // Static imports alone are checked, since start-up loads later groups on demand. An import
  // within the same group is allowed. For example, the small feature in "appRoutes-2" (position
  // 10, counted from 0) imports home's view model in "home" (position 7), which passes; the
  // reverse would fail.
  it('never has a module import one of a later group, as a group takes what its modules import', () => {
    const order = groupOrder(layout);
    for (const [id, { group }] of plan.modules)
      for (const imported of graph.getModuleInfo(id)?.importedIds ?? []) {
        // Imports without a place, such as the package index main.tsx imports, have no group to
        // compare and are skipped.
        const to = placed(imported);
        if (to)
          expect(order.indexOf(to.group), `${id} imports ${imported}`).toBeLessThanOrEqual(
            order.indexOf(group),
          );
      }
  });

  // These are chunk names, not groups, so "shown-alone" appears as its two chunks. The four chunks
  // whose names start with "appRoutes" must be missing. Both sides are sorted because the order
  // carries no meaning here.
  it('runs every chunk but the table’s before the first screen after the splash', () => {
    expect([...plan.beforeTable].sort()).toEqual(
      [
        'framework',
        'startup',
        'first-view',
        'ChangeLanguageScreen',
        'HttpService-with-1',
        'signed-in',
        'LinkHandler',
        'home',
        'home-controls',
      ].sort(),
    );
  });
});

describe('groupOrder', () => {
  // The order is worked out from the layout without the graph, and the numbered pieces follow from
  // `tablePieces`: 2 gives "appRoutes-1" and "appRoutes-2".
  it('puts the framework, start-up, what it loads alone, home, then the table, each piece after what the pieces share', () => {
    expect(groupOrder(layout)).toEqual([
      'framework',
      'startup',
      'first-view',
      'shown-alone',
      'signed-in',
      'alone',
      'home-controls',
      'home',
      'appRoutes-shared',
      'appRoutes-1',
      'appRoutes-2',
      'appRoutes',
    ]);
  });
});

describe('chunkGroups', () => {
  // The plan is handed over through a function, which here returns the one already computed. A
  // group's name is either a fixed string, paired with a test, or a function that returns null for
  // modules it does not take.
  const groups = chunkGroups(layout, () => plan);
  /** The chunk each group would put a module in, by group (a string name is Rolldown's own group, by its test). */
  const takers = (id: string) =>
    Object.fromEntries(
      groups
        .map((g) => [
          g.debugName,
          typeof g.name === 'string' ? (g.test?.(id) ? g.name : null) : g.name(id, graph),
        ])
        .filter(([, chunk]) => chunk !== null),
    );

  // Comparing the whole object proves that no second group claims the module as well. The last
  // line ties the groups to `groupOrder`, so the two lists must change together.
  it('gives each planned module to its own group only', () => {
    expect(takers(src('core/texts.ts'))).toEqual({ 'shown-alone': 'HttpService-with-1' });
    expect(takers(src('features/small/manifest.ts'))).toEqual({ 'appRoutes-2': 'appRoutes-2' });
    expect(takers(pkg('lib/index.js'))).toEqual({});
    expect(groups.map((g) => g.debugName)).toEqual(groupOrder(layout));
  });

  // Button.tsx is planned into "startup", yet no group claims it by name: it comes along as an
  // import of the first screens. The plan and the groups therefore differ here on purpose.
  it('leaves the start-up chunk to Rolldown: the entry and the first screens, which take what they import', () => {
    expect(takers(src('main.tsx'))).toEqual({ startup: 'startup' });
    expect(takers(src('features/shell/Splash.tsx'))).toEqual({ startup: 'startup' });
    expect(takers(src('kit/Button.tsx'))).toEqual({});
  });

  // main.tsx imports the framework, so without a claim of its own this module would follow the
  // entry into the start-up chunk.
  it('gives the framework to its group, ahead of the start-up chunk that would take it along', () => {
    expect(takers(pkg('fw/cjs/fw.production.js'))).toEqual({ framework: 'framework' });
  });
});

describe('startupTakesNoOther', () => {
  // An empty result means nothing strayed. A module planned for "startup" passes, and so does one
  // with no place in the plan, like the package index. The other two ids belong to "shown-alone"
  // and "framework" and come back in the order given.
  it('names the modules of the start-up chunk the plan gave to other chunks', () => {
    expect(startupTakesNoOther(plan, [src('main.tsx'), src('kit/Button.tsx'), pkg('lib/index.js')])).toEqual(
      [],
    );
    expect(startupTakesNoOther(plan, [src('main.tsx'), src('core/texts.ts'), pkg('fw/index.js')])).toEqual([
      src('core/texts.ts'),
      pkg('fw/index.js'),
    ]);
  });
});

import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

const root = fileURLToPath(new URL('.', import.meta.url));

// ---- Boundaries, on resolved paths ----
// Built from the folder list, so a new feature is covered at once. The zones compare the file an
// import resolves to, so a relative import ("../../login/...") is held to the same rule as "@/...".
const featureNames = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);

/** The files that put the app together; nothing else in src may depend on them. */
const compositionFiles = [
  './src/appRoutes.ts',
  './src/startupRoutes.ts',
  './src/PlintoApp.tsx',
  './src/startup.ts',
  './src/registerLocators.ts',
  './src/startupLocators.ts',
  './src/main.tsx',
  './src/appWideViewModels.ts',
];

const zones = [
  ...featureNames
    .filter((name) => name !== 'app')
    .map((name) => ({
      target: `./src/features/${name}`,
      from: './src/features',
      except: [`./${name}`, './app'],
      message: `A feature reaches features/app, core and itself: open another feature's screen or sheet by name (a row of its routes.ts, through appNavigator.pushNamed).`,
    })),
  {
    target: './src/features/app',
    from: './src/features',
    except: ['./app'],
    message: 'features/app is the shared layer: it reaches core and itself, never a feature.',
  },
  {
    // Records and enumerations are plain data: a control or the navigator would bring React and
    // the route table into every model, and into core, which reaches them.
    target: ['./src/features/app/models', './src/features/app/enum'],
    from: ['./src/features/app/widgets', './src/core/routers'],
    message:
      'Records (features/app/models) and enumerations (features/app/enum) are plain data: they never import controls (features/app/widgets) or the navigator (core/routers).',
  },
  {
    target: './src/core',
    from: './src/features',
    except: ['./app/models', './app/enum', './app/repository'],
    message:
      'core reaches only the shared records (features/app/models), enumerations (features/app/enum) and app repositories (features/app/repository): never the shared widgets, a screen or a route table.',
  },
];

// Helpers take what they work on as arguments: one that read the current company from the locator
// would answer for whichever company the locator held, and could not be tested without it.
const utilsZones = [
  {
    target: './src/core/utils',
    from: './src/core/services',
    message:
      'core/utils takes the company, project or country it needs as an argument: it never reaches the locator (getIt) or the services (core/services).',
  },
];

// The app's modules never import the composition files; a test may, to check the app as assembled.
const compositionZones = [
  {
    target: ['./src/core', './src/features', './src/test'],
    from: compositionFiles,
    message: `The composition files (${compositionFiles.map((f) => f.slice(2)).join(', ')}) put the app together; nothing in src imports them.`,
  },
];

// The app never reaches the stand-in or the journeys; tests and src/test may boot the stand-in.
const appOnlyZones = [
  {
    target: './src',
    from: ['./server', './e2e'],
    message: 'The app never imports the stand-in back end (server/) or the journeys (e2e/).',
  },
];

// ---- Doors: the one module allowed to reach each browser facility ----
const doors = [
  {
    name: 'storage',
    files: ['src/core/platform/browserStorage.ts'],
    globals: ['localStorage', 'sessionStorage', 'indexedDB'],
    properties: [
      ['window', 'localStorage'],
      ['window', 'sessionStorage'],
      ['window', 'indexedDB'],
    ],
    message:
      'Browser storage is reached only through its door, src/core/platform/browserStorage.ts (preferences: PreferenceUtils).',
  },
  {
    name: 'network',
    files: [
      'src/core/network/browserFetch.ts',
      'src/core/network/HttpService.ts',
      'src/core/network/xhrUpload.ts',
    ],
    globals: ['fetch', 'XMLHttpRequest'],
    properties: [
      ['window', 'fetch'],
      ['window', 'XMLHttpRequest'],
      ['globalThis', 'fetch'],
    ],
    imports: ['axios'],
    message:
      'The network is reached only through its doors: HttpService (src/core/network/HttpService.ts) for the back end, browserFetch (src/core/network/browserFetch.ts) for assets and files.',
  },
  {
    name: 'location',
    files: ['src/core/services/LocationService.ts'],
    syntax: ["MemberExpression[property.name='geolocation']"],
    message: 'The device location is reached only through its door, src/core/services/LocationService.ts.',
  },
  {
    name: 'history',
    files: ['src/core/routers/navigator.ts', 'src/core/links/launcher.ts'],
    globals: ['history'],
    properties: [
      ['window', 'history'],
      ['location', 'assign'],
      ['location', 'replace'],
    ],
    syntax: [
      "MemberExpression[object.type='MemberExpression'][object.property.name='location'][property.name=/^(assign|replace)$/]",
    ],
    message:
      'The browser history and page address are reached only through their doors: the navigator (src/core/routers/navigator.ts) and the launcher (src/core/links/launcher.ts).',
  },
];

/** Texts in screens and controls come from S (core/res/strings), never from bare JSX text. */
const bareText = {
  selector: 'JSXText[value=/\\p{L}/u]',
  message:
    'A text shown to the user comes from S (src/core/res/strings/AppStrings), or FixedTexts (features/app/widgets/fixedTexts.ts) for one that never changes language; never bare JSX text.',
};

/** A rule with these options, or off when there are none (a bare severity would keep earlier options). */
const restrict = (options) => (options.length ? ['error', ...options] : 'off');

/** The door rules for a file, leaving out the doors it is itself (by name). */
function doorRules(own = [], extraSyntax = []) {
  const shut = doors.filter((d) => !own.includes(d.name));
  const imports = shut.flatMap((d) => (d.imports ?? []).map((name) => ({ name, message: d.message })));
  return {
    'no-restricted-globals': restrict(
      shut.flatMap((d) => (d.globals ?? []).map((name) => ({ name, message: d.message }))),
    ),
    'no-restricted-properties': restrict(
      shut.flatMap((d) =>
        (d.properties ?? []).map(([object, property]) => ({ object, property, message: d.message })),
      ),
    ),
    'no-restricted-syntax': restrict([
      ...shut.flatMap((d) => (d.syntax ?? []).map((selector) => ({ selector, message: d.message }))),
      ...extraSyntax,
    ]),
    'no-restricted-imports': restrict(imports.length ? [{ paths: imports }] : []),
  };
}

const appFiles = ['src/**/*.{ts,tsx}'];
const notApp = ['src/**/*.test.{ts,tsx}', 'src/**/*.typetest.ts', 'src/test/**', 'src/sw.ts'];
const textFiles = ['src/features/**/screens/**/*.tsx', 'src/features/**/widgets/**/*.tsx'];
// The controls page is a developer's page (never in production); the harness is test support.
const textExempt = [
  'src/features/**/devControls/**',
  'src/features/devControls/**',
  'src/**/widgetTestHarness.tsx',
  'src/test/**',
];

export default tseslint.config(
  { ignores: ['dist', 'node_modules', 'test-results', 'playwright-report', 'dev-dist'] },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks, 'import-x': importX },
    languageOptions: { parserOptions: { ecmaVersion: 2023, sourceType: 'module' } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      'import-x/no-cycle': ['error', { maxDepth: 6 }],
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
      '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }],
      'no-console': 'error',
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: `${root}tsconfig.json` })],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        { basePath: root, zones: [...zones, ...utilsZones, ...compositionZones, ...appOnlyZones] },
      ],
    },
  },
  {
    files: ['src/**/*.test.{ts,tsx}', 'src/test/**'],
    rules: { 'import-x/no-restricted-paths': ['error', { basePath: root, zones }] },
  },
  { files: appFiles, ignores: notApp, rules: doorRules() },
  ...doors.map((d) => ({ files: d.files, rules: doorRules([d.name]) })),
  { files: textFiles, ignores: [...notApp, ...textExempt], rules: doorRules([], [bareText]) },
  {
    // A feature's routes join the app's registry: `interface RouteRegistry extends RoutesOf<...> {}`.
    files: ['src/features/**/routes.ts', 'src/features/**/*Routes.ts'],
    rules: {
      '@typescript-eslint/no-empty-object-type': ['error', { allowInterfaces: 'with-single-extends' }],
    },
  },
  {
    // Outside the app as well, the back end is called through HttpService, never through axios directly.
    files: ['server/**/*.ts', 'e2e/**/*.ts', 'bench/**/*.ts', 'scripts/**/*.ts'],
    rules: {
      'no-restricted-imports': restrict([
        { paths: [{ name: 'axios', message: doors.find((d) => d.name === 'network').message }] },
      ]),
    },
  },
  {
    files: ['src/core/platform/logger.ts', 'server/**', 'scripts/**', 'bench/**', 'e2e/**'],
    rules: { 'no-console': 'off' },
  },
  {
    // Playwright fixtures and the stand-in are not React.
    files: ['e2e/**', 'server/**', 'scripts/**', 'bench/**'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Records nest one another (a party holds its user, the user its parties) through thunks that
    // resolve at decode time, never at module load; a data cycle there is not an import-order hazard.
    files: ['src/records/**'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
);

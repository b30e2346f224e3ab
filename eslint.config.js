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
// Built from the folder list, so a new feature or room is covered at once. The zones compare the
// file an import resolves to, so a relative import ("../../login/...") is held to the same rule as "@/...".
// The floors, lowest first: core with the records beside it; the kit; the shared rooms (app-wide
// state and the domains several features share); the features; the composition files.
const dirsOf = (path) =>
  readdirSync(new URL(path, import.meta.url), { withFileTypes: true })
    .filter((d) => d.isDirectory())
    .map((d) => d.name);
const featureNames = dirsOf('./src/features');
/** Every folder directly under src that is not a floor of its own is a shared room. */
const sharedRooms = dirsOf('./src').filter(
  (name) => !['core', 'records', 'kit', 'features', 'test'].includes(name),
);
const roomPaths = (names) => names.map((name) => `./src/${name}`);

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
  './src/featureIndex.ts',
  './src/homeStage.ts',
];

const zones = [
  ...featureNames.map((name) => ({
    target: `./src/features/${name}`,
    from: './src/features',
    except: [`./${name}`],
    message: `A feature reaches core, the records, the kit, the shared rooms (${sharedRooms.join(', ')}) and itself: open another feature's screen or sheet by name (a row of its routes.ts, through appNavigator.pushNamed).`,
  })),
  ...sharedRooms.map((name) => ({
    target: `./src/${name}`,
    from: ['./src/features', ...roomPaths(sharedRooms.filter((other) => other !== name))],
    message: `A shared room (src/${name}) reaches core, the records, the kit and itself: never a feature or another shared room. Code one feature uses goes home to that feature.`,
  })),
  {
    target: './src/kit',
    from: ['./src/features', ...roomPaths(sharedRooms)],
    message: `The kit (src/kit) is generic: it reaches core, the records and itself, never a feature or a shared room (${sharedRooms.join(', ')}).`,
  },
  {
    // Records and enumerations are plain data: a control or the navigator would bring React and
    // the route table into every record, and into core, which reaches them.
    target: './src/records',
    from: ['./src/kit', './src/features', './src/core/routers', ...roomPaths(sharedRooms)],
    message:
      'Records and enumerations (src/records) are plain data: they reach core and themselves, never the navigator (core/routers), the kit, a shared room or a feature.',
  },
  {
    target: './src/core',
    from: ['./src/kit', './src/features', ...roomPaths(sharedRooms)],
    message:
      'core is the ground floor: besides itself it reaches only the records (src/records), never the kit, a shared room, a screen or a route table.',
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
      'src/core/network/startupGet.ts',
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
      'The network is reached only through its doors: HttpService (src/core/network/HttpService.ts) for the back end (startupGet.ts before it loads), browserFetch (src/core/network/browserFetch.ts) for assets and files.',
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
  {
    // Colours are written alpha first (0xAARRGGBB, and the back end's #AARRGGBB codes) where CSS puts
    // alpha last (#RRGGBBAA): an eight-digit hex written or cut by hand draws the wrong colour.
    name: 'colour',
    files: ['src/core/res/appColors.ts'],
    syntax: [
      'Literal[value=/#[0-9A-Fa-f]{8}\\b/]',
      'TemplateElement[value.raw=/#[0-9A-Fa-f]{8}\\b/]',
      "Literal[raw=/^0x[0-9A-Fa-f]{8}$/]:not(CallExpression[callee.name='cssOfArgb'] > Literal)",
      'TemplateLiteral[quasis.0.value.raw=/#$/] > CallExpression[callee.property.name=/^(slice|substring|substr)$/]',
    ],
    message:
      'Colours pass through one door, src/core/res/appColors.ts: a table writes cssOfArgb(0xAARRGGBB), a code from the back end goes through getColorFromHexCode, a drawn colour is a CSS one from there; never an eight-digit hex written or cut by hand.',
  },
  {
    // Back closes an open menu before it leaves the page, as it closes a sheet or a dialog: the
    // kit's menu tells the navigator while it is open.
    name: 'menus',
    files: [
      'src/kit/widgets/AppMenu.tsx',
      'src/kit/widgets/AppSelect.tsx',
      'src/kit/widgets/SelectField.tsx',
    ],
    imports: ['@mui/material/Menu', '@mui/material/Popover', '@mui/material/Select'],
    message:
      'A pop-up menu is src/kit/widgets/AppMenu.tsx and a select box src/kit/widgets/AppSelect.tsx (a text field that picks from a list: SelectField.tsx), which back closes first (useBackCloses in core/routers/NavigatorHost); an overlay of its own drawn outside the stack calls useBackCloses while open.',
  },
  {
    // An icon that says a direction points the other way in a right-to-left language; the kit's
    // copies are mirrored there once, so no screen has to remember it.
    name: 'direction icons',
    files: ['src/kit/widgets/directionIcons.tsx'],
    imports: [
      'ArrowBack',
      'ArrowBackRounded',
      'ArrowBackIos',
      'ArrowBackIosRounded',
      'ArrowBackIosNew',
      'ArrowBackIosNewRounded',
      'ArrowForward',
      'ArrowForwardRounded',
      'ArrowForwardIos',
      'ArrowForwardIosRounded',
      'ChevronLeft',
      'ChevronLeftRounded',
      'ChevronRight',
      'ChevronRightRounded',
      'KeyboardArrowLeft',
      'KeyboardArrowRight',
      'NavigateBefore',
      'NavigateNext',
      'Send',
      'SendRounded',
    ].map((icon) => `@mui/icons-material/${icon}`),
    message:
      'An icon that says a direction comes from src/kit/widgets/directionIcons.tsx, which mirrors it in a right-to-left language (add it there if it is missing).',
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
const textFiles = ['src/**/screens/**/*.tsx', 'src/**/widgets/**/*.tsx'];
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
      // Type-only imports count: a ring of types is as hard to read as a ring of values.
      'import-x/no-cycle': ['error', { maxDepth: 6, includeTypes: true }],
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
  { files: textFiles, ignores: [...notApp, ...textExempt], rules: doorRules([], [bareText]) },
  // A door's own file opens its door, a control among them too (the direction icons).
  ...doors.map((d) => ({
    files: d.files,
    rules: doorRules([d.name], d.files.some((f) => /\/(screens|widgets)\//.test(f)) ? [bareText] : []),
  })),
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
    files: ['**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
);

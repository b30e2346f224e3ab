import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import globals from 'globals';
import { readdirSync } from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import importX from 'eslint-plugin-import-x';
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript';

// The app's doors: these are the only modules allowed to reach the browser facilities behind them.
const doors = [{ name: 'axios', message: 'Use HttpService (src/core/network/HttpService).' }];

// One block per feature folder: a feature reaches the shared layer (features/app) and itself, never
// another feature's internals. Built from the folder list, so a new feature is covered at once.
const featureNames = readdirSync(new URL('./src/features', import.meta.url), { withFileTypes: true })
  .filter((d) => d.isDirectory())
  .map((d) => d.name);
const featureZones = featureNames.map((name) => ({
  files: [`src/features/${name}/**/*.{ts,tsx}`],
  rules: {
    'no-restricted-imports': [
      'error',
      {
        paths: doors,
        patterns: [
          {
            group: [...new Set(['@/features/*', '!@/features/app', `!@/features/${name}`])],
            message:
              'A feature uses the shared layer (features/app) and itself; move what two features share to features/app or core.',
          },
        ],
      },
    ],
  },
}));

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
      'no-restricted-imports': ['error', { paths: doors }],
    },
    settings: {
      ...importX.flatConfigs.typescript.settings,
      'import-x/resolver-next': [createTypeScriptImportResolver({ project: './tsconfig.json' })],
    },
  },
  {
    // core never depends on a feature
    files: ['src/core/**/*.{ts,tsx}'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: doors,
          // The shared records, enumerations and app-wide repositories are the app's vocabulary, which
          // the core services speak; every other feature folder is out of core's reach.
          patterns: [
            {
              group: [
                '@/features/*',
                '!@/features/app',
                '@/features/app/*',
                '!@/features/app/models',
                '!@/features/app/enum',
                '!@/features/app/repository',
              ],
              message:
                'core must not import features (only the shared records, enumerations and app repositories).',
            },
          ],
        },
      ],
    },
  },
  ...featureZones,
  {
    files: ['src/core/network/HttpService.ts', 'src/core/network/*.test.ts'],
    rules: { 'no-restricted-imports': 'off' },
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
    files: ['src/features/app/models/**'],
    rules: { 'import-x/no-cycle': 'off' },
  },
  {
    files: ['**/*.mjs', 'eslint.config.js'],
    languageOptions: { globals: globals.node },
  },
);

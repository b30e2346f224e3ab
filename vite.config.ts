import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';
import { isCodeFile, isHashedAsset, KEPT_AFTER_START } from './src/core/platform/swCaching';
import { APP_LAYOUT, EARLY_READS } from './build/appLayout';
import { startupBuild } from './build/startupBuild';
import { lazyTouchRipple, withoutBareStaticsImport, withoutCssVariablesTheme } from './build/slimModules';
import { contentSecurityPolicy } from './build/contentSecurityPolicy';

const outDir = fileURLToPath(new URL('./dist', import.meta.url));

/** The Latin face the service worker keeps from install on (the extended ones are cached when used). */
const SHELL_FONTS = /^assets\/inter-latin-wght-normal-[\w-]+\.woff2$/;
/** The page's side of the worker's life: installed with the shell, so a page whose other files left can still move on. */
const SHELL_CHUNKS = /^assets\/newVersion-[\w-]{8}\.js$/;

/** How start-up's chunks are planned and the page asks for them (build/chunkPlan.ts, build/startupPage.ts). */
const startup = startupBuild(APP_LAYOUT, EARLY_READS);

/**
 * The worker's file list: the app shell (the page, what it links (the start-up scripts, the first
 * screens, styles, icons) and the Latin fonts), installed with the worker, then the rest of the
 * version's scripts and styles, marked to be fetched once the worker runs.
 * Other fonts, languages and pictures are cached by the worker when they are first used.
 */
const workerFileList: ManifestTransform = (entries) => {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  // The page's own attributes, and those of the tags its first script writes (`"src":"..."`).
  const linked = new Set([...html.matchAll(/(?:src|href)(?:=|":)"\/?([^"]+)"/g)].map((m) => m[1]));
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
    startup.findPageChunks,
    react(),
    withoutCssVariablesTheme(),
    withoutBareStaticsImport(),
    lazyTouchRipple(),
    ...startup.pagePlugins,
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
    // What the page loads itself is never asked again (build/startupPage.ts).
    modulePreload: { polyfill: false, resolveDependencies: startup.preloadDependencies },
    // The chunk plan: build/chunkPlan.ts.
    rolldownOptions: { output: { codeSplitting: { groups: startup.chunkGroups } } },
  },
});

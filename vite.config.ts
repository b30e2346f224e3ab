import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import type { ManifestTransform } from 'workbox-build';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const outDir = fileURLToPath(new URL('./dist', import.meta.url));

/** The Inter face every screen's body text uses: fetched with the page, so text is laid out once. */
const PRELOADED_FONT = /^assets\/inter-latin-400-normal-[\w-]+\.woff2$/;
/** The Latin faces the service worker keeps from install on (the extended ones are cached when used). */
const SHELL_FONTS = /^assets\/inter-latin-\d00-normal-[\w-]+\.woff2$/;

function preloadFont(): Plugin {
  return {
    name: 'plinto-preload-font',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) => {
        const font = Object.keys(ctx.bundle ?? {}).find((name) => PRELOADED_FONT.test(name));
        if (!font) return [];
        return [
          {
            tag: 'link',
            attrs: { rel: 'preload', href: `/${font}`, as: 'font', type: 'font/woff2', crossorigin: '' },
            injectTo: 'head',
          },
        ];
      },
    },
  };
}

/**
 * The app shell: the page, what it links (the start-up scripts, styles, icons) and the Latin fonts.
 * Feature screens, languages and pictures are cached by the worker when they are first used.
 */
const appShellOnly: ManifestTransform = (entries) => {
  const html = readFileSync(`${outDir}/index.html`, 'utf8');
  const linked = new Set([...html.matchAll(/(?:src|href)="\/?([^"]+)"/g)].map((m) => m[1]));
  const manifest = entries.filter(
    (e) =>
      e.url === 'index.html' ||
      e.url === 'manifest.webmanifest' ||
      e.url.startsWith('icons/') ||
      linked.has(e.url) ||
      SHELL_FONTS.test(e.url),
  );
  return { manifest, warnings: [] };
};

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  plugins: [
    react(),
    preloadFont(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: null,
      strategies: 'injectManifest',
      srcDir: 'src',
      filename: 'sw.ts',
      injectManifest: {
        globPatterns: ['**/*.{js,css,html,svg,png,woff2}'],
        manifestTransforms: [appShellOnly],
      },
      manifest: {
        name: 'Plinto',
        short_name: 'Plinto',
        description: 'Run your construction sites: parties, attendance, material, payments and more.',
        theme_color: '#5F44CE',
        // The installed app's launch screen is the splash's red, as the page's own launch screen.
        background_color: '#D30D52',
        display: 'standalone',
        orientation: 'portrait',
        start_url: '/',
        icons: [
          { src: '/icons/plinto-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/plinto-512.png', sizes: '512x512', type: 'image/png' },
        ],
      },
    }),
  ],
  build: { target: 'es2022', sourcemap: false },
});

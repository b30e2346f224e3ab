import { describe, expect, it } from 'vitest';
import {
  preloadsOf,
  startupPageOf,
  startupPageTags,
  tableInOrder,
  type Bundle,
  type BundleChunk,
} from './startupPage';
import type { AppLayout } from './chunkPlan';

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

const layout = {
  firstScreens: ['Splash'],
  homeStage: '/app/src/homeStage.ts',
  signedInStart: [],
} as unknown as AppLayout;

describe('startupPageOf', () => {
  it('finds the page’s own chunks, its style sheets and the table’s own chunk', () => {
    const page = startupPageOf(bundle());
    expect([...page.pageChunks]).toEqual(['assets/startup-A.js', 'assets/runtime-B.js']);
    expect(page.pageStyles).toEqual(['assets/startup-D.css']);
    expect(page.tableOwnFiles).toEqual(['assets/appRoutes-H.js']);
  });
});

describe('preloadsOf', () => {
  it('never asks for the page’s own chunks, and the manifests’ asks name each file once, the table’s own with them', () => {
    const preloads = preloadsOf(startupPageOf(bundle()));
    const parts = '/app/assets/featureParts-C.js';
    expect(
      preloads(['assets/startup-A.js', 'assets/appRoutes-1-E.js', 'assets/appRoutes-shared-G.js'], parts),
    ).toEqual(['assets/appRoutes-1-E.js', 'assets/appRoutes-shared-G.js', 'assets/appRoutes-H.js']);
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
    expect(tableInOrder(b, startupPageOf(b))).toEqual([
      '/assets/appRoutes-shared-G.js',
      '/assets/appRoutes-1-E.js',
      '/assets/appRoutes-2-F.js',
      '/assets/appRoutes-H.js',
    ]);
  });
});

describe('startupPageTags', () => {
  it('puts the page’s style sheets in the page, first', () => {
    const b = bundle();
    const [first] = startupPageTags('<html></html>', b, layout, [], startupPageOf(b));
    expect(first).toEqual({
      tag: 'style',
      children: '@font-face{font-family:Inter}body{margin:0}',
      injectTo: 'head',
    });
  });

  it('refuses a style sheet that would close its own <style>', () => {
    const b = bundle('body{margin:0}</style><script>alert(1)</script>');
    expect(() => startupPageTags('<html></html>', b, layout, [], startupPageOf(b))).toThrow(/<\/style/);
  });
});

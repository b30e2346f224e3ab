/**
 * The chunk plan and the start-up page in Vite's build: Rolldown's groups, the preload lists of
 * dynamic imports, and the plugins that write the page and mark the chunks compiled at load. What
 * one build has worked out (its plan, its bundle as the page sees it) lives here from that build's
 * start to its end, and is worked out again by the next.
 */
import type { Plugin } from 'vite';
import {
  chunkGroups,
  planChunks,
  STARTUP_CHUNK,
  startupTakesNoOther,
  type AppLayout,
  type ChunkPlan,
} from './chunkPlan';
import { preloadsOf, startupPageOf, startupPageTags, type Bundle } from './startupPage';

const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

export function startupBuild(layout: AppLayout, earlyReads: readonly string[]) {
  let build: {
    plan?: ChunkPlan;
    page?: ReturnType<typeof startupPageOf>;
    preloads?: ReturnType<typeof preloadsOf>;
  } = {};

  /**
   * Finds the page's own chunks (the start-up chunk and the bundler's runtime among them) and style
   * sheets before the preload lists are written (`preloadDependencies`) and the page links them.
   */
  const findPageChunks: Plugin = {
    name: 'plinto-page-chunks',
    apply: 'build',
    buildStart: () => {
      build = {};
    },
    generateBundle: {
      order: 'pre',
      handler(_, bundle) {
        const startupChunk = Object.values(bundle).find(
          (c) => c.type === 'chunk' && c.name === STARTUP_CHUNK,
        );
        const strays =
          build.plan && startupChunk?.type === 'chunk'
            ? startupTakesNoOther(build.plan, startupChunk.moduleIds)
            : [];
        if (strays.length > 0)
          this.error(
            `The start-up chunk took modules the chunk plan gave to other chunks: ${strays.join(', ')}`,
          );
        const page = startupPageOf(bundle as Bundle);
        build.page = page;
        build.preloads = preloadsOf(page);
        // The page holds its style sheets inline: no chunk names them, so neither the page links them
        // nor a dynamic import asks for them (Vite's preload helper would fetch a file no longer there).
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk')
            for (const file of page.pageStyles) chunk.viteMetadata?.importedCss.delete(file);
      },
    },
  };

  const writeStartupPage: Plugin = {
    name: 'plinto-preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) => {
        const page = build.page ?? startupPageOf({});
        const built = startupPageTags(html, (ctx.bundle ?? {}) as Bundle, layout, earlyReads, page);
        // In the page now, and asked for by no one.
        for (const file of page.pageStyles) delete ctx.bundle?.[file];
        return built;
      },
    },
  };

  /**
   * Most of the start-up chunk runs before the first screen, and V8 compiles a function the first
   * time it is called, on the main thread, in the middle of start-up. V8's compile hint (a comment,
   * which must be the file's first line) has the browser compile them all as the file streams in, on
   * a thread of its own; browsers that do not know it read a comment. So do the chunks start-up
   * loads on its own before the route table, and home's (a signed-in start runs them under the splash).
   */
  const compileStartupAtLoad: Plugin = {
    name: 'plinto-compile-startup-at-load',
    apply: 'build',
    generateBundle: {
      // After the preload helper's line, which the build puts first.
      order: 'post',
      handler(_, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
          if (chunk.name !== STARTUP_CHUNK && !build.plan?.beforeTable.has(chunk.name)) continue;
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

  return {
    /** `findPageChunks` goes ahead of the other plugins; the page's plugins after them. */
    findPageChunks,
    pagePlugins: [writeStartupPage, compileStartupAtLoad],
    /** Rolldown's groups (`output.codeSplitting.groups`), the plan worked out once per build. */
    chunkGroups: chunkGroups(layout, (graph) => (build.plan ??= planChunks(graph, layout))),
    /** `build.modulePreload.resolveDependencies`. */
    preloadDependencies: (_: string, deps: string[], { hostId }: { hostId: string }) =>
      build.preloads ? build.preloads(deps, hostId) : deps,
  };
}

/** Every feature's manifest, each asked for by itself. */
const manifests = import.meta.glob('./features/*/manifest.ts');

/** Only the app's own built scripts are run from the page's list. */
const BUILT_SCRIPT = /^\/assets\/[\w-]+\.js$/;

/**
 * The whole table's chunks as the build lists them in the page (build/startupPage.ts), each after the
 * chunks it imports; none in development, where there are no chunks.
 */
export function tableChunks(): string[] {
  const text = document.getElementById('plinto-table-chunks')?.textContent ?? '[]';
  try {
    const list: unknown = JSON.parse(text);
    return Array.isArray(list)
      ? list.filter((file): file is string => typeof file === 'string' && BUILT_SCRIPT.test(file))
      : [];
  } catch {
    return [];
  }
}

/** Whether the browser fetches a module ahead when a link asks (Safari before 17 does not). */
function preloadsModules(): boolean {
  if (typeof document === 'undefined') return false;
  return document.createElement('link').relList?.supports?.('modulepreload') ?? false;
}

/** How many preload links are added in one task: each costs the page about a millisecond. */
const LINKS_PER_TASK = 4;

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Fetches the files all at once, then runs them one by one, each in a task of its own: run as a
 * module's import asks, a file runs in the same task as every file it imports that has not run yet.
 * A file the page links already is not asked again (Firefox answers a second link to a module it
 * holds with an error).
 */
export async function runInOrder(
  files: readonly string[],
  run: (file: string) => Promise<unknown>,
): Promise<void> {
  const unlinked = files.filter((file) => !document.querySelector(`link[href="${file}"]`));
  for (let i = 0; i < unlinked.length; i += LINKS_PER_TASK) {
    if (i > 0) await nextTask();
    for (const file of unlinked.slice(i, i + LINKS_PER_TASK)) {
      const link = document.createElement('link');
      link.rel = 'modulepreload';
      link.crossOrigin = '';
      link.href = file;
      document.head.appendChild(link);
    }
  }
  for (const file of files) {
    await run(file);
    await nextTask();
  }
}

/**
 * Asks for every feature's manifest apart, with the whole table (`loadAppRoutes`), once the
 * table's chunks have run in their order (`runInOrder`). Asked through the table alone, the whole
 * table ran in one long task, in which the page could not answer a tap. A module of its own, so
 * that the start-up chunk does not carry a loader for every feature.
 */
export async function loadFeatureParts(): Promise<unknown> {
  if (preloadsModules()) {
    // A file that fails (the connection lost) is asked again by the manifests' own imports below,
    // which fail or load as they always have.
    await runInOrder(tableChunks(), (file) => import(/* @vite-ignore */ file)).catch(() => undefined);
  }
  return Promise.all(Object.values(manifests).map((load) => load()));
}

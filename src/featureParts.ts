/** Every feature's manifest, each asked for by itself. */
const manifests = import.meta.glob('./features/*/manifest.ts');

/**
 * Asks for every feature's manifest apart, with the whole table (`loadAppRoutes`): the browser then
 * runs each of the table's pieces (vite.config.ts) in a task of its own as it comes, and the table's
 * own modules find them run. Asked through the table alone, the whole table ran in one long task, in
 * which the page could not answer a tap. A module of its own, so that the start-up chunk does not
 * carry a loader for every feature.
 */
export function loadFeatureParts(): Promise<unknown> {
  return Promise.all(Object.values(manifests).map((load) => load()));
}

import type { NavigationHandler } from './NavigationHandler';

/**
 * The push-message and app-link handler. What it navigates by (companies, projects, rights,
 * notification kinds) loads beside start-up rather than in it: the root view binds it once
 * loaded (a link that comes before waits in `AppLink`), and the start screen asks it for the
 * opening link the same way.
 */
export async function loadNavigationHandler(): Promise<NavigationHandler> {
  const { NavigationHandler } = await import('./NavigationHandler');
  return NavigationHandler.instance;
}

import { mergeRoutes, type RouteTable } from '@/core/routers/routes';
import { shellRoutes } from '@/features/shell/routes';
import { loginRoutes } from '@/features/login/routes';
import { languageRoutes } from '@/features/language/routes';

/**
 * The rows a start can show before the user signs in: the start screen and what it decides on, the
 * sign-in screens and the language choice. They load with the page; every other feature's rows
 * (src/appRoutes.ts, which holds these too) load once the sign-in field is usable, or when a
 * navigation first names one of them. A table joins this list only when a start shows its screen
 * before sign-in: what it imports is fetched before anyone can type a number.
 */
export const startupRoutes: RouteTable = mergeRoutes(shellRoutes, loginRoutes, languageRoutes);

/**
 * The whole table (the start-up rows included), in its own chunk, with the features' locator
 * registrations, made before any of its screens can open.
 */
export async function loadAppRoutes(): Promise<RouteTable> {
  const [{ appRoutes }, { registerLocators }] = await Promise.all([
    import('./appRoutes'),
    import('./registerLocators'),
  ]);
  registerLocators();
  return appRoutes;
}

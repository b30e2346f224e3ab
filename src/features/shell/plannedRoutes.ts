import { defineRoutes, type PageRowDef, type RoutesOf } from '@/core/routers/routes';
import type { ArgsSpec } from '@/core/routers/routeArgs';

/** What a planned screen's callers pass: kept to the type, read by nobody until the screen comes. */
function untilBuilt<In>(): ArgsSpec<Record<string, never>, In> {
  return { form: 'mapOrNone', keys: [], read: () => ({}) };
}

/**
 * A name the app opens already (a tile, a link, a push message) whose screen a later feature
 * brings: it opens the coming-soon screen until then. Typed by what its callers pass, so that a
 * caller is held to the arguments the coming screen will read. The feature that brings the
 * screen moves the name into its own rows (a name in both fails the table's test).
 */
export function planned<In extends object | undefined = undefined, R = undefined>(): PageRowDef<
  Record<string, never>,
  In | undefined,
  R
> & { planned: true } {
  return {
    args: untilBuilt<In | undefined>(),
    screen: () => import('./screens/ComingSoonScreen'),
    planned: true,
  };
}

/** Names the app opens whose screens come with later features. */
export const plannedRoutes = defineRoutes({});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof plannedRoutes> {}
}

import { defineRoutes, sheet, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';

/** What other features open of the language choice, with the whole table (start-up shows none of it). */
export const languageSheetRoutes = defineRoutes({
  // The same choice as a sheet over the account settings; the app-wide language model makes it.
  '/change_language_sheet': sheet({
    args: noArgs,
    screen: () => import('./widgets/ChangeLanguageBottomSheet'),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof languageSheetRoutes> {}
}

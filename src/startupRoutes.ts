import { mergeRoutes, type RouteTable } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { localisation } from '@/core/res/strings/localisation';
import { loadHttpService } from '@/core/network/startupGet';
import { vm, type ViewModelFactory } from '@/core/routers/ViewModelScope';
import { ChangeLanguageViewModel } from '@/appState/viewmodel/ChangeLanguageViewModel';
import { HostedTabs } from '@/kit/viewmodel/hostedTabs';
import { shellRoutes } from '@/features/shell/routes';
import { loginRoutes } from '@/features/login/routes';
import { languageRoutes } from '@/features/language/routes';

/**
 * The rows a start can show before the user signs in: the start screen and what it decides on, the
 * sign-in screen and the language choice. They load with the page; every other feature's rows
 * (src/appRoutes.ts, which holds these too) load once the sign-in field is usable, or when a
 * navigation first names one of them. A table joins this list only when a start shows its screen
 * before sign-in: what it imports is fetched before anyone can type a number.
 */
export const startupRoutes: RouteTable = mergeRoutes(shellRoutes, loginRoutes, languageRoutes);

/**
 * The app-wide view models the screens before the whole table use: the language (sign-in's
 * language choice). The rest (src/appWideViewModels.ts; the shown project too, which a push
 * message's project is set in once that table is here) join with the whole table.
 */
export const startupViewModels: ViewModelFactory<unknown>[] = [
  vm(ChangeLanguageViewModel, () => new ChangeLanguageViewModel()),
];

/**
 * Home's part of the whole table (src/homeStage.ts), for a signed-in start: home and its first tab
 * draw with it while the rest of the table waits until they have drawn with their data.
 */
export async function loadHomeStage(): Promise<RouteTable> {
  const [{ homeStageRoutes, installHomeStage }] = await Promise.all([
    import('./homeStage'),
    localisation.loadAllTexts(),
    loadHttpService(),
  ]);
  installHomeStage(appNavigator.appScope);
  return homeStageRoutes;
}

/**
 * The whole table (the start-up rows included), in chunks of its own, with the HTTP service, the
 * features' locator registrations and the app-wide view models, in place before any of its screens
 * can open. The features' manifests are asked for each by itself with the table (`loadFeatureParts`).
 */
export async function loadAppRoutes(): Promise<RouteTable> {
  // The parts first: the table's own modules, asked with them, would run them all in one task.
  await Promise.all([
    localisation.loadAllTexts(),
    loadHttpService(),
    import('./featureParts').then((m) => m.loadFeatureParts()),
  ]);
  const [{ appRoutes, hostedTabs, hostedTabTable, features }, { registerLocators }, { appWideViewModels }] =
    await Promise.all([import('./appRoutes'), import('./registerLocators'), import('./appWideViewModels')]);
  registerLocators(features);
  const scope = appNavigator.appScope;
  // Home's part of the table has provided home's tabs already: they take the whole table's.
  if (scope.provides(HostedTabs)) scope.get(HostedTabs).completeWith(hostedTabTable);
  scope.provideAlso([
    ...appWideViewModels,
    ...features.flatMap((feature) => feature.appWideViewModels ?? []),
    hostedTabs,
  ]);
  return appRoutes;
}

/** Rows a part of the whole table brings ahead of the rest (`appNavigator.setRoutes`). */
export const routeTableParts: Readonly<Record<string, () => Promise<RouteTable>>> = {
  '/home': loadHomeStage,
};

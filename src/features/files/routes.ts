/*
 * Ties the file screens to their routes: each entry pairs the arguments a route takes with a
 * lazily imported screen and a factory for the view model that screen reads. The folder route
 * hands its argument on to the view model, so the screen and its data agree on the shown folder.
 */
import { getIt } from '@/core/services/getIt';
import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { arg, mapArgs, noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import type { ProjectFile } from '@/records/files/ProjectFile';
import type { ProjectTabScreens } from '@/kit/viewmodel/hostedTabs';
import { FilesRepository } from './repository/FilesRepository';
import { FilesViewModel } from './viewmodel/FilesViewModel';
import { ProjectPhotoViewModel } from './viewmodel/ProjectPhotoViewModel';

export const filesRoutes = defineRoutes({
  '/folder_detail_screen': route({
    args: mapArgs({ extraParent: arg.record<ProjectFile>('folder').required }),
    rights: 'VIEW_PHOTOS',
    screen: () => import('./screens/FolderDetailsScreen'),
    viewModels: [
      vm(
        FilesViewModel,
        (args: { extraParent: ProjectFile }) =>
          new FilesViewModel(getIt.get(FilesRepository), { parentFolder: args.extraParent }),
      ),
    ],
  }),
  '/project_photos_screen': route({
    args: noArgs,
    screen: () => import('./screens/ProjectPhotosScreen'),
    viewModels: [vm(ProjectPhotoViewModel, () => new ProjectPhotoViewModel(getIt.get(FilesRepository)))],
  }),
});

/** The project detail's Files tab (registered at start by src/appRoutes.ts). */
export const filesProjectTabs = {
  // A tab has no view model list here, so the screen creates its own when none is provided.
  files: () => import('./screens/FilesFoldersListScreen'),
} satisfies ProjectTabScreens;

/**
 * Declaration merging adds these route names and arguments to the shared registry's type; nothing
 * of it exists at run time.
 */
declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof filesRoutes> {}
}

import { defineRoutes, route, type RoutesOf } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { vm } from '@/core/routers/ViewModelScope';
import { RolesAndAccessListViewModel } from './viewmodel/RolesAndAccessListViewModel';

export const teamRoutes = defineRoutes({
  '/roles_and_access_list_screen': route({
    args: noArgs,
    rights: 'VIEW_COMPANY_TEAM',
    screen: () => import('./screens/RolesAndAccessListScreen'),
    viewModels: [vm(RolesAndAccessListViewModel, () => new RolesAndAccessListViewModel())],
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof teamRoutes> {}
}

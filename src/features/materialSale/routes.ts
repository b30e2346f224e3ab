import { defineRoutes, sheet, type RoutesOf } from '@/core/routers/routes';
import { mapArgs } from '@/core/routers/routeArgs';
import { S } from '@/core/res/strings/AppStrings';

export const materialSaleRoutes = defineRoutes({
  // A new sale starts here: the client, then the sale form for that client.
  '/company_user_selector_sheet': sheet({
    args: mapArgs({}),
    screen: () => import('./widgets/CompanyUserSelectorBottomSheet'),
    rights: 'ADD_MATERIAL_SALES',
    label: () => S.clientDetails.trim(),
  }),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof materialSaleRoutes> {}
}

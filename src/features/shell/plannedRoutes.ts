import { defineRoutes, type PageRowDef, type RoutesOf } from '@/core/routers/routes';
import type { ArgsSpec } from '@/core/routers/routeArgs';
import type { SubCategory } from '@/records/common/SubCategory';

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

type CompanyLevel = { extraIsCompanyLevel?: boolean };

/** Names the app opens whose screens come with later features. */
export const plannedRoutes = defineRoutes({
  '/material_return_detail': planned<Record<string, unknown>>(),
  '/petty_expense_detail': planned<Record<string, unknown>>(),
  '/pending_approval_transaction_list_screen': planned<CompanyLevel & { extraFilter?: string }>(),
  '/to_do_list_screen': planned<Record<string, unknown>>(),
  '/to_do_detail_screen': planned<Record<string, unknown>>(),
  '/add_todo_type_screen': planned<
    { extraEntryType: 'add' | 'edit'; extraSubCategory?: SubCategory },
    SubCategory
  >(),
  '/sub_con_expense_details_screen': planned<Record<string, unknown>>(),
  '/debit_note_detail_screen': planned<Record<string, unknown>>(),
  '/material_sales_detail_screen': planned<{ extraMaterialSalesId: string }>(),
  '/select_sub_con_work_order_list_screen': planned(),
  // The bill edit screens a bill's unsettling opens.
  '/add_edit_petty_expense': planned<Record<string, unknown>>(),
  '/add_edit_material_return_screen': planned<Record<string, unknown>>(),
  '/add_edit_sub_con_expense_screen': planned<Record<string, unknown>>(),
  '/add_edit_material_sale_screen': planned<Record<string, unknown>>(),
  '/material_transfer_detail_screen': planned<{
    extraMaterialTransferId?: string;
    extraMaterialEntryId?: string;
  }>(),
  '/add_edit_material_transfer_screen': planned<{ extraEntryType: string }>(),
  '/add_edit_debit_note_screen': planned<{ extraEntryType: string }>(),
});

declare module '@/core/routers/routes' {
  interface RouteRegistry extends RoutesOf<typeof plannedRoutes> {}
}

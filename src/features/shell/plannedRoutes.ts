import { route, type RouteTable } from '@/core/routers/routes';
import { noArgs } from '@/core/routers/routeArgs';
import { setComingSoon } from './comingSoon';

/**
 * Routes the app already opens (from the start screen, push messages and app links) whose screens
 * come with later work. Until a feature brings its own row, the name opens the coming-soon screen,
 * never the not-found page.
 */
export const PLANNED_ROUTES = [
  '/login',
  '/otp',
  '/home',
  '/backup',
  '/invite_friends',
  '/new_user_onboarding_screen',
  '/enter_password_screen',
  '/set_password_screen',
  '/qr_login_screen',
  '/change_language_screen',
  '/account_settings_screen',
  '/business_card_screen',
  '/help_videos_screen',
  '/company_details_screen',
  '/edit_company_detail_screen',
  '/edit_company_terms_screen',
  '/library_management',
  '/business_overview_screen',
  '/project_detail',
  '/team_member_list',
  '/payment_detail',
  '/workforce_stock_detail_screen',
  '/addEditWorkforceStockListScreen',
  '/edit_workforce_stock_attendance_screen',
  '/material_stock_detail',
  '/material_entry_detail',
  '/material_purchase_detail',
  '/party_earning_detail',
  '/petty_expense_detail',
  '/material_item_list',
  '/add_edit_company_user_profile_screen',
  '/pending_approval_transaction_list_screen',
  '/party_ledger_detail_screen',
  '/sales_invoice_view_screen',
  '/progress_task_detail_screen',
  '/material_request_detail_screen',
  '/to_do_list_screen',
  '/to_do_detail_screen',
  '/material_grn_detail',
  '/material_return_detail',
  '/sub_con_expense_details_screen',
  '/debit_note_detail_screen',
  '/bank_account_list_screen',
  // The bill edit screens a bill's unsettling opens.
  '/add_edit_multiple_material_entry',
  '/add_edit_party_earning',
  '/add_edit_petty_expense',
  '/sales_invoice_creation_screen',
  '/add_edit_material_return_screen',
  '/add_edit_sub_con_expense_screen',
  '/add_edit_material_sale_screen',
] as const;

const comingSoon = route({ args: noArgs, screen: () => import('./screens/ComingSoonScreen') });

/** The table with a coming-soon row for every planned route that no feature has a row for yet. */
export function withComingSoon(table: RouteTable): RouteTable {
  const out: RouteTable = { ...table };
  const placeholders: string[] = [];
  for (const name of PLANNED_ROUTES) {
    if (name in out) continue;
    out[name] = comingSoon;
    placeholders.push(name);
  }
  setComingSoon(placeholders);
  return out;
}

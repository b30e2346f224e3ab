import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/**
 * The user rights. A member's wire value is the policy id the back end lists in a party's
 * "monkey_patch_policy_ids"; four are spelled differently on the wire ("add_attendence",
 * "edit_attendence", "comapny_details", "transaction_summary") and must stay so.
 */
export const AccessPolicy = defineEnum(
  'AccessPolicy',
  {
    VIEW_ALL_TRANSACTIONS: 'view_all_transactions',
    VIEW_MY_TRANSACTIONS: 'view_my_transactions',
    VIEW_PROJECT_PARTY_BALANCE: 'view_project_party_balance',
    VIEW_ATTENDANCE: 'view_attendance',
    ADD_ATTENDANCE: 'add_attendence',
    EDIT_ATTENDANCE: 'edit_attendence',
    ADD_WORKFORCE: 'add_workforce',
    EDIT_WORKFORCE: 'edit_workforce',
    VIEW_ALL_TASK: 'view_all_task',
    VIEW_MY_TASK: 'view_my_task',
    ADD_TASK: 'add_task',
    EDIT_TASK: 'edit_task',
    ASSIGN_TASK_TO_USER: 'assign_task_to_user',
    ADD_TASK_COMMENT: 'add_task_comment',
    ADD_TASK_PROGRESS: 'add_task_progress',
    EDIT_TASK_PROGRESS: 'edit_task_progress',
    EDIT_TASK_STATUS: 'edit_task_status',
    VIEW_PHOTOS: 'view_photos',
    ADD_ALBUM: 'add_album',
    EDIT_ALBUM: 'edit_album',
    ADD_PHOTO: 'add_photo',
    EDIT_PHOTO: 'edit_photo',
    ADD_PAYMENT_OUT: 'add_payment_out',
    EDIT_PAYMENT_OUT: 'edit_payment_out',
    APPROVE_PAYMENT_OUT: 'approve_payment_out',
    ADD_PAYMENT_IN: 'add_payment_in',
    EDIT_PAYMENT_IN: 'edit_payment_in',
    APPROVE_PAYMENT_IN: 'approve_payment_in',
    APPROVE_PARTY_PAYMENT: 'approve_party_payment',
    ADD_OTHER_EXPENSE: 'add_other_expense',
    EDIT_OTHER_EXPENSE: 'edit_other_expense',
    VIEW_OTHER_EXPENSE: 'view_other_expense',
    VIEW_MATERIAL: 'view_material',
    ADD_PURCHASE: 'add_purchase',
    EDIT_PURCHASE: 'edit_purchase',
    APPROVE_PURCHASE: 'approve_purchase',
    ADD_RECEIVED: 'add_received',
    EDIT_MATERIAL_RECEIVED: 'edit_material_received',
    ADD_MATERIAL_USED: 'add_material_used',
    EDIT_MATERIAL_USED: 'edit_material_used',
    ADD_PETTY_EXPESNE: 'add_petty_expesne',
    EDIT_PETTY_EXPENSE: 'edit_petty_expense',
    APPROVE_PETTY_EXPENSE: 'approve_petty_expense',
    EDIT_STAFF_PAYMENT: 'edit_staff_payment',
    ADD_I_PAID: 'add_i_paid',
    ADD_I_RECEIVED: 'add_i_received',
    ADD_QUOTATION: 'add_quotation',
    EDIT_QUOTATION: 'edit_quotation',
    VIEW_QUOTATION: 'view_quotation',
    COMPANY_DETAILS: 'comapny_details',
    EDIT_BANK_DETAILS: 'edit_bank_details',
    VIEW_PARTY_LIBRARY: 'view_party_library',
    EDIT_PARTY_DETAIL: 'edit_party_detail',
    ADD_NEW_PARTY: 'add_new_party',
    VIEW_MATERIAL_LIBRARY: 'view_material_library',
    EDIT_MATERIAL_ITEM_DETAIL: 'edit_material_item_detail',
    ADD_MATERIAL_ITEM: 'add_material_item',
    VIEW_TRADE_LIBRARY: 'view_trade_library',
    EDIT_TRADE: 'edit_trade',
    ADD_NEW_TRADE: 'add_new_trade',
    VIEW_COMPANY_TEAM: 'view_company_team',
    EDIT_COMPANY_TEAM_MEMBER: 'edit_company_team_member',
    ADD_NEW_PROJECT: 'add_new_project',
    EDIT_PROJECT_DETAILS: 'edit_project_details',
    ADD_PROJECT_TEAM: 'add_project_team',
    REMOVE_PROJECT_TEAM: 'remove_project_team',
    ADD_SALES_INVOICE: 'add_sales_invoice',
    EDIT_SALES_INVOICE: 'edit_sales_invoice',
    VIEW_SALARY_AMOUNT: 'view_salary_amount',
    ADD_MATERIAL_RETURN: 'add_material_return',
    EDIT_MATERIAL_RETURN: 'edit_material_return',
    ADD_MATERIAL_TRANSFER: 'add_material_transfer',
    EDIT_MATERIAL_TRANSFER: 'edit_material_transfer',
    VIEW_MATERIAL_REQUEST: 'view_material_request',
    ADD_MATERIAL_REQUEST: 'add_material_request',
    EDIT_MATERIAL_REQUEST: 'edit_material_request',
    EDIT_MATERIAL_REQUEST_STATUS: 'edit_material_request_status',
    APPROVAL: 'approval',
    VIEW_TRANSACTION_SUMMARY: 'transaction_summary',
    VIEW_COMPANY_PARTY_LEDGER: 'view_company_party_ledger',
    VIEW_EQUIPMENT: 'view_equipment',
    VIEW_EQUIPMENT_LIBRARY: 'view_equipment_library',
    ADD_EQUIPMENT: 'add_equipment',
    EDIT_EQUIPMENT: 'edit_equipment',
    ADD_EQUIPMENT_STOCK: 'add_equipment_stock',
    EDIT_EQUIPMENT_STOCK: 'edit_equipment_stock',
    ADD_EQUIPMENT_USED_ENTRY: 'add_equipment_used_entry',
    EDIT_EQUIPMENT_USED_ENTRY: 'edit_equipment_used_entry',
    ADD_SUBCON_EXPENSE: 'add_subcon_expense',
    VIEW_SUBCON: 'view_subcon',
    VIEW_MY_SUBCON: 'view_my_subcon',
    ADD_SUBCON_WORKORDER: 'add_subcon_workorder',
    EDIT_SUBCON_WORKORDER: 'edit_subcon_workorder',
    VIEW_SUBCON_EXPENSE: 'view_subcon_expense',
    EDIT_SUBCON_EXPENSE: 'edit_subcon_expense',
    ADD_SUBCON_WORKORDER_PROGRESS: 'add_subcon_workorder_progress',
    ADD_SUBCON_BILLING_ACTIVITY: 'add_subcon_billing_activity',
    ADD_SUBCON_COMMENT: 'add_subcon_comment',
    GENERATOR_DPR: 'generator_dpr',
    EDIT_SUBCON_BILLING_ACTIVITY: 'edit_subcon_billing_activity',
    VIEW_PROJECT_BALANCES: 'view_project_balances',
    VIEW_ALL_TODO: 'view_all_todo',
    VIEW_MY_TODO: 'view_my_todo',
    ADD_TODO: 'add_todo',
    EDIT_TODO: 'edit_todo',
    EDIT_TODO_STATUS: 'edit_todo_status',
    ADD_TODO_COMMENT: 'add_todo_comment',
    ADD_PARTY_TO_PARTY_PAYMENT: 'add_party_to_party_payment',
    FILTER_IN_REPORTS: 'filter_in_reports',
    VIEW_DEDUCTION_LIBRARY: 'view_deduction_library',
    ADD_DEDUCTION_ITEM: 'add_deduction_item',
    EDIT_DEDUCTION_ITEM: 'edit_deduction_item',
    ADD_RETENTION_ITEM: 'add_retention_item',
    EDIT_RETENTION_ITEM: 'edit_retention_item',
    VIEW_RETENTION_LIBRARY: 'view_retention_library',
    ADD_DEBIT_NOTE: 'add_debit_note',
    EDIT_DEBIT_NOTE: 'edit_debit_note',
    VIEW_SITE_TAB: 'view_site_tab',
    VIEW_SITE_PHOTOS: 'view_site_photos',
    VIEW_SUBCON_SUMMARY: 'view_subcon_summary',
    VIEW_MY_QUOTATION: 'view_my_quotation',
    ADD_NEW_BOQ: 'add_new_boq',
    EDIT_BOQ: 'edit_boq',
    ADD_MATERIAL_SALES: 'add_material_sales',
    EDIT_MATERIAL_SALES: 'edit_material_sales',
    ADD_SELF_PUNCH: 'add_self_punch',
    VIEW_WORKFORCE_LIBRARY: 'view_workforce_library',
    VIEW_LABOUR_ATTENDANCE: 'view_labour_attendance',
    VIEW_LABOUR_ATTENDANCE_PROJECT: 'view_labour_attendance_project',
    ADD_STAFF_PAYROLL: 'add_staff_payroll',
    EDIT_STAFF_PAYROLL: 'edit_staff_payroll',
    ADD_LABOUR_PAYROLL: 'add_labour_payroll',
    EDIT_LABOUR_PAYROLL: 'edit_labour_payroll',
    ADD_LABOUR_ATTENDANCE: 'add_labour_attendance',
    EDIT_LABOUR_ATTENDANCE: 'edit_labour_attendance',
    ASSOCIATE_PAYROLL_PROJECT: 'associate_payroll_project',
    ADD_SALARY_BREAKUP_COMPONENT: 'add_salary_breakup_component',
    EDIT_SALARY_BREAKUP_COMPONENT: 'edit_salary_breakup_component',
    VIEW_PAYROLL_PEOPLE: 'view_payroll_people',
    APPROVE_MATERIAL_SALES: 'approve_material_sales',
    APPROVE_SUBCON_EXPENSE: 'approve_subcon_expense',
    EDIT_COMPANY_TERMS: 'edit_company_terms',
    APPROVE_MATERIAL_RETURN: 'approve_material_return',
    VIEW_MATERIAL_CATEGORY_LIBRARY: 'view_material_category_library',
  },
  // Rights are tested by their wire value (see accessCheckOf) and never read into a member: a
  // policy id nobody knows must grant nothing, so code that must map ids uses tryFromValue.
  { fallback: 'VIEW_MY_TRANSACTIONS' },
);
export type AccessPolicy = MemberOf<typeof AccessPolicy>;

/**
 * Whether the signed-in user holds a right in the current company: the current company service's
 * `hasAccess` asked for one policy. Record operations that decide rights take it as an argument.
 */
export type AccessCheck = (policy: AccessPolicy) => boolean;

/** An access check over a list of policy ids (a party's "monkey_patch_policy_ids"); nothing is held without ids. */
export function accessCheckOf(policyIds: readonly string[] | null | undefined): AccessCheck {
  const held = new Set(policyIds ?? []);
  return (policy) => held.has(AccessPolicy.value(policy));
}

/**
 * Whether policy ids grant an action that needs any one of `policies`. An action that names no
 * policy is never granted, and an id no member has grants nothing.
 */
export function hasAnyAccess(
  policyIds: readonly string[] | null | undefined,
  policies: readonly AccessPolicy[],
): boolean {
  return policies.some(accessCheckOf(policyIds));
}

/** The rights a screen, sheet or action needs: one, all of several, or any of several. */
export type RightsRule =
  AccessPolicy | { readonly allOf: readonly AccessPolicy[] } | { readonly anyOf: readonly AccessPolicy[] };

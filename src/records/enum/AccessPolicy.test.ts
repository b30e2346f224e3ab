/*
 * Pins the wire spelling and order of the user rights against a separately kept list, and checks
 * that rights are granted by exact policy id. A right added, removed, moved or respelt in
 * AccessPolicy.ts needs the same change in that list. The grant cases pass raw ids as held and
 * member names as asked for, so they also cover the translation from member to id inside
 * hasAnyAccess and accessCheckOf.
 */
import { describe, expect, it } from 'vitest';
import { AccessPolicy, accessCheckOf, hasAnyAccess } from './AccessPolicy';

// The policy ids as the back end sends them, in member order.
// prettier-ignore
const wireValues = [
  'view_all_transactions', 'view_my_transactions', 'view_project_party_balance', 'view_attendance', 'add_attendence',
  'edit_attendence', 'add_workforce', 'edit_workforce', 'view_all_task', 'view_my_task', 'add_task', 'edit_task',
  'assign_task_to_user', 'add_task_comment', 'add_task_progress', 'edit_task_progress', 'edit_task_status',
  'view_photos', 'add_album', 'edit_album', 'add_photo', 'edit_photo', 'add_payment_out', 'edit_payment_out',
  'approve_payment_out', 'add_payment_in', 'edit_payment_in', 'approve_payment_in', 'approve_party_payment',
  'add_other_expense', 'edit_other_expense', 'view_other_expense', 'view_material', 'add_purchase', 'edit_purchase',
  'approve_purchase', 'add_received', 'edit_material_received', 'add_material_used', 'edit_material_used',
  'add_petty_expesne', 'edit_petty_expense', 'approve_petty_expense', 'edit_staff_payment', 'add_i_paid',
  'add_i_received', 'add_quotation', 'edit_quotation', 'view_quotation', 'comapny_details', 'edit_bank_details',
  'view_party_library', 'edit_party_detail', 'add_new_party', 'view_material_library', 'edit_material_item_detail',
  'add_material_item', 'view_trade_library', 'edit_trade', 'add_new_trade', 'view_company_team',
  'edit_company_team_member', 'add_new_project', 'edit_project_details', 'add_project_team', 'remove_project_team',
  'add_sales_invoice', 'edit_sales_invoice', 'view_salary_amount', 'add_material_return', 'edit_material_return',
  'add_material_transfer', 'edit_material_transfer', 'view_material_request', 'add_material_request',
  'edit_material_request', 'edit_material_request_status', 'approval', 'transaction_summary',
  'view_company_party_ledger', 'view_equipment', 'view_equipment_library', 'add_equipment', 'edit_equipment',
  'add_equipment_stock', 'edit_equipment_stock', 'add_equipment_used_entry', 'edit_equipment_used_entry',
  'add_subcon_expense', 'view_subcon', 'view_my_subcon', 'add_subcon_workorder', 'edit_subcon_workorder',
  'view_subcon_expense', 'edit_subcon_expense', 'add_subcon_workorder_progress', 'add_subcon_billing_activity',
  'add_subcon_comment', 'generator_dpr', 'edit_subcon_billing_activity', 'view_project_balances', 'view_all_todo',
  'view_my_todo', 'add_todo', 'edit_todo', 'edit_todo_status', 'add_todo_comment', 'add_party_to_party_payment',
  'filter_in_reports', 'view_deduction_library', 'add_deduction_item', 'edit_deduction_item', 'add_retention_item',
  'edit_retention_item', 'view_retention_library', 'add_debit_note', 'edit_debit_note', 'view_site_tab',
  'view_site_photos', 'view_subcon_summary', 'view_my_quotation', 'add_new_boq', 'edit_boq', 'add_material_sales',
  'edit_material_sales', 'add_self_punch', 'view_workforce_library', 'view_labour_attendance',
  'view_labour_attendance_project', 'add_staff_payroll', 'edit_staff_payroll', 'add_labour_payroll',
  'edit_labour_payroll', 'add_labour_attendance', 'edit_labour_attendance', 'associate_payroll_project',
  'add_salary_breakup_component', 'edit_salary_breakup_component', 'view_payroll_people', 'approve_material_sales',
  'approve_subcon_expense', 'edit_company_terms', 'approve_material_return', 'view_material_category_library',
];

/**
 * Keyed by member name, with just the ids that differ from the lower-cased name. ADD_PETTY_EXPESNE
 * needs no entry, because its name carries the same spelling as its id.
 */
const respelt: Record<string, string> = {
  ADD_ATTENDANCE: 'add_attendence',
  EDIT_ATTENDANCE: 'edit_attendence',
  COMPANY_DETAILS: 'comapny_details',
  VIEW_TRANSACTION_SUMMARY: 'transaction_summary',
};

describe('access policies', () => {
  it('are 144 rights with distinct policy ids, in the back end order', () => {
    expect(AccessPolicy.members).toHaveLength(144);
    // Two members sharing an id could not be told apart by an access check: holding one would
    // grant both. A set smaller than the member list would reveal that.
    expect(new Set(AccessPolicy.members.map((m) => AccessPolicy.value(m))).size).toBe(144);
    expect(AccessPolicy.members.map((m) => AccessPolicy.value(m))).toEqual(wireValues);
  });

  it('send a member as its name in lower case, but for four ids spelt as the back end spells them', () => {
    for (const m of AccessPolicy.members) {
      // For a member without an entry in `respelt` the lookup is undefined, so the lower-cased
      // name is expected.
      expect(AccessPolicy.value(m)).toBe(respelt[m] ?? m.toLowerCase());
    }
    expect(AccessPolicy.value('ADD_PETTY_EXPESNE')).toBe('add_petty_expesne');
  });

  // Each row gives the ids held, the members asked for and the answer. A member is turned into its
  // wire value before the lookup, so ADD_ATTENDANCE looks for 'add_attendence' and misses
  // 'add_attendance'. An empty list of members is refused even when ids are held, since `some` is
  // false on an empty array. The 'superuser' row asks for VIEW_MY_TRANSACTIONS, the enum's
  // fallback, to show that an unknown id is not read as that member.
  it.each([
    ['the back end spelling', ['add_attendence'], ['ADD_ATTENDANCE'], true],
    ['only the correct spelling', ['add_attendance'], ['ADD_ATTENDANCE'], false],
    ['"company_details"', ['company_details'], ['COMPANY_DETAILS'], false],
    ['"view_transaction_summary"', ['view_transaction_summary'], ['VIEW_TRANSACTION_SUMMARY'], false],
    ['"transaction_summary"', ['transaction_summary'], ['VIEW_TRANSACTION_SUMMARY'], true],
    ['one of several asked for', ['view_my_quotation'], ['VIEW_QUOTATION', 'VIEW_MY_QUOTATION'], true],
    ['none of several asked for', ['view_quotation'], ['ADD_QUOTATION', 'EDIT_QUOTATION'], false],
    ['an action that names no right', ['view_all_transactions'], [], false],
    ['no policy ids', [], ['VIEW_ALL_TRANSACTIONS'], false],
    ['missing policy ids', null, ['VIEW_ALL_TRANSACTIONS'], false],
    ['an id no right has', ['superuser', ''], ['VIEW_MY_TRANSACTIONS'], false],
    ['another letter case', ['VIEW_ALL_TRANSACTIONS'], ['VIEW_ALL_TRANSACTIONS'], false],
  ] as const)('%s: %j for %j grants %s', (_label, ids, policies, granted) => {
    // The `as const` on the table keeps the member names as literal types, which the AccessPolicy
    // parameter needs; plain strings would not fit it.
    expect(hasAnyAccess(ids, policies)).toBe(granted);
  });

  it('test one right at a time through an access check', () => {
    // The ids are put into a set once, when the check is made, and the returned function answers
    // each question from that set.
    const check = accessCheckOf(['edit_attendence', 'view_material']);
    expect(check('EDIT_ATTENDANCE')).toBe(true);
    expect(check('VIEW_MATERIAL')).toBe(true);
    // Rights do not imply one another: holding the edit right for attendance does not grant the
    // add right.
    expect(check('ADD_ATTENDANCE')).toBe(false);
  });
});

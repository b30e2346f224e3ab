import type { WriteRights } from './context';
import type { Rec } from './store';

/**
 * Every access right a company role can grant, as the wire values the app compares. Four of them
 * keep the back end's historical spelling.
 */
const members = [
  'VIEW_ALL_TRANSACTIONS',
  'VIEW_MY_TRANSACTIONS',
  'VIEW_PROJECT_PARTY_BALANCE',
  'VIEW_ATTENDANCE',
  'ADD_ATTENDANCE',
  'EDIT_ATTENDANCE',
  'ADD_WORKFORCE',
  'EDIT_WORKFORCE',
  'VIEW_ALL_TASK',
  'VIEW_MY_TASK',
  'ADD_TASK',
  'EDIT_TASK',
  'ASSIGN_TASK_TO_USER',
  'ADD_TASK_COMMENT',
  'ADD_TASK_PROGRESS',
  'EDIT_TASK_PROGRESS',
  'EDIT_TASK_STATUS',
  'VIEW_PHOTOS',
  'ADD_ALBUM',
  'EDIT_ALBUM',
  'ADD_PHOTO',
  'EDIT_PHOTO',
  'ADD_PAYMENT_OUT',
  'EDIT_PAYMENT_OUT',
  'APPROVE_PAYMENT_OUT',
  'ADD_PAYMENT_IN',
  'EDIT_PAYMENT_IN',
  'APPROVE_PAYMENT_IN',
  'APPROVE_PARTY_PAYMENT',
  'ADD_OTHER_EXPENSE',
  'EDIT_OTHER_EXPENSE',
  'VIEW_OTHER_EXPENSE',
  'VIEW_MATERIAL',
  'ADD_PURCHASE',
  'EDIT_PURCHASE',
  'APPROVE_PURCHASE',
  'ADD_RECEIVED',
  'EDIT_MATERIAL_RECEIVED',
  'ADD_MATERIAL_USED',
  'EDIT_MATERIAL_USED',
  'ADD_PETTY_EXPESNE',
  'EDIT_PETTY_EXPENSE',
  'APPROVE_PETTY_EXPENSE',
  'EDIT_STAFF_PAYMENT',
  'ADD_I_PAID',
  'ADD_I_RECEIVED',
  'ADD_QUOTATION',
  'EDIT_QUOTATION',
  'VIEW_QUOTATION',
  'COMPANY_DETAILS',
  'EDIT_BANK_DETAILS',
  'VIEW_PARTY_LIBRARY',
  'EDIT_PARTY_DETAIL',
  'ADD_NEW_PARTY',
  'VIEW_MATERIAL_LIBRARY',
  'EDIT_MATERIAL_ITEM_DETAIL',
  'ADD_MATERIAL_ITEM',
  'VIEW_TRADE_LIBRARY',
  'EDIT_TRADE',
  'ADD_NEW_TRADE',
  'VIEW_COMPANY_TEAM',
  'EDIT_COMPANY_TEAM_MEMBER',
  'ADD_NEW_PROJECT',
  'EDIT_PROJECT_DETAILS',
  'ADD_PROJECT_TEAM',
  'REMOVE_PROJECT_TEAM',
  'ADD_SALES_INVOICE',
  'EDIT_SALES_INVOICE',
  'VIEW_SALARY_AMOUNT',
  'ADD_MATERIAL_RETURN',
  'EDIT_MATERIAL_RETURN',
  'ADD_MATERIAL_TRANSFER',
  'EDIT_MATERIAL_TRANSFER',
  'VIEW_MATERIAL_REQUEST',
  'ADD_MATERIAL_REQUEST',
  'EDIT_MATERIAL_REQUEST',
  'EDIT_MATERIAL_REQUEST_STATUS',
  'APPROVAL',
  'VIEW_TRANSACTION_SUMMARY',
  'VIEW_COMPANY_PARTY_LEDGER',
  'VIEW_EQUIPMENT',
  'VIEW_EQUIPMENT_LIBRARY',
  'ADD_EQUIPMENT',
  'EDIT_EQUIPMENT',
  'ADD_EQUIPMENT_STOCK',
  'EDIT_EQUIPMENT_STOCK',
  'ADD_EQUIPMENT_USED_ENTRY',
  'EDIT_EQUIPMENT_USED_ENTRY',
  'ADD_SUBCON_EXPENSE',
  'VIEW_SUBCON',
  'VIEW_MY_SUBCON',
  'ADD_SUBCON_WORKORDER',
  'EDIT_SUBCON_WORKORDER',
  'VIEW_SUBCON_EXPENSE',
  'EDIT_SUBCON_EXPENSE',
  'ADD_SUBCON_WORKORDER_PROGRESS',
  'ADD_SUBCON_BILLING_ACTIVITY',
  'ADD_SUBCON_COMMENT',
  'GENERATOR_DPR',
  'EDIT_SUBCON_BILLING_ACTIVITY',
  'VIEW_PROJECT_BALANCES',
  'VIEW_ALL_TODO',
  'VIEW_MY_TODO',
  'ADD_TODO',
  'EDIT_TODO',
  'EDIT_TODO_STATUS',
  'ADD_TODO_COMMENT',
  'ADD_PARTY_TO_PARTY_PAYMENT',
  'FILTER_IN_REPORTS',
  'VIEW_DEDUCTION_LIBRARY',
  'ADD_DEDUCTION_ITEM',
  'EDIT_DEDUCTION_ITEM',
  'ADD_RETENTION_ITEM',
  'EDIT_RETENTION_ITEM',
  'VIEW_RETENTION_LIBRARY',
  'ADD_DEBIT_NOTE',
  'EDIT_DEBIT_NOTE',
  'VIEW_SITE_TAB',
  'VIEW_SITE_PHOTOS',
  'VIEW_SUBCON_SUMMARY',
  'VIEW_MY_QUOTATION',
  'ADD_NEW_BOQ',
  'EDIT_BOQ',
  'ADD_MATERIAL_SALES',
  'EDIT_MATERIAL_SALES',
  'ADD_SELF_PUNCH',
  'VIEW_WORKFORCE_LIBRARY',
  'VIEW_LABOUR_ATTENDANCE',
  'VIEW_LABOUR_ATTENDANCE_PROJECT',
  'ADD_STAFF_PAYROLL',
  'EDIT_STAFF_PAYROLL',
  'ADD_LABOUR_PAYROLL',
  'EDIT_LABOUR_PAYROLL',
  'ADD_LABOUR_ATTENDANCE',
  'EDIT_LABOUR_ATTENDANCE',
  'ASSOCIATE_PAYROLL_PROJECT',
  'ADD_SALARY_BREAKUP_COMPONENT',
  'EDIT_SALARY_BREAKUP_COMPONENT',
  'VIEW_PAYROLL_PEOPLE',
  'APPROVE_MATERIAL_SALES',
  'APPROVE_SUBCON_EXPENSE',
  'EDIT_COMPANY_TERMS',
  'APPROVE_MATERIAL_RETURN',
  'VIEW_MATERIAL_CATEGORY_LIBRARY',
] as const;

const oddSpellings: Partial<Record<(typeof members)[number], string>> = {
  ADD_ATTENDANCE: 'add_attendence',
  EDIT_ATTENDANCE: 'edit_attendence',
  COMPANY_DETAILS: 'comapny_details',
  VIEW_TRANSACTION_SUMMARY: 'transaction_summary',
};

export const ALL_POLICY_IDS: readonly string[] = members.map((m) => oddSpellings[m] ?? m.toLowerCase());

export const Policy = {
  viewAllTransactions: 'view_all_transactions',
  viewMyTransactions: 'view_my_transactions',
  viewProjectPartyBalance: 'view_project_party_balance',
  viewCompanyPartyLedger: 'view_company_party_ledger',
  companyDetails: 'comapny_details',
  editCompanyTerms: 'edit_company_terms',
  editCompanyTeamMember: 'edit_company_team_member',
  addNewParty: 'add_new_party',
  editPartyDetail: 'edit_party_detail',
  addNewProject: 'add_new_project',
  editProjectDetails: 'edit_project_details',
  addProjectTeam: 'add_project_team',
  removeProjectTeam: 'remove_project_team',
  addMaterialItem: 'add_material_item',
  editMaterialItemDetail: 'edit_material_item_detail',
  addEquipment: 'add_equipment',
  editEquipment: 'edit_equipment',
  addDeductionItem: 'add_deduction_item',
  editDeductionItem: 'edit_deduction_item',
  addRetentionItem: 'add_retention_item',
  editRetentionItem: 'edit_retention_item',
  editBankDetails: 'edit_bank_details',
  addWorkforce: 'add_workforce',
  editWorkforce: 'edit_workforce',
  addNewTrade: 'add_new_trade',
  editTrade: 'edit_trade',
  addTodo: 'add_todo',
  editTodo: 'edit_todo',
  addSelfPunch: 'add_self_punch',
  addAttendance: 'add_attendence',
  editAttendance: 'edit_attendence',
  addLabourAttendance: 'add_labour_attendance',
  editLabourAttendance: 'edit_labour_attendance',
  addLabourPayroll: 'add_labour_payroll',
  editLabourPayroll: 'edit_labour_payroll',
  addStaffPayroll: 'add_staff_payroll',
  editStaffPayroll: 'edit_staff_payroll',
  associatePayrollProject: 'associate_payroll_project',
  addSalaryBreakupComponent: 'add_salary_breakup_component',
  editSalaryBreakupComponent: 'edit_salary_breakup_component',
  addAlbum: 'add_album',
  editAlbum: 'edit_album',
  addPhoto: 'add_photo',
  editPhoto: 'edit_photo',
  addQuotation: 'add_quotation',
  editQuotation: 'edit_quotation',
  viewQuotation: 'view_quotation',
  viewMyQuotation: 'view_my_quotation',
  addNewBoq: 'add_new_boq',
  editBoq: 'edit_boq',
  addSubconBillingActivity: 'add_subcon_billing_activity',
  editSubconBillingActivity: 'edit_subcon_billing_activity',
} as const;

/** A write any member of the record's company may make (their own feedback). */
export const MEMBER = '*member*';

const all = (right: string | readonly string[]): WriteRights => ({ add: right, edit: right, delete: right });
const addEdit = (add: string | readonly string[], edit: string | readonly string[]): WriteRights => ({
  add,
  edit,
  delete: edit,
});

/** The right to change an address, by the kind of its owner: the company, a party or a project. */
function addressRight(add: boolean) {
  return (address: Rec): readonly string[] => {
    const type = typeof address.address_type === 'string' ? address.address_type : '';
    if (type === 'company') return [Policy.companyDetails];
    if (type === 'project')
      return [add ? Policy.addNewProject : '', Policy.editProjectDetails].filter(Boolean);
    if (type === 'person') return [add ? Policy.addNewParty : '', Policy.editPartyDetail].filter(Boolean);
    return [];
  };
}

/**
 * The right each generic write of a stored kind needs in the record's company, the one the screens
 * check before they offer the write. A kind without a row is refused, and so is an action without
 * a right. An alias (a warehouse is a project) is checked as the kind it is stored as. Roles are
 * managed by whoever may manage the team: a role's policy ids are the team's rights.
 */
export const writeRights: Readonly<Record<string, WriteRights>> = {
  companyrole: all(Policy.editCompanyTeamMember),
  companyuser: addEdit(Policy.addNewParty, Policy.editPartyDetail),
  // A new party's chain adds its address and custom fields after the party.
  customfield: addEdit([Policy.addNewParty, Policy.editPartyDetail], Policy.editPartyDetail),
  address: { add: addressRight(true), edit: addressRight(false), delete: addressRight(false) },
  project: addEdit(Policy.addNewProject, Policy.editProjectDetails),
  'team-member': {
    add: Policy.addProjectTeam,
    edit: Policy.addProjectTeam,
    delete: Policy.removeProjectTeam,
  },
  materialitem: addEdit(Policy.addMaterialItem, Policy.editMaterialItemDetail),
  equipment: addEdit(Policy.addEquipment, Policy.editEquipment),
  deductionitem: addEdit(Policy.addDeductionItem, Policy.editDeductionItem),
  retentionitem: addEdit(Policy.addRetentionItem, Policy.editRetentionItem),
  reimbursement: { add: 'add_petty_expesne', edit: 'edit_petty_expense', delete: 'edit_petty_expense' },
  workforce: addEdit(Policy.addWorkforce, Policy.editWorkforce),
  // A contractor's worker-type lines on a project come with adding the contractor.
  workforcestock: addEdit(Policy.addWorkforce, Policy.editWorkforce),
  subcategory: addEdit(Policy.addNewTrade, Policy.editTrade),
  todo: addEdit(Policy.addTodo, Policy.editTodo),
  // The company's punch settings; made with the company, never removed.
  companyattendanceinfo: { edit: Policy.companyDetails },
  appfeedback: { add: MEMBER },
};

/**
 * Kinds written only through their features' own paths, which check what the kind needs (the
 * payroll's type, the person punched, the day's kind); the generic paths refuse them.
 */
export const FEATURE_WRITTEN: ReadonlySet<string> = new Set([
  'company',
  'companyconfiguration',
  'payroll',
  'salarybreakup',
  'salarybreakupcomponent',
  'companyuserfaceinfo',
  'punch',
  'attendance',
  'allowance',
  // A day's overtime changes its totals: written in the day edit only (features/attendance.ts).
  'overtime',
  'companyfile',
  'image',
  'notification',
  'streambatch',
  // Bank accounts judge their fields (features/bank.ts); payments, their bills and settlements judge
  // by the payment's direction (PAYMENT_RIGHTS in features/payment.ts).
  'companybankaccount',
  'companyuserbankaccount',
  'cashbookentry',
  'invoice',
  'settlement',
  // Other Expense bills carry their invoice; add_other_expense adds, edit_other_expense or the bill's
  // creator edits and deletes (features/partyEarning.ts).
  'partyearning',
  // Quotations and their bill of quantities: add_quotation creates and duplicates, edit_quotation
  // changes, re-statuses and deletes (features/quotation.ts). Sales orders, also work orders, are
  // made with the right to raise a sales invoice (SALES_ORDER_RIGHTS in features/transactions.ts).
  'workorder',
  'billingactivity',
  // The rate library is read by the bill of quantities; it has no write path of its own yet.
  'servicerate',
  // Work done on an item or task and its timeline: the rights of the item's kind
  // (PROGRESS_RIGHTS in features/boqProgress.ts), the author or the edit right for a removal.
  'billingsubactivity',
  'billingprogresshistory',
  'progresschat',
  'progresscomment',
  'progressimage',
  // Sales invoices and their lines keep their amounts and their bill in step: add_sales_invoice
  // raises one, edit_sales_invoice changes, renumbers and deletes it (features/salesInvoice.ts).
  'salesorderinvoice',
  'salesorderinvoiceitem',
  // A sales invoice's retention and deductions come with its save chain, with the invoice's rights
  // (features/invoiceEntries.ts); a retention carries a bill of its own.
  'retentionentry',
  'deductionentry',
]);

/**
 * Whether the user owns the company: only the owner changes the back-dated entry locks, and the
 * owner cannot leave. Both ids must be known; an empty creator is nobody.
 */
export function isCompanyOwner(company: { creator?: unknown }, userId: string): boolean {
  const creator = typeof company.creator === 'string' ? company.creator : '';
  return creator !== '' && userId !== '' && creator === userId;
}

/** The company keys only the owner's lock calls change; the profile edit leaves them as stored. */
export const LOCK_KEYS: readonly string[] = ['edit_locked_hours', 'add_locked_hours'];

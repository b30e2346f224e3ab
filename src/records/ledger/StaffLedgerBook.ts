/*
 * Defines how a ledger book is decoded and written, with each amount under its own wire key. The
 * record only carries figures: totalEarning, prevMonthBalance and toBePaid arrive ready-made and
 * are not worked out from the other amounts here. The amounts have no default, so one missing from
 * the answer reads as null and callers must handle that before adding up. By contrast, year and
 * month fall back to 0, which is not a calendar month.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';

/** One party's ledger inside one project for a year and month, with the balance carried from before. */
export const StaffLedgerBook = defineRecord('StaffLedgerBook', {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  projectName: f.text('project_name').default(''),
  partyCompanyUserId: f.id('party_company_user_id'),
  partyMobile: f.integer('party_mobile'),
  inAmount: f.real('in_amount'),
  outAmount: f.real('out_amount'),
  salAmount: f.real('sal_amount'),
  materialAmount: f.real('material_amount'),
  materialReturnAmount: f.real('material_return_amount'),
  partyearningAmount: f.real('partyearning_amount'),
  salesinvoiceAmount: f.real('salesinvoice_amount'),
  reimbursementAmount: f.real('reimbursement_amount'),
  deductionAmount: f.real('deduction_amount'),
  retentionPaidAmount: f.real('retention_paid_amount'),
  retentionTotalPayableAmount: f.real('retention_total_payable_amount'),
  debitNoteAmount: f.real('debit_note_amount'),
  materialSaleAmount: f.real('material_sale_amount'),
  totalEarning: f.real('total_earning'),
  prevMonthBalance: f.real('prev_month_balance'),
  subconexpenseAmount: f.real('subconexpense_amount'),
  /** The balance in the project, signed as in the company ledger. */
  toBePaid: f.real('to_be_paid'),
  delete: f.flag('delete').default(0),
  year: f.integer('year').default(0),
  month: f.integer('month').default(0),
  created: f.date('created'),
  updated: f.date('updated'),
  paymentSources: f.texts('payment_sources'),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
});
/**
 * The type is derived from the definition above, so a changed field or default there changes it
 * too.
 */
export type StaffLedgerBook = RecordOf<typeof StaffLedgerBook>;

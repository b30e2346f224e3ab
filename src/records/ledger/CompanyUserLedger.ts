import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { R } from '@/core/res/stringResIds';
import {
  companyUserLedgerBookTypeDetail,
  type CompanyUserLedgerBookType,
} from '@/records/enum/CompanyUserLedgerBookType';
import { getCompanyUserTypeEnumFromString, type CompanyUserType } from '@/records/enum/CompanyUserType';
import { companyUserTypeDetail } from '@/records/enum/companyUserTypeDetail';
import { CompanyUser } from '../people/CompanyUser';

/**
 * One party's ledger across the whole company: a total per kind of entry, the kinds the party
 * has ("payment_sources") and the balance. The entry kinds' wire names are given beside each total.
 */
export const CompanyUserLedger = defineRecord('CompanyUserLedger', {
  id: f.id('id').required(),
  companyId: f.id('company_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  /** Payments received from the party ("cashbook_in"). */
  inAmount: f.real('in_amount'),
  /** Payments made to the party ("cashbook_out"). */
  outAmount: f.real('out_amount'),
  /** "partyearning" */
  partyearningAmount: f.real('partyearning_amount'),
  /** "reimbursement" */
  reimbursementAmount: f.real('reimbursement_amount'),
  /** Salary from attendance ("attendance"). */
  salAmount: f.real('sal_amount'),
  /** "material" */
  materialAmount: f.real('material_amount'),
  /** "materialreturn" */
  materialReturnAmount: f.real('material_return_amount'),
  /** "customerinvoice" */
  salesinvoiceAmount: f.real('salesinvoice_amount'),
  /** "materialsale" */
  materialSaleAmount: f.real('material_sale_amount'),
  /** The balance: above 0 the party owes the company, below 0 the company owes the party. */
  toBePaid: f.real('to_be_paid'),
  totalEarning: f.real('total_earning'),
  /** "subconexpense" */
  subconexpenseAmount: f.real('subconexpense_amount'),
  /** "debitnote" */
  debitNoteAmount: f.real('debit_note_amount'),
  /** "deduction" */
  deductionAmount: f.real('deduction_amount'),
  delete: f.flag('delete').default(0),
  updated: f.date('updated'),
  created: f.date('created'),
  paymentSources: f.texts('payment_sources'),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  retentionPaidAmount: f.real('retention_paid_amount'),
  /** Retention payable in all ("retention"); still due is this less `retentionPaidAmount`. */
  retentionTotalPayableAmount: f.real('retention_total_payable_amount'),
});
export type CompanyUserLedger = RecordOf<typeof CompanyUserLedger>;

/** The placeholder shown while a party's ledger loads: settled, of a vendor. */
export function newCompanyUserLedger(values?: Partial<CompanyUserLedger>): CompanyUserLedger {
  return CompanyUserLedger.create({ id: '', ...values });
}

function partyTypeOf(ledger: CompanyUserLedger): CompanyUserType {
  return getCompanyUserTypeEnumFromString(ledger.monkeyPatchPartyCompanyUser?.type ?? '');
}

/**
 * The balance label: a customer with a positive balance still owes ("To Receive"), any other
 * party with one holds an advance; below 0 the other way round; 0 or no balance is settled.
 */
export function getLedgerStatus(ledger: CompanyUserLedger): CompanyUserLedgerBookType {
  const isCustomer = partyTypeOf(ledger) === 'customer';
  const balance = ledger.toBePaid ?? 0;
  if (balance > 0) return isCustomer ? 'customerPending' : 'advanceGiven';
  if (balance === 0) return 'settled';
  return isCustomer ? 'customerAdvance' : 'pendingToPay';
}

/** The display text of the ledger party's type; a missing or unknown type shows as a vendor. */
export function getCompanyUserType(ledger: CompanyUserLedger): string {
  return R.getString(companyUserTypeDetail[partyTypeOf(ledger)].textId);
}

/**
 * The balance label a party ledger screen shows: the own-party wording ("I Have Advance", "I Will
 * Get") when the ledger is the user's own party in the current company. An empty id is nobody's.
 */
export function getLedgerStatusLabel(
  ledger: CompanyUserLedger,
  myCompanyUserId: string | null | undefined,
): string {
  const detail = companyUserLedgerBookTypeDetail[getLedgerStatus(ledger)];
  const isMine = !!myCompanyUserId && ledger.partyCompanyUserId === myCompanyUserId;
  return R.getString(isMine ? detail.selfLabelTextId : detail.labelTextId);
}

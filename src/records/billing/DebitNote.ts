import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { AccessCheck } from '@/records/enum/AccessPolicy';
import { CompanyUser } from '../people/CompanyUser';
import { DebitNoteItem } from './DebitNoteItem';
import { Project } from '../project/Project';
import { approvalDetailOf, type TransactionApprovalDetail } from '../ledger/TransactionApprovalDetail';

/** A claim the company raises on a party in a project: priced lines, or a typed total. */
export const DebitNote = defineRecord('DebitNote', {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  /** "" when there are none. */
  notes: f.text('notes').default(''),
  totalAmount: f.real('total_amount').default(0),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  photos: f.texts('photos'),
  delete: f.flag('delete').default(0),
  approvalComment: f.text('approval_comment').default(''),
  /** A `TransactionApprovalStatusEnum` wire text. */
  approvalFlag: f.wire('approval_flag').default(''),
  /** ISO date-time. */
  invoiceDate: f.date('invoice_date').default(''),
  /** "" when there is none. */
  referenceNumber: f.text('reference_number').default(''),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchProject: f.record('monkey_patch_project', () => Project),
  monkeyPatchCreatorCompanyUser: f.record('monkey_patch_creator_company_user', () => CompanyUser),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
  monkeyPatchDebitNoteItems: f.records('monkey_patch_debit_note_items', () => DebitNoteItem),
  monkeyPatchApprovedBy: f.record('monkey_patch_approved_by', () => CompanyUser),
});
export type DebitNote = RecordOf<typeof DebitNote>;

/** The empty note a screen holds before the real one has loaded. */
export function newDebitNote(values?: Partial<DebitNote>): DebitNote {
  return DebitNote.create({ notes: '', referenceNumber: '', photos: [], ...values });
}

/** Debit notes are approved under the party-payment right, whatever the note's state. */
export function hasPaymentApprovalAccess(_note: DebitNote, hasAccess: AccessCheck): boolean {
  return hasAccess('APPROVE_PARTY_PAYMENT');
}

export function getTransactionApprovalDetail(
  note: DebitNote,
  hasAccess: AccessCheck,
): TransactionApprovalDetail {
  return approvalDetailOf(note, hasPaymentApprovalAccess(note, hasAccess));
}

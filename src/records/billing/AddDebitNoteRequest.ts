import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Creates a debit note; the notes travel as "note" here, as "notes" in the edit body. */
export const AddDebitNoteRequest = defineRecord('AddDebitNoteRequest', {
  projectId: f.id('project_id'),
  /** Empty when no party is chosen. */
  partyCompanyUserId: f.id('party_company_user_id'),
  /** UTC ISO-8601. */
  invoiceDate: f.date('invoice_date'),
  /** The lines' total when there are lines, else the typed amount. */
  amount: f.real('amount').default(0),
  /** Trimmed. */
  note: f.text('note'),
  /** Trimmed. */
  referenceNumber: f.text('reference_number'),
  photos: f.texts('photos'),
});
export type AddDebitNoteRequest = RecordOf<typeof AddDebitNoteRequest>;

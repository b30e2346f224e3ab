import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { DebitNote } from '@/records/billing/DebitNote';

/** Changes a debit note. */
export const EditDebitNoteRequest = defineRecord('EditDebitNoteRequest', {
  id: f.id('id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  invoiceDate: f.date('invoice_date'),
  amount: f.real('amount').default(0),
  notes: f.text('notes'),
  referenceNumber: f.text('reference_number'),
  photos: f.texts('photos'),
});
export type EditDebitNoteRequest = RecordOf<typeof EditDebitNoteRequest>;

/** The edit body of a held note: what the editor leaves alone keeps the note's own value. */
export function editDebitNoteRequestOf(
  note: DebitNote,
  changes?: Partial<EditDebitNoteRequest>,
): EditDebitNoteRequest {
  return EditDebitNoteRequest.create({
    id: note.id,
    partyCompanyUserId: note.partyCompanyUserId,
    invoiceDate: note.invoiceDate,
    amount: note.totalAmount,
    notes: note.notes,
    referenceNumber: note.referenceNumber,
    photos: note.photos ? [...note.photos] : null,
    ...changes,
  });
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Asks for a copy of a quotation ("duplicate/quotation"). */
export const DuplicateQuotationRequest = defineRecord('DuplicateQuotationRequest', {
  workorderId: f.id('workorder_id'),
});
export type DuplicateQuotationRequest = RecordOf<typeof DuplicateQuotationRequest>;

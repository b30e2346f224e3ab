import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Sets the state of a quotation ("/edit/quotation/status"). */
export const EditQuotationStatusRequest = defineRecord('EditQuotationStatusRequest', {
  id: f.id('id'),
  /** A `QuotationStatusEnum` wire value. */
  quotationStatus: f.wire('quotation_status'),
});
export type EditQuotationStatusRequest = RecordOf<typeof EditQuotationStatusRequest>;

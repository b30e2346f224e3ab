import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Where the back end put a document or report it made. */
export const GenerateReportResponse = defineRecord('GenerateReportResponse', {
  url: f.text('url').default(''),
});
export type GenerateReportResponse = RecordOf<typeof GenerateReportResponse>;

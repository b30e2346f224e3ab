import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a retention head to the company's library. */
export const AddNewRetentionItemRequest = defineRecord('AddNewRetentionItemRequest', {
  name: f.text('name'),
  companyId: f.id('company_id'),
});
export type AddNewRetentionItemRequest = RecordOf<typeof AddNewRetentionItemRequest>;

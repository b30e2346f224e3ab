import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a deduction head to the company's library. */
export const AddNewDeductionItemRequest = defineRecord('AddNewDeductionItemRequest', {
  name: f.text('name'),
  companyId: f.id('company_id'),
});
export type AddNewDeductionItemRequest = RecordOf<typeof AddNewDeductionItemRequest>;

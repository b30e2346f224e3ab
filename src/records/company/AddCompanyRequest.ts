import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of POST "add/company". */
export const AddCompanyRequest = defineRecord('AddCompanyRequest', {
  name: f.text('name'),
});
export type AddCompanyRequest = RecordOf<typeof AddCompanyRequest>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Renames a component of the company's library. */
export const EditSalaryBreakupComponentRequest = defineRecord('EditSalaryBreakupComponentRequest', {
  id: f.id('id'),
  name: f.text('name'),
});
export type EditSalaryBreakupComponentRequest = RecordOf<typeof EditSalaryBreakupComponentRequest>;

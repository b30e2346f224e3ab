import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Changes a numbering series: the record whose series it is, the new prefix and next number. */
export const EditPrefixSequenceRequest = defineRecord('EditPrefixSequenceRequest', {
  id: f.id('id'),
  prefix: f.text('prefix'),
  sequence: f.integer('sequence'),
});
export type EditPrefixSequenceRequest = RecordOf<typeof EditPrefixSequenceRequest>;

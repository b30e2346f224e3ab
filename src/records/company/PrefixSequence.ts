import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The next number of a document numbering series. */
export const PrefixSequence = defineRecord('PrefixSequence', {
  prefix: f.text('prefix').default(''),
  sequence: f.integer('sequence').default(0),
});
export type PrefixSequence = RecordOf<typeof PrefixSequence>;

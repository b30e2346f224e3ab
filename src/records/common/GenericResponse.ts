import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The answer of calls that only confirm a change. */
export const GenericResponse = defineRecord('GenericResponse', {
  success: f.text('success').default(''),
});
export type GenericResponse = RecordOf<typeof GenericResponse>;

/*
 * Decodes and encodes a project's two money totals, each falling back to 0, with the type derived
 * from the codec.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The money totals of one project. */
export const ProjectStatsResponse = defineRecord('ProjectStatsResponse', {
  totalPending: f.real('total_pending').default(0),
  totalAdvance: f.real('total_advance').default(0),
});
export type ProjectStatsResponse = RecordOf<typeof ProjectStatsResponse>;

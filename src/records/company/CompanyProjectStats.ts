import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The numbers of completed and ongoing projects; its arrival only prompts a refresh. */
export const CompanyProjectStats = defineRecord('CompanyProjectStats', {
  completeProjectCount: f.integer('complete_project_count'),
  ongoingProjectCount: f.integer('ongoing_project_count'),
});
export type CompanyProjectStats = RecordOf<typeof CompanyProjectStats>;

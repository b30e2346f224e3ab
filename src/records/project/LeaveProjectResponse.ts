import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The answer of leaving a project: the project that was left. */
export const LeaveProjectResponse = defineRecord('LeaveProjectResponse', {
  projectId: f.id('project_id').default(''),
});
export type LeaveProjectResponse = RecordOf<typeof LeaveProjectResponse>;

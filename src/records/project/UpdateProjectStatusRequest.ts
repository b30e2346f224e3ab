import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "edit/project" that changes only a project's state. */
export const UpdateProjectStatusRequest = defineRecord('UpdateProjectStatusRequest', {
  id: f.id('id'),
  /** A `ProjectStatusEnum` wire text other than the empty one. */
  status: f.wire('status'),
});
export type UpdateProjectStatusRequest = RecordOf<typeof UpdateProjectStatusRequest>;

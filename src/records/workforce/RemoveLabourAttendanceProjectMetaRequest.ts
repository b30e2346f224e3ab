import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Takes one project's share out of a day marked on several projects ("remove/attendance/project-meta"). */
export const RemoveLabourAttendanceProjectMetaRequest = defineRecord(
  'RemoveLabourAttendanceProjectMetaRequest',
  {
    id: f.id('id'),
    projectId: f.id('project_id'),
  },
);
export type RemoveLabourAttendanceProjectMetaRequest = RecordOf<
  typeof RemoveLabourAttendanceProjectMetaRequest
>;

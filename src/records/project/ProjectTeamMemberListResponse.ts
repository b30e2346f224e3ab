/*
 * Defines the page of team members, held under "data" in the record and on the wire; the arrow
 * defers the lookup of ProjectTeamMember.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ProjectTeamMember } from '@/records/project/ProjectTeamMember';

export const ProjectTeamMemberListResponse = defineListResponse(
  'ProjectTeamMemberListResponse',
  'data',
  'data',
  () => ProjectTeamMember,
);
export type ProjectTeamMemberListResponse = RecordOf<typeof ProjectTeamMemberListResponse>;

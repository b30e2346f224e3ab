/*
 * Describes a list answer whose items sit under "data" and are `ProjectFile` records, just as in
 * `ProjectFileListResponse`.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ProjectFile } from './ProjectFile';

export const ProjectFolderListResponse = defineListResponse(
  'ProjectFolderListResponse',
  'data',
  'data',
  ProjectFile,
);
export type ProjectFolderListResponse = RecordOf<typeof ProjectFolderListResponse>;

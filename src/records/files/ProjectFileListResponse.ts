import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { ProjectFile } from './ProjectFile';

/** The root folders of a project, or the content of one folder. */
export const ProjectFileListResponse = defineListResponse(
  'ProjectFileListResponse',
  'data',
  'data',
  ProjectFile,
);
export type ProjectFileListResponse = RecordOf<typeof ProjectFileListResponse>;

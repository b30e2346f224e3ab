/*
 * Pairs the project page's codec with its type, using "projects" as both field name and wire key.
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { Project } from '@/records/project/Project';

export const ProjectListResponse = defineListResponse('ProjectListResponse', 'projects', 'projects', Project);
export type ProjectListResponse = RecordOf<typeof ProjectListResponse>;

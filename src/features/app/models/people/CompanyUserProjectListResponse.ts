/*
 * Builds the runtime list record whose rows are CompanyUserProject and derives the matching static
 * type from it, so the two cannot drift.
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyUserProject } from '@/features/app/models/people/CompanyUserProject';

export const CompanyUserProjectListResponse = defineListResponse(
  'CompanyUserProjectListResponse',
  'projects',
  'projects',
  CompanyUserProject,
);
export type CompanyUserProjectListResponse = RecordOf<typeof CompanyUserProjectListResponse>;

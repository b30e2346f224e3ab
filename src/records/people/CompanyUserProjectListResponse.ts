/*
 * Describes one page of projects with a party's membership, whose rows are read and written as
 * CompanyUserProject records under "projects".
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyUserProject } from '@/records/people/CompanyUserProject';

export const CompanyUserProjectListResponse = defineListResponse(
  'CompanyUserProjectListResponse',
  'projects',
  'projects',
  CompanyUserProject,
);
export type CompanyUserProjectListResponse = RecordOf<typeof CompanyUserProjectListResponse>;

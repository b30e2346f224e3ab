/*
 * Describes one page of parties, whose rows are read and written as CompanyUser records under
 * "data".
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyUser } from '@/records/people/CompanyUser';

export const CompanyUserListResponse = defineListResponse(
  'CompanyUserListResponse',
  'data',
  'data',
  CompanyUser,
);
export type CompanyUserListResponse = RecordOf<typeof CompanyUserListResponse>;

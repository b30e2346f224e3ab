/*
 * Describes one page of company roles, whose rows are read and written as CompanyRole records
 * under "data".
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyRole } from '@/records/people/CompanyRole';

export const CompanyRoleListResponse = defineListResponse(
  'CompanyRoleListResponse',
  'data',
  'data',
  CompanyRole,
);
export type CompanyRoleListResponse = RecordOf<typeof CompanyRoleListResponse>;

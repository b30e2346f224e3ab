/*
 * Pairs a runtime list record with its derived type; the rows use the dataModels CompanyUser, not
 * the people one.
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyUser } from '@/features/app/models/dataModels/CompanyUser';

export const CompanyUserListResponse = defineListResponse(
  'CompanyUserListResponse',
  'data',
  'data',
  CompanyUser,
);
export type CompanyUserListResponse = RecordOf<typeof CompanyUserListResponse>;

import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyDetail } from '@/records/company/CompanyDetail';

/** The companies the user can work in; the back end spells the key with a capital. */
export const CompanyListResponse = defineListResponse(
  'CompanyListResponse',
  'companies',
  'Companies',
  CompanyDetail,
);
export type CompanyListResponse = RecordOf<typeof CompanyListResponse>;

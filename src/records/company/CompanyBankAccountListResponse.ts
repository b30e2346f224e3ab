/*
 * Builds the codec of a list answer, read from "data", whose rows are account links with the bank
 * account joined inside.
 */
import { defineListResponse } from '@/core/records/Page';
import type { RecordOf } from '@/core/records/codec';
import { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';

export const CompanyBankAccountListResponse = defineListResponse(
  'CompanyBankAccountListResponse',
  'data',
  'data',
  CompanyBankAccountDetails,
);
export type CompanyBankAccountListResponse = RecordOf<typeof CompanyBankAccountListResponse>;

/*
 * Decodes one page of company-wide party ledgers, where a single row that cannot be decoded fails
 * the whole page.
 */
import type { RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { CompanyUserLedger } from '@/records/ledger/CompanyUserLedger';

export const CompanyUserLedgerListResponse = defineListResponse(
  'CompanyUserLedgerListResponse',
  'data',
  'data',
  () => CompanyUserLedger,
);
export type CompanyUserLedgerListResponse = RecordOf<typeof CompanyUserLedgerListResponse>;

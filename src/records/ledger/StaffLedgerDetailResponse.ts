import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Page } from '@/core/records/Page';
import { StaffLedgerBook } from '@/records/ledger/StaffLedgerBook';

/** One party's ledger book in a project over a date range: a single book, not a list. */
export const StaffLedgerDetailResponse = defineRecord('StaffLedgerDetailResponse', {
  page: f.record('page', Page),
  staffledgerbook: f.record('staffledgerbook', () => StaffLedgerBook),
});
export type StaffLedgerDetailResponse = RecordOf<typeof StaffLedgerDetailResponse>;

import { f, type RecordOf } from '@/core/records/codec';
import { DebitCreditAmount } from '@/records/ledger/DebitCreditAmount';
import { ProgressChat } from '@/records/tasks/ProgressChat';
import { defineSummaryFirstListResponse } from '../common/summaryFirstListResponse';

/** A page of a task's timeline; the totals block is carried, not shown. */
export const ProgressChatListResponse = defineSummaryFirstListResponse(
  'ProgressChatListResponse',
  'data',
  'data',
  () => ProgressChat,
  {
    debitCredit: f.record('debit_credit', () => DebitCreditAmount),
  },
);
export type ProgressChatListResponse = RecordOf<typeof ProgressChatListResponse>;

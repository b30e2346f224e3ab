import { S } from '@/core/res/strings/AppStrings';
import { query } from '@/core/network/urls';
import { TransactionFilterType } from '@/records/enum/TransactionFilterType';
import type { Transaction } from '@/records/ledger/Transaction';
import type { TransactionRepository } from '../repository/TransactionRepository';

/** Whether two wire times are one instant; an unreadable time is the same as none. */
export function sameInstant(a: string | null | undefined, b: string | null | undefined): boolean {
  const x = Date.parse(a ?? '');
  return !Number.isNaN(x) && x === Date.parse(b ?? '');
}

export interface LostEntryQuery {
  projectId: string;
  type: TransactionFilterType;
  /** The party the entry is with; none for a transfer, which has no party. */
  partyId?: string | null;
  /** The entry's date as it was sent, to the millisecond: what tells one day's entries apart. */
  date: string;
  /** What else the row must hold of what was sent (its total, its receiver). */
  matches: (row: Transaction) => boolean;
}

/**
 * The entry a create whose answer was lost may have stored: the user's own row of the project, of
 * the kind, party and very time sent, that `matches`. Null when the back end holds none, so the
 * create can be sent again without storing it twice.
 */
export async function findLostEntry(
  repository: TransactionRepository,
  q: LostEntryQuery,
): Promise<Transaction | null> {
  const answer = await repository.fetchTransactionList(
    `list/my/transaction?${query({
      project_id: q.projectId,
      company_user_id: q.partyId || null,
      transaction_type: TransactionFilterType.value(q.type),
      start_date: q.date,
      end_date: q.date,
    })}`,
  );
  return (
    (answer.data?.data ?? []).find(
      (t) =>
        sameInstant(t.transactionDate, q.date) &&
        (!q.partyId || t.partyCompanyUserId === q.partyId) &&
        q.matches(t),
    ) ?? null
  );
}

export interface LostBillQuery {
  projectId: string;
  /** The bill's kind, as its rows carry it. */
  type: 'material' | 'materialreturn' | 'materialsale';
  partyId: string;
  date: string;
  totalPayable: number | null;
}

/**
 * The bill a lost answer may have stored, read again as stored: its row by kind, party, very time and
 * total, then the bill by the id the row names. Null when the back end holds none.
 */
export async function findLostBill<T>(
  repository: TransactionRepository,
  sent: LostBillQuery,
  read: (id: string) => Promise<{ data: T | null }>,
): Promise<T | null> {
  const hit = await findLostEntry(repository, {
    ...sent,
    matches: (t) =>
      t.invoiceFeatureType === sent.type &&
      (t.monkeyPatchInvoice?.totalPayable ?? null) === sent.totalPayable,
  });
  if (!hit?.invoiceFeatureId) return null;
  const stored = await read(hit.invoiceFeatureId);
  if (!stored.data) throw new Error(S.textDetailsNotFound);
  return stored.data;
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddRetentionEntryRequest } from '@/records/billing/AddRetentionEntryRequest';
import { EditRetentionEntryRequest } from '@/records/billing/EditRetentionEntryRequest';
import type { RetentionItem } from './RetentionItem';
import type { RetentionEntryWithoutMonkeyPatch } from './RetentionEntryWithoutMonkeyPatch';

/** The sales-invoice editor's working copy of one retention entry; never decoded or sent. */
export const RetentionEntryDraft = defineRecord('RetentionEntryDraft', {
  /** Empty for an entry not yet saved. */
  id: f.id('id').default(''),
  retentionItemId: f.id('retention_item_id').default(''),
  /** The amount as stored; 0 for an entry not yet saved. */
  originalAmount: f.real('originalAmount').default(0),
  newAmount: f.real('newAmount').default(0),
  delete: f.integer('delete').default(0),
  /** The due date as stored; empty for an entry not yet saved. */
  originalDueDate: f.date('originalDueDate'),
  /** The due date as the user set it, UTC ISO-8601. */
  newDueDate: f.date('newDueDate'),
});
export type RetentionEntryDraft = RecordOf<typeof RetentionEntryDraft>;

/** The editor's drafts by retention item id, in the order the items were first touched. */
export type RetentionEntryDrafts = ReadonlyMap<string, RetentionEntryDraft>;

/** The editor's working copy of a stored entry: unchanged, so it sends nothing until edited. */
export function createDraft(entry: RetentionEntryWithoutMonkeyPatch): RetentionEntryDraft {
  return {
    id: entry.id,
    retentionItemId: entry.retentionItemId,
    originalAmount: entry.amount,
    newAmount: entry.amount,
    delete: entry.delete,
    originalDueDate: entry.dueDate,
    newDueDate: entry.dueDate,
  };
}

function unsavedDraft(itemId: string): RetentionEntryDraft {
  return RetentionEntryDraft.create({ retentionItemId: itemId, originalDueDate: '', newDueDate: '' });
}

/** Adds the draft of each listed item's stored entry, for items that have no draft yet. */
export function withLibraryDrafts(
  drafts: RetentionEntryDrafts,
  items: readonly RetentionItem[],
): RetentionEntryDrafts {
  const next = new Map(drafts);
  for (const item of items) {
    const entry = item.monkeyPatchRetentionEntry;
    if (!next.has(item.id) && entry?.id) next.set(item.id, createDraft(entry));
  }
  return next;
}

/**
 * The user typed an amount for an item. A non-zero amount makes or updates the item's draft; 0
 * drops an unsaved draft that held an amount and sets any other draft's amount to 0 (a stored
 * entry set to 0 is removed on save).
 */
export function withRetentionAmount(
  drafts: RetentionEntryDrafts,
  itemId: string,
  amount: number,
): RetentionEntryDrafts {
  const next = new Map(drafts);
  const draft = next.get(itemId);
  if (amount !== 0) {
    next.set(itemId, { ...(draft ?? unsavedDraft(itemId)), newAmount: amount });
  } else if (draft) {
    if (!draft.id && draft.newAmount > 0) next.delete(itemId);
    else next.set(itemId, { ...draft, newAmount: 0 });
  }
  return next;
}

/** The user chose a due date for an item; an item without a draft gets one with no amount. */
export function withRetentionDueDate(
  drafts: RetentionEntryDrafts,
  itemId: string,
  dueDate: string,
): RetentionEntryDrafts {
  const next = new Map(drafts);
  next.set(itemId, { ...(next.get(itemId) ?? unsavedDraft(itemId)), newDueDate: dueDate });
  return next;
}

/** The retention total the editor shows. */
export function getRetentionTotal(drafts: RetentionEntryDrafts): number {
  let total = 0;
  for (const draft of drafts.values()) total += draft.newAmount;
  return total;
}

/**
 * The bulk bodies of a save: an unsaved draft with an amount is added; a stored one whose amount
 * or due date changed is edited (removed when its amount is now 0); every other draft sends nothing.
 */
export function retentionEntryBodiesOf(
  drafts: RetentionEntryDrafts,
  invoice: { id: string; projectId: string },
): { add: AddRetentionEntryRequest[]; edit: EditRetentionEntryRequest[] } {
  const add: AddRetentionEntryRequest[] = [];
  const edit: EditRetentionEntryRequest[] = [];
  for (const draft of drafts.values()) {
    if (!draft.id) {
      if (draft.newAmount > 0) {
        add.push(
          AddRetentionEntryRequest.create({
            retentionItemId: draft.retentionItemId,
            salesorderInvoiceId: invoice.id,
            projectId: invoice.projectId,
            amount: draft.newAmount,
            dueDate: draft.newDueDate ?? '',
          }),
        );
      }
    } else if (draft.newAmount !== draft.originalAmount || draft.newDueDate !== draft.originalDueDate) {
      edit.push(
        EditRetentionEntryRequest.create({
          id: draft.id,
          amount: draft.newAmount,
          delete: draft.newAmount === 0 ? 1 : 0,
          dueDate: draft.newDueDate,
        }),
      );
    }
  }
  return { add, edit };
}

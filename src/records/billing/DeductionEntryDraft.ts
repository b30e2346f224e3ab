import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddDeductionEntryRequest } from '@/records/billing/AddDeductionEntryRequest';
import { EditDeductionEntryRequest } from '@/records/billing/EditDeductionEntryRequest';
import type { DeductionItem } from './DeductionItem';
import type { DeductionEntryWithoutMonkeyPatch } from './DeductionEntryWithoutMonkeyPatch';

/** The sales-invoice editor's working copy of one deduction entry; never decoded or sent. */
export const DeductionEntryDraft = defineRecord('DeductionEntryDraft', {
  /** Empty for an entry not yet saved. */
  id: f.id('id').default(''),
  deductionItemId: f.id('deduction_item_id').default(''),
  /** The amount as stored; 0 for an entry not yet saved. */
  originalAmount: f.real('originalAmount').default(0),
  newAmount: f.real('newAmount').default(0),
  delete: f.integer('delete').default(0),
  /** The stored before-tax flag; 0 for an entry not yet saved. */
  preTax: f.integer('pre_tax').default(0),
});
export type DeductionEntryDraft = RecordOf<typeof DeductionEntryDraft>;

/** The editor's drafts of one list (before tax or after tax) by deduction item id. */
export type DeductionEntryDrafts = ReadonlyMap<string, DeductionEntryDraft>;

/** The editor's working copy of a stored entry: unchanged, so it sends nothing until edited. */
export function createDraft(entry: DeductionEntryWithoutMonkeyPatch): DeductionEntryDraft {
  return {
    id: entry.id,
    deductionItemId: entry.deductionItemId,
    originalAmount: entry.amount,
    newAmount: entry.amount,
    delete: entry.delete,
    preTax: entry.preTax,
  };
}

/** Adds the draft of each listed item's stored entry, for items that have no draft yet. */
export function withLibraryDrafts(
  drafts: DeductionEntryDrafts,
  items: readonly DeductionItem[],
): DeductionEntryDrafts {
  const next = new Map(drafts);
  for (const item of items) {
    const entry = item.monkeyPatchDeductionEntry;
    if (!next.has(item.id) && entry?.id) next.set(item.id, createDraft(entry));
  }
  return next;
}

/**
 * The user typed an amount for an item. A non-zero amount makes or updates the item's draft; 0
 * drops an unsaved draft that held an amount and sets any other draft's amount to 0.
 */
export function withDeductionAmount(
  drafts: DeductionEntryDrafts,
  itemId: string,
  amount: number,
): DeductionEntryDrafts {
  const next = new Map(drafts);
  const draft = next.get(itemId);
  if (amount !== 0) {
    next.set(itemId, {
      ...(draft ?? DeductionEntryDraft.create({ deductionItemId: itemId })),
      newAmount: amount,
    });
  } else if (draft) {
    if (!draft.id && draft.newAmount > 0) next.delete(itemId);
    else next.set(itemId, { ...draft, newAmount: 0 });
  }
  return next;
}

/** The deduction total the editor shows for one list. */
export function getDeductionTotal(drafts: DeductionEntryDrafts): number {
  let total = 0;
  for (const draft of drafts.values()) total += draft.newAmount;
  return total;
}

/**
 * The bulk bodies of a save of one list: an unsaved draft with an amount is added with the list's
 * kind (`preTax` 1 for the before-tax list, 0 for the after-tax list); a stored one whose amount
 * changed is edited (removed when its amount is now 0); every other draft sends nothing.
 */
export function deductionEntryBodiesOf(
  drafts: DeductionEntryDrafts,
  invoice: { id: string; projectId: string },
  preTax: 0 | 1,
): { add: AddDeductionEntryRequest[]; edit: EditDeductionEntryRequest[] } {
  const add: AddDeductionEntryRequest[] = [];
  const edit: EditDeductionEntryRequest[] = [];
  for (const draft of drafts.values()) {
    if (!draft.id) {
      if (draft.newAmount > 0) {
        add.push(
          AddDeductionEntryRequest.create({
            deductionItemId: draft.deductionItemId,
            salesorderInvoiceId: invoice.id,
            projectId: invoice.projectId,
            amount: draft.newAmount,
            preTax,
          }),
        );
      }
    } else if (draft.newAmount !== draft.originalAmount) {
      edit.push(
        EditDeductionEntryRequest.create({
          id: draft.id,
          amount: draft.newAmount,
          delete: draft.newAmount === 0 ? 1 : 0,
        }),
      );
    }
  }
  return { add, edit };
}

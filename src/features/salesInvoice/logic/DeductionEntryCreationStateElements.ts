import type { DeductionItem } from '@/records/billing/DeductionItem';
import {
  createDraft,
  withDeductionAmount,
  type DeductionEntryDraft,
} from '@/records/billing/DeductionEntryDraft';
import { EntryRowState } from '../viewmodel/RetentionDeductionEntries';

/** Whether a deduction draft goes back to the editor: new with an amount, or stored with a new amount. */
export function isDeductionDraftHandedBack(draft: DeductionEntryDraft): boolean {
  return draft.id ? draft.newAmount !== draft.originalAmount : draft.newAmount > 0;
}

/** One deduction row: a library item, this invoice's draft of it and its amount field. */
export class DeductionEntryCreationStateElements extends EntryRowState<DeductionItem, DeductionEntryDraft> {
  constructor(item: DeductionItem, draft: DeductionEntryDraft | null) {
    const stored = item.monkeyPatchDeductionEntry;
    super(item, draft ?? (stored?.id ? createDraft(stored) : null));
  }

  get deductionItem(): DeductionItem {
    return this.item;
  }

  protected withAmount(amount: number): DeductionEntryDraft | null {
    const id = this.item.id;
    const current = new Map(this.draft ? [[id, this.draft]] : []);
    return withDeductionAmount(current, id, amount).get(id) ?? null;
  }

  isHandedBack(draft: DeductionEntryDraft): boolean {
    return isDeductionDraftHandedBack(draft);
  }
}

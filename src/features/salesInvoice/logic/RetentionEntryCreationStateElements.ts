import type { RetentionItem } from '@/records/billing/RetentionItem';
import {
  createDraft,
  withRetentionAmount,
  withRetentionDueDate,
  type RetentionEntryDraft,
} from '@/records/billing/RetentionEntryDraft';
import { EntryRowState } from '../viewmodel/RetentionDeductionEntries';
import { dueDateOrNone } from './RetentionDueDates';

/** A draft whose due dates read "none" as the empty text, whatever zero date the back end sent. */
function withPlainDueDates(draft: RetentionEntryDraft): RetentionEntryDraft {
  return {
    ...draft,
    originalDueDate: dueDateOrNone(draft.originalDueDate),
    newDueDate: dueDateOrNone(draft.newDueDate),
  };
}

/** Whether a retention draft goes back to the editor: new with an amount, or stored with a change. */
export function isRetentionDraftHandedBack(draft: RetentionEntryDraft): boolean {
  if (!draft.id) return draft.newAmount > 0;
  return (
    draft.newAmount !== draft.originalAmount ||
    dueDateOrNone(draft.newDueDate) !== dueDateOrNone(draft.originalDueDate)
  );
}

/** One retention row: a library item, this invoice's draft of it, its amount field and due date. */
export class RetentionEntryCreationStateElements extends EntryRowState<RetentionItem, RetentionEntryDraft> {
  constructor(item: RetentionItem, draft: RetentionEntryDraft | null) {
    const stored = item.monkeyPatchRetentionEntry;
    const start = draft ?? (stored?.id ? createDraft(stored) : null);
    super(item, start ? withPlainDueDates(start) : null);
  }

  get retentionItem(): RetentionItem {
    return this.item;
  }

  /** The chosen due date; the empty text for none. */
  get dueDate(): string {
    return this.draft?.newDueDate ?? '';
  }

  /** A due date is set only on a row that holds an amount: a date alone would be dropped. */
  get canSetDueDate(): boolean {
    return this.isTicked;
  }

  protected withAmount(amount: number): RetentionEntryDraft | null {
    const id = this.item.id;
    const current = new Map(this.draft ? [[id, this.draft]] : []);
    return withRetentionAmount(current, id, amount).get(id) ?? null;
  }

  setDueDate(dueDate: string): void {
    if (!this.draft || !this.canSetDueDate) return;
    const id = this.item.id;
    this.draft = withRetentionDueDate(new Map([[id, this.draft]]), id, dueDateOrNone(dueDate)).get(id)!;
    this.notifyListeners();
  }

  isHandedBack(draft: RetentionEntryDraft): boolean {
    return isRetentionDraftHandedBack(draft);
  }
}

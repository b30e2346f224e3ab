import { getIt } from '@/core/services/getIt';
import type { RetentionEntryDraft } from '@/records/billing/RetentionEntryDraft';
import type { RetentionItem } from '@/records/billing/RetentionItem';
import { RetentionItemRepository, retentionItemsOfInvoicePath } from '../repository/RetentionItemRepository';
import { EntryCreationViewModel } from './RetentionDeductionEntries';
import {
  isRetentionDraftHandedBack,
  RetentionEntryCreationStateElements,
} from '../logic/RetentionEntryCreationStateElements';

/**
 * The retention screen: a row per retention item with this invoice's amount and due date, merged
 * with the editor's drafts; Save hands back the pair of changed drafts and the total.
 */
export class RetentionEntryCreationViewModel extends EntryCreationViewModel<
  RetentionItem,
  RetentionEntryDraft,
  RetentionEntryCreationStateElements
> {
  constructor() {
    const repository = getIt.get(RetentionItemRepository);
    super(async (path) => {
      const answer = await repository.fetchRetentionItemList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get stateElements(): readonly RetentionEntryCreationStateElements[] {
    return this.items;
  }

  protected itemIdOf(draft: RetentionEntryDraft): string {
    return draft.retentionItemId;
  }

  protected makeRow(item: RetentionItem, draft: RetentionEntryDraft | null) {
    return new RetentionEntryCreationStateElements(item, draft);
  }

  protected firstPagePath(companyId: string): string {
    return retentionItemsOfInvoicePath(companyId, this.salesInvoiceId);
  }

  protected stillHandedBack(draft: RetentionEntryDraft): boolean {
    return isRetentionDraftHandedBack(draft);
  }

  fetchRetentionItemList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadMore({ quiet: !shouldNotify });
  }

  addRetentionItem(item: RetentionItem): void {
    this.addItem(item);
  }

  /** A picked due date on a row that holds an amount. */
  updateItemDueDate(dueDate: string, row: RetentionEntryCreationStateElements): void {
    row.setDueDate(dueDate);
    this.notifyListeners();
  }

  getRetentionTuple(): [RetentionEntryDraft[], number] {
    return this.getTuple();
  }
}

import { getIt } from '@/core/services/getIt';
import type { DeductionEntryDraft } from '@/records/billing/DeductionEntryDraft';
import type { DeductionItem } from '@/records/billing/DeductionItem';
import { DeductionItemRepository, deductionItemsOfInvoicePath } from '../repository/DeductionItemRepository';
import { EntryCreationViewModel } from './RetentionDeductionEntries';
import {
  DeductionEntryCreationStateElements,
  isDeductionDraftHandedBack,
} from '../logic/DeductionEntryCreationStateElements';

/**
 * The deduction sheet of one kind (before or after tax): a row per deduction item with this
 * invoice's amount, merged with the editor's drafts; Save hands back the pair within the ceiling.
 */
export class DeductionEntryCreationViewModel extends EntryCreationViewModel<
  DeductionItem,
  DeductionEntryDraft,
  DeductionEntryCreationStateElements
> {
  /** Which kind the sheet shows: before tax (true) or after tax. */
  preTax = false;

  constructor() {
    const repository = getIt.get(DeductionItemRepository);
    super(async (path) => {
      const answer = await repository.fetchDeductionItemList(path);
      return { items: answer.data?.deductionItems ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get stateElements(): readonly DeductionEntryCreationStateElements[] {
    return this.items;
  }

  protected itemIdOf(draft: DeductionEntryDraft): string {
    return draft.deductionItemId;
  }

  protected makeRow(item: DeductionItem, draft: DeductionEntryDraft | null) {
    return new DeductionEntryCreationStateElements(item, draft);
  }

  protected firstPagePath(companyId: string): string {
    return deductionItemsOfInvoicePath(companyId, this.salesInvoiceId, this.preTax);
  }

  protected stillHandedBack(draft: DeductionEntryDraft): boolean {
    return isDeductionDraftHandedBack(draft);
  }

  fetchDeductionItemList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadMore({ quiet: !shouldNotify });
  }

  addDeductionItem(item: DeductionItem): void {
    this.addItem(item);
  }

  getDeductionTuple(): [DeductionEntryDraft[], number] {
    return this.getTuple();
  }
}

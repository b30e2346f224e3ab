import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { roundToCurrency } from '@/core/utils/format/money';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import type { PageFetcher } from '@/kit/logic/Pager';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import type { LibraryItem } from './RetentionDeductionLibrary';

/** What the entry screens read of a draft of either kind. */
export interface EntryDraftLike {
  id: string;
  originalAmount: number;
  newAmount: number;
}

/** The editor's drafts and total of one kind, handed in and handed back. */
export type EntryTuple<Draft> = [Draft[], number];

/**
 * One row of an entry screen: a library item, its draft (none while the row holds nothing) and
 * its amount field. The row tells its own listeners when it changes, so only it is drawn again.
 */
export abstract class EntryRowState<
  Item extends LibraryItem,
  Draft extends EntryDraftLike,
> extends ChangeNotifier {
  readonly amountController: TextEditingController;
  draft: Draft | null;
  /** What the row counted for in the total handed in: its draft's amount when the row was made. */
  readonly baseline: number;

  protected constructor(
    readonly item: Item,
    draft: Draft | null,
  ) {
    super();
    this.draft = draft;
    this.baseline = draft?.newAmount ?? 0;
    this.amountController = new TextEditingController(
      draft && draft.newAmount > 0 ? getFormattedNumberInput(draft.newAmount, 'amount') : '',
    );
  }

  /** Ticked exactly while the row's draft holds an amount above 0. */
  get isTicked(): boolean {
    return (this.draft?.newAmount ?? 0) > 0;
  }

  /** The draft with a typed amount: made, changed, or (a new draft at 0) dropped. */
  protected abstract withAmount(amount: number): Draft | null;

  /** Whether the draft goes back to the editor: new with an amount, or stored and changed. */
  abstract isHandedBack(draft: Draft): boolean;

  setAmount(amount: number): void {
    this.draft = this.withAmount(amount);
    this.notifyListeners();
  }

  override dispose(): void {
    this.amountController.dispose();
    super.dispose();
  }
}

/**
 * The rows of an entry screen, one per library item, merged page by page with the drafts the
 * editor handed in: a handed-in draft wins over the item's stored entry, and a later page never
 * repeats an item. The drafts of items whose rows never loaded stay in the pair handed back, and
 * so do their amounts in the total: the total is the one handed in, moved by what changed here.
 */
export abstract class EntryCreationViewModel<
  Item extends LibraryItem,
  Draft extends EntryDraftLike,
  Row extends EntryRowState<Item, Draft>,
> extends PagedViewModel<Item, Row> {
  /** Empty for an invoice not saved yet. */
  salesInvoiceId = '';
  /** The handed-in drafts by item id (a later one for the same item wins). */
  private handedIn = new Map<string, Draft>();
  private handedInTotal = 0;
  private rowsById = new Map<string, Row>();
  /** Items added here, newest first, above the library's pages. */
  private addedFirst: Row[] = [];
  private merged: Row[] = [];
  private shown: readonly Row[] = [];

  protected constructor(fetchPage: PageFetcher<Item>) {
    super(fetchPage);
  }

  protected abstract itemIdOf(draft: Draft): string;
  protected abstract makeRow(item: Item, draft: Draft | null): Row;
  /** The first page for the invoice (its stored entries joined in) or, unsaved, the plain library. */
  protected abstract firstPagePath(companyId: string): string;

  /** Takes the editor's invoice id and pair; call once, before the first page. */
  seed(salesInvoiceId: string, [drafts, total]: EntryTuple<Draft>): void {
    if (salesInvoiceId) this.salesInvoiceId = salesInvoiceId;
    this.handedIn = new Map(drafts.map((d) => [this.itemIdOf(d), d]));
    this.handedInTotal = total;
  }

  /** The first page of items; the rows already made stay, with what was typed on them. */
  refreshUrl(companyId: string): Promise<void> {
    return this.loadFrom(this.firstPagePath(companyId));
  }

  override get items(): readonly Row[] {
    return this.shown;
  }

  protected override onPagerChange(): void {
    let added = false;
    for (const item of this.pager.items) {
      if (this.rowsById.has(item.id)) continue;
      const row = this.makeRow(item, this.handedIn.get(item.id) ?? null);
      this.rowsById.set(item.id, row);
      this.merged.push(row);
      added = true;
    }
    if (added) this.shown = [...this.addedFirst, ...this.merged];
  }

  /** An item made with "+ New item": its row goes first, without a draft. */
  addItem(item: Item): void {
    if (this.rowsById.has(item.id)) return;
    const row = this.makeRow(item, null);
    this.rowsById.set(item.id, row);
    this.addedFirst.unshift(row);
    this.shown = [...this.addedFirst, ...this.merged];
    this.notifyListeners();
  }

  /** The typed text of a row's amount; a text that is no number counts as 0. */
  updateItemAmount(text: string, row: Row): void {
    row.setAmount(readNumberFieldOrZero(text, 'amount'));
    this.notifyListeners();
  }

  /** The handed-in total moved by the change of every row made here. */
  get totalAmount(): number {
    let total = this.handedInTotal;
    for (const row of this.rowsById.values()) total += (row.draft?.newAmount ?? 0) - row.baseline;
    return roundToCurrency(total);
  }

  /** Whether the total stays within the ceiling; equal is within. No ceiling: always. */
  isWithin(maxAmount: number | null | undefined): boolean {
    if (maxAmount === null || maxAmount === undefined) return true;
    return this.totalAmount <= roundToCurrency(maxAmount);
  }

  /**
   * The pair handed back: the drafts of the rows (in row order) that are new with an amount or
   * stored and changed, then the handed-in drafts of items whose rows never loaded; and the total.
   */
  getTuple(): EntryTuple<Draft> {
    const drafts: Draft[] = [];
    for (const row of this.shown) if (row.draft && row.isHandedBack(row.draft)) drafts.push(row.draft);
    for (const [itemId, draft] of this.handedIn) {
      const row = this.rowsById.get(itemId);
      if (!row && this.stillHandedBack(draft)) drafts.push(draft);
    }
    return [drafts, this.totalAmount];
  }

  /** A handed-in draft of an item not shown is judged as its row would judge it. */
  protected abstract stillHandedBack(draft: Draft): boolean;

  override dispose(): void {
    for (const row of this.rowsById.values()) row.dispose();
    super.dispose();
  }
}

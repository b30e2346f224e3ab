import { currencyDecimals } from '@/core/utils/format/money';
import type { LineDiscountAndTax } from '@/kit/widgets/bill/billLine';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import { editedPurchaseEntries, removedPurchaseEntry } from '../logic/purchaseBodies';
import {
  entriesNotOnRows,
  isUnbilledReceipt,
  itemsNotOnRows,
  newRow,
  rowAmount,
  type MaterialPurchaseStateElements,
} from '../logic/purchaseRow';

/** A bill holds this many materials at most. */
export const MAX_ROWS = 50;

/**
 * The purchase bill's rows of materials: library items, saved lines and the vendor's unbilled
 * receipts, numbered in order; the saved lines taken off, queued for deletion; and what the save
 * chain asks of them. Every change is told to `changed`, which works the figures out again.
 */
export class PurchaseRows {
  list: MaterialPurchaseStateElements[] = [];
  lastIndex = 0;
  /** Saved entries of removed rows, each marked for deletion. */
  removed: EditMaterialEntryRequest[] = [];
  /** The vendor's receipts in the project that no bill covers yet, as the back end counts them. */
  receivedCount = 0;
  /** Rows whose entries this save added: the bill holds them as sent, so they are not edited again. */
  private readonly justAdded = new Set<MaterialPurchaseStateElements>();

  constructor(private readonly changed: () => void) {}

  /** The saved lines of a loaded bill; a saved line keeps its own number, rows added later follow the last. */
  fill(entries: readonly MaterialEntry[]): void {
    this.list = [];
    this.lastIndex = 0;
    for (const e of entries) {
      this.lastIndex = e.index;
      this.list.push(newRow(e.index, e.monkeyPatchMaterialitem ?? null, e));
    }
    this.receivedCount = this.getSelectedMaterialReceivedCount();
  }

  push(item: MaterialItem | null, entry: MaterialEntry | null, from?: 'receipt'): void {
    this.lastIndex += 1;
    this.list.push(newRow(this.lastIndex, item, entry, from));
  }

  /** How many more materials the bill can take. */
  get roomLeft(): number {
    return MAX_ROWS - this.list.length;
  }

  /**
   * Library items become rows, within the room left; an item already on a row that is not an unbilled
   * receipt is not added again (the same item may stand once as a receipt of the vendor).
   */
  addItems(items: readonly MaterialItem[]): void {
    const fresh = itemsNotOnRows(this.list, items);
    for (const item of fresh.slice(0, this.roomLeft)) this.push(item, null);
    this.changed();
  }

  /** Received entries become rows; an entry already on a row is not added again. */
  addReceivedEntries(entries: readonly MaterialEntry[]): void {
    for (const e of entriesNotOnRows(this.list, entries))
      this.push(e.monkeyPatchMaterialitem ?? null, e, 'receipt');
    this.changed();
  }

  /** How many rows stand for the vendor's unbilled receipts. */
  getSelectedMaterialReceivedCount(): number {
    return this.list.filter(isUnbilledReceipt).length;
  }

  /** The vendor's unbilled receipts not on the bill yet, 0 at least. */
  get receiptsLeft(): number {
    return Math.max(0, this.receivedCount - this.getSelectedMaterialReceivedCount());
  }

  /** Drops the rows of unbilled receipts (another vendor's now); no deletion is asked for them. */
  removedAllReceivedEntries(): void {
    this.list = this.list.filter((r) => !isUnbilledReceipt(r));
    this.receivedCount = 0;
    this.changed();
  }

  /** Drops a row; a saved line is queued for deletion as it was loaded, whatever the row's edits. */
  removeRow(row: MaterialPurchaseStateElements): void {
    this.list = this.list.filter((r) => r !== row);
    if (row.materialEntry?.id) this.removed.push(removedPurchaseEntry(row.materialEntry, row.index));
    this.changed();
  }

  setRowText(row: MaterialPurchaseStateElements, field: 'quantityText' | 'rateText', text: string): void {
    row[field] = text;
    if (field === 'quantityText') row.hasQuantityError = false;
    else row.hasRateError = false;
    this.changed();
  }

  updateDiscountAndTax(value: LineDiscountAndTax, row: MaterialPurchaseStateElements): void {
    row.isDiscountPercent = value.isDiscountPercent;
    row.discountValue = value.discountValue;
    row.gstPercent = value.gstPercent;
    this.changed();
  }

  rowTotal(row: MaterialPurchaseStateElements): number {
    return rowAmount(row, currencyDecimals());
  }

  // ---- what the save chain asks of the rows ----

  /** Rows take the entries the saved bill answered with, matched by their index. */
  takeSavedEntries(bill: MaterialPurchase): void {
    for (const e of bill.monkeyPatchMaterials ?? []) {
      const row = this.list.find((r) => r.index === e.index);
      if (row && !row.materialEntry?.id) {
        row.materialEntry = e;
        this.justAdded.add(row);
      }
    }
  }

  /** The bulk edit's list: removed rows, then the saved entries that changed. */
  getAllEditMaterialEntries(bill: MaterialPurchase): EditMaterialEntryRequest[] {
    return [...this.removed, ...editedPurchaseEntries(this.list, bill, this.justAdded)];
  }

  /** The bulk edit is stored: its removals are not sent again. */
  editsStored(): void {
    this.removed = [];
  }

  /** The save is over: the rows it added are ordinary saved lines from now on. */
  saveEnded(): void {
    this.justAdded.clear();
  }
}

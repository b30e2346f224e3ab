import { currencyDecimals } from '@/core/utils/format/money';
import type { DocumentLine } from '@/kit/logic/documentAmounts';
import type { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import type { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import {
  addEntryRequestOf,
  editEntryRequestOf,
  hasQuantity,
  hasRate,
  isMaterialEntryEdited,
  lineOfEntry,
  lineOfItem,
  MAX_SALE_LINES,
  removedEntryRequestOf,
  saleDocumentLine,
  saleLineAmount,
  type MaterialSaleStateElement,
} from '../logic/saleLine';
import { SaleTexts } from '../saleTexts';

/** What the lines tell the form that holds them. */
export interface SaleLinesForm {
  /** A line was added, removed or typed in: the figures are worked out again. */
  changed(): void;
  /** The last line was taken off, told before `changed`. */
  emptied(): void;
}

/**
 * The sale's lines of stock sold: picked items and stored lines, numbered in order; the stored
 * lines taken off, queued for deletion with the next bulk edit; and what the save chain asks of
 * them. Each line owns its quantity and rate fields, which go with it.
 */
export class SaleLines {
  list: MaterialSaleStateElement[] = [];
  lastIndex = 0;
  /** Stored lines taken off the sale, each marked for deletion; sent with the next bulk edit. */
  removed: EditMaterialEntryRequest[] = [];

  constructor(private readonly form: SaleLinesForm) {}

  /** A stored sale's lines, each with its amount; lines added later follow the highest number. */
  fill(entries: readonly MaterialEntry[]): void {
    this.list = [];
    this.lastIndex = 0;
    for (const entry of entries) {
      this.lastIndex = Math.max(this.lastIndex, entry.index);
      const line = lineOfEntry(entry);
      line.amount = saleLineAmount(line, currencyDecimals());
      this.list.push(line);
    }
  }

  get roomLeft(): number {
    return MAX_SALE_LINES - this.list.length;
  }

  /** The toast of a full sale, with its real cap. */
  get capText(): string {
    return SaleTexts.maxLines(MAX_SALE_LINES);
  }

  /** Adds the picked items that are on no line yet (new or stored), each once, up to the cap. */
  addItems(items: readonly MaterialItem[]): void {
    const onForm = new Set(
      this.list
        .map((l) => l.materialItem?.id ?? l.materialEntry?.monkeyPatchMaterialitem?.id ?? '')
        .filter((id) => id !== ''),
    );
    for (const item of items) {
      if (this.roomLeft <= 0) break;
      if (item.id === '' || onForm.has(item.id)) continue;
      onForm.add(item.id);
      this.lastIndex += 1;
      this.list.push(lineOfItem(this.lastIndex, item));
    }
    this.form.changed();
  }

  /** Takes a line off; a stored one is queued for deletion. */
  remove(line: MaterialSaleStateElement): void {
    if (line.materialEntry?.id) this.removed.push(removedEntryRequestOf(line));
    this.list = this.list.filter((l) => l !== line);
    disposeLine(line);
    if (this.list.length === 0) this.form.emptied();
    this.form.changed();
  }

  /** A line's quantity and rate as typed; a field that changed drops its mark. */
  setTexts(quantityText: string, rateText: string, line: MaterialSaleStateElement): void {
    if (quantityText !== line.quantityText) line.hasQuantityError = false;
    if (rateText !== line.rateText) line.hasRateError = false;
    line.quantityText = quantityText;
    line.rateText = rateText;
    line.amount = saleLineAmount(line, currencyDecimals());
    this.form.changed();
  }

  documentLines(): DocumentLine[] {
    return this.list.map(saleDocumentLine);
  }

  /** Marks every line without a quantity or a rate; the last failing check's text, or null. */
  markMissing(): string | null {
    let problem: string | null = null;
    for (const line of this.list) {
      line.hasQuantityError = !hasQuantity(line);
      if (line.hasQuantityError) problem = SaleTexts.quantityZero;
      line.hasRateError = !hasRate(line);
      if (line.hasRateError) problem = SaleTexts.rateZero;
    }
    return problem;
  }

  // ---- what the save chain asks of the lines ----

  /** The lines not stored yet, as the sale adds them. */
  newEntries(partyId: string, dateText: string): AddMaterialEntryRequest[] {
    return this.list.filter((l) => !l.materialEntry?.id).map((l) => addEntryRequestOf(l, partyId, dateText));
  }

  /** The bulk edit's list: removed stored lines, then the stored lines that changed. */
  getAllEditMaterialEntries(): EditMaterialEntryRequest[] {
    const changed = this.list
      .filter((l) => l.materialEntry?.id && isMaterialEntryEdited(l))
      .map((l) => editEntryRequestOf(l));
    return [...this.removed, ...changed];
  }

  /** The bulk edit is stored as sent: a retry of the sale's edit does not send it again. */
  editsStored(stored: readonly MaterialEntry[]): void {
    this.removed = [];
    for (const entry of stored) {
      const line = this.list.find((l) => l.materialEntry?.id === entry.id);
      if (line) line.materialEntry = entry;
    }
  }

  dispose(): void {
    for (const l of this.list) disposeLine(l);
  }
}

function disposeLine(line: MaterialSaleStateElement): void {
  line.quantityController.dispose();
  line.rateController.dispose();
}

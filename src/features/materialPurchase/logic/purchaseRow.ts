import { lineAmounts, lineDiscount, type DocumentLine } from '@/kit/logic/documentAmounts';
import { realNumberText } from '@/kit/logic/dueDate';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';

/** One bought material of the bill: its item, the saved entry behind it, and what was typed. */
export interface MaterialPurchaseStateElements {
  materialItem: MaterialItem | null;
  materialEntry: MaterialEntry | null;
  quantityText: string;
  rateText: string;
  /** 1 when the discount is a percentage, 0 when it is an amount. */
  isDiscountPercent: 0 | 1;
  discountValue: number;
  gstPercent: number;
  index: number;
  hasQuantityError: boolean;
  hasRateError: boolean;
}

/** A bill's own stored figure as its field opens with it: a decimal ("12.0"), empty when there is none. */
const figureText = (value: number | null | undefined) => (value == null ? '' : realNumberText(value));

/**
 * A receipt's figures as its new row's fields take them, in the fields' own formats: the quantity
 * as typed quantities are ("12"), the rate only when it is above 0, so that a receipt without a
 * price leaves the rate for the user to give rather than billing it at 0 unasked.
 */
const receiptQuantityText = (value: number | null | undefined) =>
  value == null ? '' : getFormattedNumberInput(value, 'quantity');
const receiptRateText = (value: number | null | undefined) =>
  (value ?? 0) > 0 ? getFormattedNumberInput(value, 'countryConfigBasedNumber') : '';

/**
 * A row of the bill: a library item's, a saved line of the bill being edited ('bill'), or one of the
 * vendor's received entries that no bill covers yet ('receipt').
 */
export function newRow(
  index: number,
  materialItem: MaterialItem | null,
  materialEntry: MaterialEntry | null = null,
  from: 'bill' | 'receipt' = 'bill',
): MaterialPurchaseStateElements {
  const row: MaterialPurchaseStateElements = {
    materialItem,
    materialEntry,
    quantityText: '',
    rateText: '',
    isDiscountPercent: 0,
    discountValue: 0,
    gstPercent: 0,
    index,
    hasQuantityError: false,
    hasRateError: false,
  };
  if (materialEntry) {
    const quantityText = from === 'receipt' ? receiptQuantityText : figureText;
    const rateText = from === 'receipt' ? receiptRateText : figureText;
    row.quantityText = quantityText(materialEntry.quantity);
    row.materialItem = materialEntry.monkeyPatchMaterialitem ?? materialItem;
    const order = materialEntry.monkeyPatchPurchaseOrderItem;
    if (materialEntry.monkeyPatchPurchaseOrder?.id && order) {
      // A receipt against an order is billed at the order's rate, discount and tax.
      row.rateText = rateText(order.unitPrice);
      row.isDiscountPercent = order.isDiscountPercent === 1 ? 1 : 0;
      row.discountValue = order.discountValue ?? 0;
      row.gstPercent = order.gstPercent ?? 0;
    } else {
      row.rateText = rateText(materialEntry.unitPrice);
      row.isDiscountPercent = materialEntry.isDiscountPercent === 1 ? 1 : 0;
      row.discountValue = materialEntry.discountValue ?? 0;
      // A receipt not billed yet takes its library item's tax.
      row.gstPercent =
        (materialEntry.isPurchased ?? 0) !== 0
          ? (materialEntry.gstPercent ?? 0)
          : (row.materialItem?.gstPercent ?? 0);
    }
  } else if (materialItem?.id) {
    row.gstPercent = materialItem.gstPercent ?? 0;
    const price = materialItem.lastUnitPrice ?? 0;
    if (price > 0) row.rateText = getFormattedNumberInput(price, 'countryConfigBasedNumber');
  }
  return row;
}

/** A row standing for one of the vendor's receipts that no bill covered when it was added. */
export const isUnbilledReceipt = (r: MaterialPurchaseStateElements) =>
  (r.materialEntry?.id ?? '') !== '' && (r.materialEntry?.isPurchased ?? 0) === 0;

/** The row's stock row in the project: its saved entry's, else its item's; empty when it has none yet. */
export const rowStockId = (row: MaterialPurchaseStateElements) =>
  row.materialEntry?.materialstockId || row.materialItem?.monkeyPatchMaterialstock?.id || '';

/**
 * The library items that may become rows: an item already on a row that is not an unbilled
 * receipt is not added again (the same item may stand once as a receipt of the vendor).
 */
export function itemsNotOnRows(
  rows: readonly MaterialPurchaseStateElements[],
  items: readonly MaterialItem[],
): MaterialItem[] {
  const present = new Set(
    rows
      .filter((r) => !isUnbilledReceipt(r))
      .map((r) => r.materialItem?.id ?? '')
      .filter((id) => id !== ''),
  );
  return items.filter((item) => !present.has(item.id ?? ''));
}

/** The received entries that may become rows: each once, and none already on a row. */
export function entriesNotOnRows(
  rows: readonly MaterialPurchaseStateElements[],
  entries: readonly MaterialEntry[],
): MaterialEntry[] {
  const present = new Set(rows.map((r) => r.materialEntry?.id ?? '').filter((id) => id !== ''));
  return entries.filter((e) => {
    if (present.has(e.id ?? '')) return false;
    present.add(e.id ?? '');
    return true;
  });
}

export const rowQuantity = (row: MaterialPurchaseStateElements) =>
  readNumberField(row.quantityText, 'quantity');
export const rowRate = (row: MaterialPurchaseStateElements) =>
  readNumberField(row.rateText, 'countryConfigBasedNumber');

/** The row as a document line: quantity × rate, its discount and its tax rate, all exact; a blank reads 0. */
export function rowLine(row: MaterialPurchaseStateElements): DocumentLine {
  const gross = (rowQuantity(row) ?? 0) * (rowRate(row) ?? 0);
  return {
    amount: gross,
    discount: lineDiscount(gross, row.isDiscountPercent === 1, row.discountValue),
    taxPercent: row.gstPercent,
  };
}

/** The bill's document lines: its rows', or, for a bill without rows, the one amount typed for it. */
export function billLines(
  rows: readonly MaterialPurchaseStateElements[],
  typedAmount: number,
): DocumentLine[] {
  return rows.length > 0 ? rows.map(rowLine) : [{ amount: typedAmount }];
}

/** The row's own total: (quantity × rate − discount) with its GST on top, rounded once. */
export function rowAmount(row: MaterialPurchaseStateElements, decimals = 2): number {
  return lineAmounts(rowLine(row), decimals).total;
}

/** The row's problem, or null: quantity above 0, rate 0 or more, a discount within quantity × rate. */
export function rowProblem(row: MaterialPurchaseStateElements): 'quantity' | 'rate' | 'discount' | null {
  const quantity = rowQuantity(row);
  if (quantity == null || quantity <= 0) return 'quantity';
  const rate = rowRate(row);
  if (rate == null || rate < 0) return 'rate';
  const limit = row.isDiscountPercent === 1 ? 100 : quantity * rate;
  if (row.discountValue < 0 || row.discountValue > limit) return 'discount';
  return null;
}

/** Whether the row differs from its saved entry (an entry with a stored discount amount always does). */
export function isMaterialEntryEdited(row: MaterialPurchaseStateElements): boolean {
  const e = row.materialEntry;
  if (!e) return false;
  return !(
    e.quantity === rowQuantity(row) &&
    e.unitPrice === rowRate(row) &&
    (e.gstPercent ?? 0) === row.gstPercent &&
    (e.isDiscountPercent ?? 0) === row.isDiscountPercent &&
    (e.discountValue ?? 0) === row.discountValue &&
    (e.discountAmount ?? 0) === 0
  );
}

/** A stored line's own total: its quantity × rate, less its discount, with its tax, rounded once. */
export function entryTotal(entry: MaterialEntry, decimals = 2): number {
  const gross = (entry.quantity ?? 0) * (entry.unitPrice ?? 0);
  return lineAmounts(
    {
      amount: gross,
      discount: lineDiscount(gross, entry.isDiscountPercent === 1, entry.discountValue ?? 0),
      taxPercent: entry.gstPercent ?? 0,
    },
    decimals,
  ).total;
}

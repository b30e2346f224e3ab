import { documentAmounts } from '@/kit/logic/documentAmounts';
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

export function newRow(
  index: number,
  materialItem: MaterialItem | null,
  materialEntry: MaterialEntry | null = null,
): MaterialPurchaseStateElements {
  return {
    materialItem,
    materialEntry,
    quantityText: materialEntry?.quantity != null ? String(materialEntry.quantity) : '',
    rateText:
      materialEntry?.unitPrice != null
        ? String(materialEntry.unitPrice)
        : materialItem?.lastUnitPrice
          ? String(materialItem.lastUnitPrice)
          : '',
    isDiscountPercent: materialEntry?.isDiscountPercent === 1 ? 1 : 0,
    discountValue: materialEntry?.discountValue ?? 0,
    gstPercent: materialEntry ? (materialEntry.gstPercent ?? 0) : (materialItem?.gstPercent ?? 0),
    index,
    hasQuantityError: false,
    hasRateError: false,
  };
}

export const rowQuantity = (row: MaterialPurchaseStateElements) =>
  readNumberField(row.quantityText, 'quantity');
export const rowRate = (row: MaterialPurchaseStateElements) =>
  readNumberField(row.rateText, 'countryConfigBasedNumber');

/** The discount as an amount: a percentage of quantity × rate, or the amount itself. */
export function rowDiscountAmount(row: MaterialPurchaseStateElements): number {
  const gross = (rowQuantity(row) ?? 0) * (rowRate(row) ?? 0);
  return row.isDiscountPercent === 1 ? (gross * row.discountValue) / 100 : row.discountValue;
}

/** The row's amount: (quantity × rate − discount) with its GST on top; 0 without quantity or rate. */
export function rowAmount(row: MaterialPurchaseStateElements, decimals = 2): number {
  const quantity = rowQuantity(row);
  const rate = rowRate(row);
  if (quantity == null || rate == null) return 0;
  return documentAmounts({
    lines: [{ amount: quantity * rate - rowDiscountAmount(row), taxPercent: row.gstPercent }],
    tax: { on: 'lines' },
    decimals,
  }).total;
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

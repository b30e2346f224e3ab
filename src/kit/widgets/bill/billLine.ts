import { readNumberField } from '@/core/utils/format/readNumberField';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';

/**
 * What a material bill's line row draws of its editing state: the item picked for a new line, the
 * stored line of a loaded one, the typed texts, the amount and the two error marks. A sale's, a
 * return's or a debit note's line state carries these fields.
 */
export interface MaterialBillLine {
  readonly materialItem: MaterialItem | null;
  readonly materialEntry: MaterialEntry | null;
  readonly quantityText: string;
  readonly rateText: string;
  readonly amount: number;
  readonly hasQuantityError: boolean;
  readonly hasRateError: boolean;
}

/** A typed quantity or rate counts only when it reads as a number other than 0: blank and "0" are missing. */
export function hasBillValue(
  text: string | null | undefined,
  kind: 'quantity' | 'countryConfigBasedNumber',
): boolean {
  const value = readNumberField(text ?? '', kind);
  return value !== null && value !== 0;
}

/** The line's item name: the picked item's, else the stored line's, else "". */
export function billLineName(line: MaterialBillLine): string {
  return line.materialItem?.name ?? line.materialEntry?.monkeyPatchMaterialitem?.name ?? '';
}

/** The line's unit: the picked item's, else the stored line's item's, else "". */
export function billLineUnit(line: MaterialBillLine): string {
  return line.materialItem?.unit ?? line.materialEntry?.monkeyPatchMaterialitem?.unit ?? '';
}

/** What a line's discount and tax are made of, as the bill forms keep them. */
export interface LineTaxAndDiscount {
  gstPercent: number;
  discountValue: number;
  /** 1: the discount is a percentage of the line's gross amount. */
  isDiscountPercent: number;
}

/** A line's discount and tax as the sheet hands them back. */
export interface LineDiscountAndTax {
  isDiscountPercent: 0 | 1;
  discountValue: number;
  gstPercent: number;
}

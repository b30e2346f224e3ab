import { readNumberField } from '@/core/utils/format/readNumberField';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { documentAmounts } from '@/kit/logic/documentAmounts';
import { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import {
  EditMaterialEntryRequest,
  editMaterialEntryRequestFrom,
} from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';

/** A return or a transfer holds this many lines at most. */
export const MAX_LINES = 50;

/** What the two documents' lines share: the two typed texts and their error marks. */
export interface TypedLine {
  /** Stable for the life of the form: the row's key. */
  key: number;
  quantityText: string;
  rateText: string;
  hasQuantityError: boolean;
  hasRateError: boolean;
}

/** A line of a return: a picked library item (new) or a stored entry (loaded). */
export interface MaterialReturnStateElement extends TypedLine {
  materialItem: MaterialItem | null;
  materialEntry: MaterialEntry | null;
}

/** A line of a transfer: the stock row it moves, and its stored entry when it was loaded. */
export interface MaterialTransferStateElements extends TypedLine {
  materialStock: MaterialStock | null;
  materialEntry: MaterialEntry | null;
  /** 1 when the discount is a percentage, 0 when it is an amount. */
  isDiscountPercent: 0 | 1;
  discountValue: number;
  gstPercent: number;
}

let nextKey = 1;

/** A rate as a number field shows it: the item's last price above 0, else nothing. */
function lastPriceText(price: number | null | undefined): string {
  return price != null && price > 0 ? getFormattedNumberInput(price, 'countryConfigBasedNumber') : '';
}

const plain = (n: number | null | undefined) => (n == null ? '' : String(n));

export function returnLineOfItem(item: MaterialItem): MaterialReturnStateElement {
  return {
    key: nextKey++,
    materialItem: item,
    materialEntry: null,
    quantityText: '',
    rateText: lastPriceText(item.lastUnitPrice),
    hasQuantityError: false,
    hasRateError: false,
  };
}

export function returnLineOfEntry(entry: MaterialEntry): MaterialReturnStateElement {
  return {
    key: nextKey++,
    materialItem: null,
    materialEntry: entry,
    quantityText: plain(entry.quantity),
    rateText: plain(entry.unitPrice),
    hasQuantityError: false,
    hasRateError: false,
  };
}

export function transferLineOfStock(stock: MaterialStock): MaterialTransferStateElements {
  const item = stock.monkeyPatchMaterialItem ?? null;
  return {
    key: nextKey++,
    materialStock: stock,
    materialEntry: null,
    quantityText: '',
    rateText: lastPriceText(item?.lastUnitPrice),
    isDiscountPercent: 0,
    discountValue: 0,
    gstPercent: item?.gstPercent ?? 0,
    hasQuantityError: false,
    hasRateError: false,
  };
}

export function transferLineOfEntry(entry: MaterialEntry): MaterialTransferStateElements {
  return {
    key: nextKey++,
    materialStock: entry.monkeyPatchMaterialstock ?? null,
    materialEntry: entry,
    quantityText: plain(entry.quantity),
    rateText: plain(entry.unitPrice),
    isDiscountPercent: entry.isDiscountPercent === 1 ? 1 : 0,
    discountValue: entry.discountValue ?? 0,
    gstPercent: entry.gstPercent ?? 0,
    hasQuantityError: false,
    hasRateError: false,
  };
}

/** The quantity typed, or null when it is blank or does not read as a number (a lone "."). */
export const lineQuantity = (line: TypedLine) => readNumberField(line.quantityText, 'quantity');
export const lineRate = (line: TypedLine) => readNumberField(line.rateText, 'countryConfigBasedNumber');

/** A quantity is there when it reads as a number above 0: blank, 0 and "." are all missing. */
export function hasQuantity(line: TypedLine): boolean {
  const q = lineQuantity(line);
  return q !== null && q > 0;
}

/** A rate is there when it reads as a number above 0, as the quantity. */
export function hasRate(line: TypedLine): boolean {
  const r = lineRate(line);
  return r !== null && r > 0;
}

export function lineName(line: MaterialReturnStateElement | MaterialTransferStateElements): string {
  const item = 'materialItem' in line ? line.materialItem : null;
  return (
    item?.name ??
    line.materialEntry?.monkeyPatchMaterialitem?.name ??
    ('materialStock' in line ? line.materialStock?.monkeyPatchMaterialName : null) ??
    ''
  );
}

export function lineUnit(line: MaterialReturnStateElement | MaterialTransferStateElements): string {
  const item = 'materialItem' in line ? line.materialItem : null;
  return (
    item?.unit ??
    line.materialEntry?.monkeyPatchMaterialitem?.unit ??
    ('materialStock' in line ? line.materialStock?.monkeyPatchMaterialUnit : null) ??
    ''
  );
}

/** A return line's stock row: its stored entry's, else the picked item's row in the project. */
export function returnLineStockId(line: MaterialReturnStateElement): string {
  return line.materialEntry?.materialstockId || line.materialItem?.monkeyPatchMaterialstock?.id || '';
}

/** A transfer line's stock row: its stored entry's, else the row it was picked as. */
export function transferLineStockId(line: MaterialTransferStateElements): string {
  return line.materialEntry?.materialstockId || line.materialStock?.id || '';
}

/** A return line's amount: quantity × rate, 0 while either is missing. */
export function returnLineAmount(line: MaterialReturnStateElement, decimals = 2): number {
  const q = lineQuantity(line);
  const r = lineRate(line);
  if (q === null || r === null) return 0;
  return documentAmounts({ lines: [{ amount: q * r }], tax: { on: 'lines' }, decimals }).total;
}

/** A transfer line's discount as an amount: a percentage of quantity × rate, or the amount itself. */
export function transferLineDiscount(line: MaterialTransferStateElements): number {
  const gross = (lineQuantity(line) ?? 0) * (lineRate(line) ?? 0);
  return line.isDiscountPercent === 1 ? (gross * line.discountValue) / 100 : line.discountValue;
}

/** A transfer line's amount: quantity × rate less its discount, with its GST on top. */
export function transferLineAmount(line: MaterialTransferStateElements, decimals = 2): number {
  const q = lineQuantity(line);
  const r = lineRate(line);
  if (q === null || r === null) return 0;
  return documentAmounts({
    lines: [{ amount: q * r - transferLineDiscount(line), taxPercent: line.gstPercent }],
    tax: { on: 'lines' },
    decimals,
  }).total;
}

/** Whether a stored return line's quantity or rate differs from what it holds. */
export function isReturnLineEdited(line: MaterialReturnStateElement): boolean {
  const e = line.materialEntry;
  if (!e?.id) return true;
  return e.quantity !== lineQuantity(line) || e.unitPrice !== lineRate(line);
}

/** Whether a stored transfer line differs from what it holds in anything the form edits. */
export function isTransferLineEdited(line: MaterialTransferStateElements): boolean {
  const e = line.materialEntry;
  if (!e?.id) return true;
  return (
    e.quantity !== lineQuantity(line) ||
    e.unitPrice !== lineRate(line) ||
    (e.gstPercent ?? 0) !== line.gstPercent ||
    (e.isDiscountPercent ?? 0) !== line.isDiscountPercent ||
    (e.discountValue ?? 0) !== line.discountValue
  );
}

/** The removal of a stored line: the entry as it is, marked deleted. */
export function removedLine(entry: MaterialEntry): EditMaterialEntryRequest {
  return editMaterialEntryRequestFrom(entry, { delete: 1 });
}

interface NewLineContext {
  partyId: string;
  date: string;
  photos: readonly string[];
  remark: string;
}

/** A new return line: stock taken out, marked returned, at the bill's party and date. */
export function newReturnLine(line: MaterialReturnStateElement, at: NewLineContext): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    type: 'withdraw',
    materialstockId: returnLineStockId(line),
    remark: at.remark,
    partyCompanyUserId: at.partyId,
    quantity: lineQuantity(line) ?? 0,
    unitPrice: lineRate(line) ?? 0,
    receivingDate: at.date,
    photos: [...at.photos],
    isPurchased: 0,
    isMaterialReturned: 1,
    isDiscountPercent: 0,
    discountValue: 0,
    gstPercent: 0,
  });
}

/**
 * A stored return line rewritten: its quantity and rate as typed, at the bill's party; its tax,
 * discount, remark and the rest as it holds them.
 */
export function rewrittenReturnLine(
  line: MaterialReturnStateElement,
  partyId: string,
): EditMaterialEntryRequest {
  return editMaterialEntryRequestFrom(line.materialEntry!, {
    partyCompanyUserId: partyId,
    quantity: lineQuantity(line) ?? 0,
    unitPrice: lineRate(line) ?? 0,
    delete: null,
  });
}

/** A new transfer line: stock taken out of the sending project, at the "Others" party and the date. */
export function newTransferLine(
  line: MaterialTransferStateElements,
  at: NewLineContext,
): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    type: 'withdraw',
    materialstockId: transferLineStockId(line),
    remark: null,
    partyCompanyUserId: at.partyId,
    quantity: lineQuantity(line) ?? 0,
    unitPrice: lineRate(line) ?? 0,
    receivingDate: at.date,
    photos: [...at.photos],
    isPurchased: 1,
    isMaterialReturned: 0,
    isDiscountPercent: line.isDiscountPercent,
    discountValue: line.discountValue,
    gstPercent: line.gstPercent,
  });
}

/**
 * A transfer line in an edit: a stored one rewritten with what the form edits (its flags, party and
 * date kept), or a line added in this edit as a new withdrawal, which has no id yet.
 */
export function editedTransferLine(
  line: MaterialTransferStateElements,
  at: NewLineContext,
): EditMaterialEntryRequest {
  const changes = {
    quantity: lineQuantity(line) ?? 0,
    unitPrice: lineRate(line) ?? 0,
    isDiscountPercent: line.isDiscountPercent,
    discountValue: line.discountValue,
    gstPercent: line.gstPercent,
  };
  const e = line.materialEntry;
  if (e?.id) return editMaterialEntryRequestFrom(e, { ...changes, delete: null });
  return EditMaterialEntryRequest.create({
    id: '',
    type: 'withdraw',
    materialstockId: transferLineStockId(line),
    partyCompanyUserId: at.partyId,
    receivingDate: at.date,
    photos: [...at.photos],
    isPurchased: 1,
    ...changes,
  });
}

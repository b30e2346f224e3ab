import { readNumberField } from '@/core/utils/format/readNumberField';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { lineAmounts, lineDiscount, type DocumentLine } from '@/kit/logic/documentAmounts';
import { realNumberText } from '@/kit/logic/dueDate';
import { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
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

/** A stored number as the line keeps its text: a real number's plain decimal text ("12.0"). */
const plain = (n: number | null | undefined) => (n == null ? '' : realNumberText(n));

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

/** A return line as the document counts it: quantity × rate, 0 while either is missing. */
export function returnDocumentLine(line: MaterialReturnStateElement): DocumentLine {
  const q = lineQuantity(line);
  const r = lineRate(line);
  return { amount: q === null || r === null ? 0 : q * r };
}

/** A return line's own amount, rounded once. */
export function returnLineAmount(line: MaterialReturnStateElement, decimals = 2): number {
  return lineAmounts(returnDocumentLine(line), decimals).total;
}

/**
 * A transfer line as the document counts it: quantity × rate (a missing or unreadable text counts
 * 0), less its discount, with its GST. A discount with no quantity is a line below 0.
 */
export function transferDocumentLine(line: MaterialTransferStateElements): DocumentLine {
  const gross = (lineQuantity(line) ?? 0) * (lineRate(line) ?? 0);
  return {
    amount: gross,
    discount: lineDiscount(gross, line.isDiscountPercent === 1, line.discountValue),
    taxPercent: line.gstPercent,
  };
}

/** A typed line whose discount takes off more than quantity × rate: it is refused on the row. */
export function isDiscountAboveLine(line: MaterialTransferStateElements): boolean {
  const { amount, discount } = transferDocumentLine(line);
  return amount > 0 && (discount ?? 0) > amount;
}

/** A transfer line's own amount: less its discount, with its GST on top, rounded once. */
export function transferLineAmount(line: MaterialTransferStateElements, decimals = 2): number {
  return lineAmounts(transferDocumentLine(line), decimals).total;
}

/**
 * Whether a stored return line is sent again: its quantity or rate changed, or it carries a line
 * tax or discount (sent again with them, never stripped of them).
 */
export function isReturnLineEdited(line: MaterialReturnStateElement): boolean {
  const e = line.materialEntry;
  if (!e?.id) return true;
  return (
    e.quantity !== lineQuantity(line) ||
    e.unitPrice !== lineRate(line) ||
    (e.gstPercent ?? 0) !== 0 ||
    (e.isDiscountPercent ?? 0) !== 0 ||
    (e.discountValue ?? 0) !== 0 ||
    (e.discountAmount ?? 0) !== 0
  );
}

/** The removal of a stored return line: the line as loaded, at the bill's party, marked deleted. */
export function removedReturnLine(entry: MaterialEntry, partyId: string): EditMaterialEntryRequest {
  return EditMaterialEntryRequest.create({
    id: entry.id,
    type: entry.type,
    materialstockId: entry.materialstockId ?? '',
    remark: null,
    partyCompanyUserId: partyId,
    quantity: entry.quantity,
    unitPrice: entry.unitPrice,
    receivingDate: entry.receivingDate,
    photos: entry.photos ? [...entry.photos] : null,
    delete: 1,
    isPurchased: entry.isPurchased,
    isMaterialReturned: null,
    isDiscountPercent: entry.isDiscountPercent,
    discountValue: entry.discountValue,
    gstPercent: entry.gstPercent,
    materialPurchaseId: null,
  });
}

/** The removal of a stored transfer line: the line as loaded, marked deleted. */
export function removedTransferLine(entry: MaterialEntry): EditMaterialEntryRequest {
  return EditMaterialEntryRequest.create({
    id: entry.id,
    type: entry.type,
    materialstockId: entry.materialstockId ?? '',
    remark: null,
    partyCompanyUserId: entry.partyCompanyUserId,
    quantity: entry.quantity,
    unitPrice: entry.unitPrice,
    receivingDate: entry.receivingDate,
    photos: entry.photos ? [...entry.photos] : null,
    delete: 1,
    isPurchased: 0,
    isMaterialReturned: null,
    isDiscountPercent: entry.isDiscountPercent,
    discountValue: entry.discountValue,
    gstPercent: entry.gstPercent,
    materialPurchaseId: '',
  });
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
 * discount, remark, photos and flags as it holds them, so a save never strips them.
 */
export function rewrittenReturnLine(
  line: MaterialReturnStateElement,
  partyId: string,
): EditMaterialEntryRequest {
  const e = line.materialEntry!;
  return EditMaterialEntryRequest.create({
    id: e.id,
    type: e.type ?? '',
    materialstockId: e.materialstockId ?? '',
    remark: e.remark ?? '',
    partyCompanyUserId: partyId,
    quantity: lineQuantity(line) ?? 0,
    unitPrice: lineRate(line) ?? 0,
    receivingDate: e.receivingDate ?? '',
    photos: e.photos ? [...e.photos] : null,
    delete: null,
    isPurchased: e.isPurchased,
    isMaterialReturned: null,
    isDiscountPercent: e.isDiscountPercent ?? 0,
    discountValue: e.discountValue ?? 0,
    gstPercent: e.gstPercent ?? 0,
    materialPurchaseId: '',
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
 * A transfer line in an edit: a stored one sent again with what the form edits (its type, party,
 * date, photos and purchase flag kept), or a line added in this edit as a new withdrawal at the
 * "Others" party and the transfer's date, which has no id yet.
 */
export function editedTransferLine(
  line: MaterialTransferStateElements,
  at: NewLineContext,
): EditMaterialEntryRequest {
  const e = line.materialEntry?.id ? line.materialEntry : null;
  return EditMaterialEntryRequest.create({
    id: e?.id ?? '',
    type: e ? (e.type ?? '') : 'withdraw',
    materialstockId: transferLineStockId(line),
    remark: null,
    partyCompanyUserId: e ? (e.partyCompanyUserId ?? '') : at.partyId,
    quantity: lineQuantity(line),
    unitPrice: lineRate(line),
    receivingDate: e ? (e.receivingDate ?? '') : at.date,
    photos: e ? (e.photos ? [...e.photos] : null) : [...at.photos],
    delete: null,
    isPurchased: e ? e.isPurchased : 1,
    isMaterialReturned: null,
    isDiscountPercent: line.isDiscountPercent,
    discountValue: line.discountValue,
    gstPercent: line.gstPercent,
    materialPurchaseId: null,
  });
}

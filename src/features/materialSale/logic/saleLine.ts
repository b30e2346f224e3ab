import { currencyDecimals } from '@/core/utils/format/money';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { lineAmounts, lineDiscount, type DocumentLine } from '@/kit/logic/documentAmounts';
import { realNumberText } from '@/kit/logic/dueDate';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { hasBillValue, type MaterialBillLine } from '@/kit/widgets/bill/billLine';

/** A sale holds this many lines at most. */
export const MAX_SALE_LINES = 50;

/**
 * One line of the sale form: the item (a new line) or the stored line, the typed texts with their
 * two inputs, the tax rate, the discount the stored line carries, and the two error marks.
 */
export interface MaterialSaleStateElement extends MaterialBillLine {
  /** The line's index in the sale; new lines count on from the highest. */
  readonly key: number;
  materialItem: MaterialItem | null;
  materialEntry: MaterialEntry | null;
  quantityText: string;
  rateText: string;
  amount: number;
  isDiscountPercent: 0 | 1;
  discountValue: number;
  gstPercent: number;
  hasQuantityError: boolean;
  hasRateError: boolean;
  readonly quantityController: TextEditingController;
  readonly rateController: TextEditingController;
}

const read = (text: string, kind: 'quantity' | 'countryConfigBasedNumber') =>
  readNumberField(text, kind) ?? 0;

type SaleLineValues = Pick<
  MaterialSaleStateElement,
  'quantityText' | 'rateText' | 'isDiscountPercent' | 'discountValue'
> & { gstPercent?: number };

/**
 * A line as the sale counts it: quantity × rate (0 while either text is blank), the discount it
 * carries and its tax rate, left exact for the document to round once.
 */
export function saleDocumentLine(line: SaleLineValues): DocumentLine {
  const gross =
    line.quantityText.trim() === '' || line.rateText.trim() === ''
      ? 0
      : read(line.quantityText, 'quantity') * read(line.rateText, 'countryConfigBasedNumber');
  return {
    amount: gross,
    discount: lineDiscount(gross, line.isDiscountPercent === 1, line.discountValue),
    taxPercent: line.gstPercent,
  };
}

/** A line's own amount as its row shows it: quantity × rate less its discount, rounded once. */
export function saleLineAmount(line: SaleLineValues, decimals = 2): number {
  return lineAmounts(saleDocumentLine(line), decimals).taxable;
}

function makeLine(
  key: number,
  item: MaterialItem | null,
  entry: MaterialEntry | null,
  quantityText: string,
  rateText: string,
  discount: { isDiscountPercent: 0 | 1; discountValue: number },
  gstPercent: number,
  /** What the two inputs show, when it differs from the line's texts. */
  fields: { quantity: string; rate: string } = { quantity: quantityText, rate: rateText },
): MaterialSaleStateElement {
  const line = {
    key,
    materialItem: item,
    materialEntry: entry,
    quantityText,
    rateText,
    amount: 0,
    ...discount,
    gstPercent,
    hasQuantityError: false,
    hasRateError: false,
    quantityController: new TextEditingController(fields.quantity),
    rateController: new TextEditingController(fields.rate),
  };
  line.amount = saleLineAmount(line, currencyDecimals());
  return line;
}

/** A new line of a picked item: its last rate when above 0, its tax rate, no quantity. */
export function lineOfItem(key: number, item: MaterialItem): MaterialSaleStateElement {
  const price = item.lastUnitPrice ?? 0;
  const rate = price > 0 ? getFormattedNumberInput(price, 'countryConfigBasedNumber') : '';
  return makeLine(
    key,
    item,
    null,
    '',
    rate,
    { isDiscountPercent: 0, discountValue: 0 },
    item.gstPercent ?? 0,
  );
}

/**
 * A stored line: its quantity, rate, discount and tax rate as stored, under its own index; the line
 * keeps the numbers' plain decimal texts ("12.0"), the inputs show them formatted.
 */
export function lineOfEntry(entry: MaterialEntry): MaterialSaleStateElement {
  return makeLine(
    entry.index,
    entry.monkeyPatchMaterialitem ?? null,
    entry,
    realNumberText(entry.quantity ?? 0),
    realNumberText(entry.unitPrice ?? 0),
    { isDiscountPercent: entry.isDiscountPercent === 1 ? 1 : 0, discountValue: entry.discountValue ?? 0 },
    entry.gstPercent ?? 0,
    {
      quantity: getFormattedNumberInput(entry.quantity ?? 0, 'quantity'),
      rate: getFormattedNumberInput(entry.unitPrice ?? 0, 'countryConfigBasedNumber'),
    },
  );
}

export const hasQuantity = (line: MaterialSaleStateElement) => hasBillValue(line.quantityText, 'quantity');
export const hasRate = (line: MaterialSaleStateElement) =>
  hasBillValue(line.rateText, 'countryConfigBasedNumber');

/**
 * Whether a stored line is sent again: it differs from what is stored (quantity, rate, tax rate or
 * discount), or its discount is stored as an amount taken off it.
 */
export function isMaterialEntryEdited(line: MaterialSaleStateElement): boolean {
  const e = line.materialEntry;
  if (!e) return true;
  return (
    (e.quantity ?? 0) !== read(line.quantityText, 'quantity') ||
    (e.unitPrice ?? 0) !== read(line.rateText, 'countryConfigBasedNumber') ||
    (e.gstPercent ?? 0) !== line.gstPercent ||
    (e.isDiscountPercent === 1 ? 1 : 0) !== line.isDiscountPercent ||
    (e.discountValue ?? 0) !== line.discountValue ||
    (e.discountAmount ?? 0) !== 0
  );
}

/** The stock row a line sells from: the stored line's, else the item's in this project, else "". */
export function stockIdOf(line: MaterialSaleStateElement): string {
  return line.materialEntry?.materialstockId || line.materialItem?.monkeyPatchMaterialstock?.id || '';
}

/** The add body of a new line. */
export function addEntryRequestOf(
  line: MaterialSaleStateElement,
  partyId: string,
  saleDate: string,
): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    type: 'deposit',
    materialstockId: stockIdOf(line),
    remark: '',
    partyCompanyUserId: partyId,
    quantity: read(line.quantityText, 'quantity'),
    unitPrice: read(line.rateText, 'countryConfigBasedNumber'),
    receivingDate: saleDate,
    photos: [],
    isPurchased: 0,
    isMaterialReturned: 0,
    isDiscountPercent: line.isDiscountPercent,
    discountValue: line.discountValue,
    gstPercent: line.gstPercent,
    index: line.key,
  });
}

/** The bulk body of a stored line that changed. */
export function editEntryRequestOf(line: MaterialSaleStateElement): EditMaterialEntryRequest {
  const e = line.materialEntry!;
  return EditMaterialEntryRequest.create({
    id: e.id,
    type: e.type,
    materialstockId: e.materialstockId ?? '',
    remark: '',
    partyCompanyUserId: '',
    materialPurchaseId: '',
    quantity: read(line.quantityText, 'quantity'),
    unitPrice: read(line.rateText, 'countryConfigBasedNumber'),
    receivingDate: e.receivingDate ?? '',
    photos: e.photos,
    isPurchased: e.isPurchased,
    isDiscountPercent: line.isDiscountPercent,
    discountValue: line.discountValue,
    gstPercent: line.gstPercent,
    index: line.key,
  });
}

/** The bulk body of a stored line taken off the sale. */
export function removedEntryRequestOf(line: MaterialSaleStateElement): EditMaterialEntryRequest {
  const e = line.materialEntry!;
  return EditMaterialEntryRequest.create({
    id: e.id,
    type: e.type,
    quantity: e.quantity,
    unitPrice: e.unitPrice,
    receivingDate: e.receivingDate ?? '',
    photos: e.photos,
    isPurchased: e.isPurchased,
    isDiscountPercent: e.isDiscountPercent,
    discountValue: e.discountValue,
    gstPercent: e.gstPercent,
    materialstockId: e.materialstockId ?? '',
    partyCompanyUserId: '',
    delete: 1,
    index: line.key,
  });
}

/*
 * The lines of a sub-contractor bill and the bill's figures. A line is a quantity of one work-order
 * item at the item's rate; the bill's figures come from the lines through the kit's one document
 * cascade (tax per line or at one rate on the subtotal, charges, discount, round-off).
 */
import { readNumberField } from '@/core/utils/format/readNumberField';
import { currencyDecimals, roundToCurrency, roundToQuantity } from '@/core/utils/format/money';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { AddSubConExpenseItemRequest } from '@/records/ledger/AddSubConExpenseItemRequest';
import { EditSubConExpenseItemRequest } from '@/records/ledger/EditSubConExpenseItemRequest';
import type { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import { documentAmounts, lineAmounts, type DocumentAmounts } from '@/kit/logic/documentAmounts';

/** One line of the bill being edited: a new one (from a work-order item) or a stored one. */
export interface SubConExpenseStateElements {
  /** Keeps the line's row and quantity field together while lines come and go. */
  readonly key: string;
  /** The work-order item of a line added on this form. */
  billingActivity: BillingActivity | null;
  /** The stored line, for a line loaded with the bill. */
  subConExpenseItem: SubConExpenseItem | null;
  billingActivityId: string;
  /** The quantity as typed. */
  quantity: string;
  unitPrice: number;
  /** Quantity times unit price, as last worked out. */
  workAmount: number;
  /** A Save was refused for a blank quantity: the field is red until typed in. */
  showQuantityError: boolean;
}

let lastKey = 0;
const nextKey = () => `line-${++lastKey}`;

/** A new line of a work-order item: no quantity yet, the item's rate, nothing billed. */
export function lineOfItem(item: BillingActivity): SubConExpenseStateElements {
  return {
    key: nextKey(),
    billingActivity: item,
    subConExpenseItem: null,
    billingActivityId: item.id,
    quantity: '',
    unitPrice: item.unitPrice ?? 0,
    workAmount: 0,
    showQuantityError: false,
  };
}

/** A stored line, as the bill holds it. */
export function lineOfStored(item: SubConExpenseItem): SubConExpenseStateElements {
  return {
    key: nextKey(),
    billingActivity: null,
    subConExpenseItem: item,
    billingActivityId: item.billingActivityId,
    quantity: String(item.quantity ?? 0),
    unitPrice: item.unitPrice ?? 0,
    workAmount: item.workAmount ?? 0,
    showQuantityError: false,
  };
}

export const isStoredLine = (l: SubConExpenseStateElements) => (l.subConExpenseItem?.id ?? '') !== '';

/** The work-order item whose progress the line bills: the added item, else the stored line's joined one. */
export function progressItem(l: SubConExpenseStateElements): BillingActivity | null {
  return l.billingActivity ?? l.subConExpenseItem?.monkeyPatchBillingActivity ?? null;
}

export const lineName = (l: SubConExpenseStateElements) =>
  l.subConExpenseItem?.name || l.billingActivity?.name || '';
export const lineUnit = (l: SubConExpenseStateElements) =>
  l.subConExpenseItem?.unit || l.billingActivity?.unit || '';
export const lineGstPercent = (l: SubConExpenseStateElements) =>
  l.subConExpenseItem?.gstPercent ?? l.billingActivity?.gstPercent ?? 0;

/** The quantity typed, as a number; 0 for a blank or unreadable text. */
export const quantityOf = (l: SubConExpenseStateElements) => readNumberField(l.quantity, 'quantity') ?? 0;

export const hasQuantity = (l: SubConExpenseStateElements) => l.quantity.trim() !== '';

/** Quantity times rate, exact: the bill's figures round it once (the row shows it rounded). */
export const getUpdatedAmount = (l: SubConExpenseStateElements) => quantityOf(l) * l.unitPrice;

/** What of the item is done and not billed yet: never below 0. */
export function getUnbilledAmount(l: SubConExpenseStateElements): number {
  const item = progressItem(l);
  const left = (item?.completedQuantity ?? 0) - (item?.invoicedQuantity ?? 0);
  return left > 0 ? roundToQuantity(left) : 0;
}

const lineFigures = (l: SubConExpenseStateElements) =>
  lineAmounts({ amount: l.workAmount, taxPercent: lineGstPercent(l) }, currencyDecimals());
export const getGstAmount = (l: SubConExpenseStateElements) => lineFigures(l).tax;
export const getTotalAmount = (l: SubConExpenseStateElements) => lineFigures(l).total;

/** The line with a new quantity text and its amount worked out again. */
export function withQuantity(l: SubConExpenseStateElements, text: string): SubConExpenseStateElements {
  return {
    ...l,
    quantity: text,
    workAmount: text.trim() === '' ? 0 : getUpdatedAmount({ ...l, quantity: text }),
    showQuantityError: false,
  };
}

export function getAddRequest(l: SubConExpenseStateElements, billId: string): AddSubConExpenseItemRequest {
  const unit = lineUnit(l);
  return AddSubConExpenseItemRequest.create({
    subConExpenseId: billId,
    billingActivityId: l.billingActivityId,
    quantity: quantityOf(l),
    name: lineName(l),
    unitId: unit,
    unit,
    unitPrice: l.unitPrice,
    notes: '',
    workAmount: roundToCurrency(l.workAmount),
    gstAmount: getGstAmount(l),
    totalAmount: getTotalAmount(l),
    gstPercent: lineGstPercent(l),
  });
}

export function getEditRequest(
  l: SubConExpenseStateElements,
  billId: string,
  deleteValue: 0 | 1 = 0,
): EditSubConExpenseItemRequest {
  return EditSubConExpenseItemRequest.create({
    subConExpenseId: billId,
    id: l.subConExpenseItem?.id ?? '',
    quantity: quantityOf(l),
    name: lineName(l),
    unitPrice: l.unitPrice,
    notes: '',
    delete: deleteValue,
    workAmount: roundToCurrency(l.workAmount),
    gstAmount: getGstAmount(l),
    totalAmount: getTotalAmount(l),
    gstPercent: lineGstPercent(l),
  });
}

/** A stored line whose quantity was changed: "5" for a stored 5.0 is no change. */
export const isChangedStoredLine = (l: SubConExpenseStateElements) =>
  isStoredLine(l) && quantityOf(l) !== (l.subConExpenseItem?.quantity ?? 0);

export interface SubConBillInput {
  lines: readonly SubConExpenseStateElements[];
  isItemizedTax: boolean;
  invoiceGstPercent: number;
  additionalCharges: number;
  /** The discount typed; it counts only while its row is open. */
  discount: number;
  isDiscountOpen: boolean;
  isRoundOff: boolean;
  decimals?: number;
}

/** Every figure of the bill: subtotal, tax (per line, or at the bill's rate), charges, discount, round-off. */
export function subConBillAmounts(input: SubConBillInput): DocumentAmounts {
  return documentAmounts({
    lines: input.lines.map((l) => ({ amount: l.workAmount, taxPercent: lineGstPercent(l) })),
    tax: input.isItemizedTax ? { on: 'lines' } : { on: 'total', percent: input.invoiceGstPercent },
    charges: input.additionalCharges,
    discount: input.isDiscountOpen ? input.discount : 0,
    roundOff: input.isRoundOff,
    decimals: input.decimals,
  });
}

/** Why a bill of this total cannot be saved: a discount that eats it, or nothing to bill; else null. */
export function totalRefusal(total: number, discount: number, texts: { discount: string; zero: string }) {
  if (total > 0) return null;
  return discount > 0 ? texts.discount : texts.zero;
}

/** The items of a pick that are not on the bill yet, in the pick's order. */
export function newItemsOf(
  lines: readonly SubConExpenseStateElements[],
  picked: readonly BillingActivity[],
): BillingActivity[] {
  const onBill = new Set(
    lines
      .map((l) => l.billingActivity?.id || l.subConExpenseItem?.billingActivityId || '')
      .filter((id) => id),
  );
  return picked.filter((item) => !onBill.has(item.id));
}

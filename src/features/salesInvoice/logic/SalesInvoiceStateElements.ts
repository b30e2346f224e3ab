import { readNumberField } from '@/core/utils/format/readNumberField';
import { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import {
  EditSalesInvoiceItemRequest,
  editSalesInvoiceItemRequestOf,
} from '@/records/billing/EditSalesInvoiceItemRequest';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';

/** A typed quantity or rate as a number: none for an empty or unreadable text. */
function typed(text: string, kind: 'quantity' | 'countryConfigBasedNumber'): number | null {
  return text.trim() === '' ? null : readNumberField(text, kind);
}

/** The default text of a real number, as a stored line's fields start: 2 reads "2.0". */
export function realText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

let nextKey = 1;

/**
 * One line of the invoice being edited, made from a stored line, a bill-of-quantities item picked
 * for billing, or an ad hoc line; its derived values look at those sources in that order.
 */
export class SalesInvoiceStateElements {
  /** Stable while the line lives: the screen keys its row and its two fields by it. */
  readonly key = nextKey++;
  salesInvoiceItem: SalesInvoiceItem | null = null;
  billingActivity: BillingActivity | null = null;
  adHocItemRequest: AddSalesInvoiceItemRequest | null = null;
  billingActivityId = '';
  quantityText = '';
  rateText = '';
  amount = 0;
  notes = '';
  hasQuantityError = false;

  static fromSaved(line: SalesInvoiceItem): SalesInvoiceStateElements {
    const e = new SalesInvoiceStateElements();
    e.salesInvoiceItem = line;
    e.billingActivityId = line.billingActivityId;
    e.quantityText = realText(line.quantity);
    e.rateText = realText(line.unitPrice);
    e.amount = line.workAmount ?? 0;
    e.notes = line.notes ?? '';
    return e;
  }

  static fromBillingActivity(item: BillingActivity): SalesInvoiceStateElements {
    const e = new SalesInvoiceStateElements();
    e.billingActivity = item;
    e.billingActivityId = item.id;
    e.rateText = realText(item.unitPrice);
    return e;
  }

  static adHocItem(request: AddSalesInvoiceItemRequest): SalesInvoiceStateElements {
    const e = new SalesInvoiceStateElements();
    e.adHocItemRequest = request;
    e.quantityText = realText(request.quantity);
    e.rateText = realText(request.unitPrice);
    e.amount = request.workAmount;
    e.notes = request.notes ?? '';
    return e;
  }

  get name(): string {
    return this.salesInvoiceItem?.name || this.billingActivity?.name || this.adHocItemRequest?.name || '';
  }

  get unit(): string {
    return this.salesInvoiceItem?.unit || this.billingActivity?.unit || this.adHocItemRequest?.unit || '';
  }

  /** The unit's id, never its name. */
  get unitId(): string {
    return (
      this.salesInvoiceItem?.unitId || this.billingActivity?.unitId || this.adHocItemRequest?.unitId || ''
    );
  }

  get gstPercent(): number {
    return (
      this.salesInvoiceItem?.gstPercent ??
      this.billingActivity?.gstPercent ??
      this.adHocItemRequest?.gstPercent ??
      0
    );
  }

  /** Whether the line was stored on the invoice already. */
  get isSaved(): boolean {
    return !!this.salesInvoiceItem && this.salesInvoiceItem.id !== '';
  }

  get quantity(): number {
    return typed(this.quantityText, 'quantity') ?? 0;
  }

  get rate(): number {
    return typed(this.rateText, 'countryConfigBasedNumber') ?? 0;
  }

  /** A quantity that reads as a number other than 0; an unreadable one is no quantity. */
  hasQuantity(): boolean {
    const q = typed(this.quantityText, 'quantity');
    return q !== null && q !== 0;
  }

  getUpdatedAmount(): number {
    return this.quantity * this.rate;
  }

  getGstAmount(): number {
    return (this.gstPercent * this.amount) / 100;
  }

  getTotalAmount(): number {
    return this.getGstAmount() + this.amount;
  }

  /** Quantity or rate typed: the amount follows; an emptied field makes it 0. */
  setTyped(kind: 'quantity' | 'rate', text: string): void {
    if (kind === 'quantity') this.quantityText = text;
    else this.rateText = text;
    this.amount = text.trim() === '' ? 0 : this.getUpdatedAmount();
  }

  getAddRequest(invoiceId: string): AddSalesInvoiceItemRequest {
    return AddSalesInvoiceItemRequest.create({
      salesorderInvoiceId: invoiceId,
      billingActivityId: this.billingActivityId,
      quantity: this.quantity,
      name: this.name,
      unitId: this.unitId,
      unit: this.unit,
      unitPrice: this.rate,
      workAmount: this.amount,
      gstAmount: this.getGstAmount(),
      totalAmount: this.getTotalAmount(),
      gstPercent: this.gstPercent,
      notes: this.notes,
      // An ad hoc line keeps the cost code and HSN code it was given.
      subCategoryId: this.adHocItemRequest?.subCategoryId || this.billingActivity?.subCategoryId || null,
      hsnCode: this.adHocItemRequest?.hsnCode || this.billingActivity?.hsnCode || null,
      measurement: null,
    });
  }

  getEditRequest(invoiceId: string, deleteValue: 0 | 1 = 0): EditSalesInvoiceItemRequest {
    const stored = this.salesInvoiceItem;
    const values = {
      salesorderInvoiceId: invoiceId,
      quantity: this.quantity,
      name: this.name,
      unitPrice: this.rate,
      notes: this.notes,
      delete: deleteValue,
      workAmount: this.amount,
      gstAmount: this.getGstAmount(),
      totalAmount: this.getTotalAmount(),
      gstPercent: this.gstPercent,
    };
    return stored
      ? editSalesInvoiceItemRequestOf(stored, values)
      : EditSalesInvoiceItemRequest.create({ id: '', ...values });
  }

  isSalesInvoiceItemEdited(): boolean {
    const stored = this.salesInvoiceItem;
    if (!stored) return false;
    const q = typed(this.quantityText, 'quantity');
    const r = typed(this.rateText, 'countryConfigBasedNumber');
    return q !== stored.quantity || r !== stored.unitPrice || (stored.notes ?? '') !== this.notes;
  }
}

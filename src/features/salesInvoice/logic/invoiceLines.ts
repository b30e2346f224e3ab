import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { AddSalesInvoiceItemRequest } from '@/records/billing/AddSalesInvoiceItemRequest';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { EditSalesInvoiceItemRequest } from '@/records/billing/EditSalesInvoiceItemRequest';
import type { SalesInvoiceItem } from '@/records/billing/SalesInvoiceItem';
import { SalesInvoiceStateElements } from './SalesInvoiceStateElements';

/** The texts a line's quantity and rate fields start with: its typed values, as a number field shows them. */
export function lineFieldTexts(line: SalesInvoiceStateElements): { quantity: string; rate: string } {
  return {
    quantity: line.quantityText.trim() === '' ? '' : getFormattedNumberInput(line.quantity, 'quantity'),
    rate: line.rateText.trim() === '' ? '' : getFormattedNumberInput(line.rate, 'countryConfigBasedNumber'),
  };
}

/** Picked items not on the invoice yet become lines at the top; the others are left out. */
export function withPickedItems(
  lines: readonly SalesInvoiceStateElements[],
  items: readonly BillingActivity[],
): { lines: SalesInvoiceStateElements[]; added: SalesInvoiceStateElements[] } {
  const onInvoice = new Set(
    lines
      .map((e) => e.billingActivity?.id || e.salesInvoiceItem?.billingActivityId || '')
      .filter((id) => id !== ''),
  );
  const added: SalesInvoiceStateElements[] = [];
  for (const item of items) {
    if (!item.id || onInvoice.has(item.id)) continue;
    onInvoice.add(item.id);
    added.push(SalesInvoiceStateElements.fromBillingActivity(item));
  }
  // Each picked item goes on top of those picked before it.
  return { lines: [...[...added].reverse(), ...lines], added };
}

/** A stored line taken off the invoice is marked deleted, and answers the edit that deletes it. */
export function removalOf(
  line: SalesInvoiceStateElements,
  invoiceId: string,
): EditSalesInvoiceItemRequest | null {
  if (!line.isSaved) return null;
  line.salesInvoiceItem = { ...line.salesInvoiceItem!, delete: 1 };
  return line.getEditRequest(invoiceId, 1);
}

/** The lines not stored yet, as requests to add them. */
export function addedLineRequests(
  lines: readonly SalesInvoiceStateElements[],
  invoiceId: string,
): AddSalesInvoiceItemRequest[] {
  return lines.filter((e) => !e.isSaved).map((e) => e.getAddRequest(invoiceId));
}

/** The stored lines taken off, then those changed, as requests to edit them. */
export function editedLineRequests(
  removed: readonly EditSalesInvoiceItemRequest[],
  lines: readonly SalesInvoiceStateElements[],
  invoiceId: string,
): EditSalesInvoiceItemRequest[] {
  return [
    ...removed,
    ...lines
      .filter((e) => e.isSaved && e.isSalesInvoiceItemEdited())
      .map((e) => e.getEditRequest(invoiceId, 0)),
  ];
}

/**
 * After an unknown outcome: for each line sent, the stored line the back end holds that we did
 * not know of (by its billed item, else by its name); null when one of them is missing.
 */
export function matchSavedLines(
  added: readonly SalesInvoiceStateElements[],
  lines: readonly SalesInvoiceStateElements[],
  stored: readonly SalesInvoiceItem[],
): SalesInvoiceItem[] | null {
  const known = new Set(lines.filter((e) => e.isSaved).map((e) => e.salesInvoiceItem!.id));
  const unknown = stored.filter((l) => !known.has(l.id));
  const matched: SalesInvoiceItem[] = [];
  for (const e of added) {
    const i = unknown.findIndex((l) =>
      e.billingActivityId ? l.billingActivityId === e.billingActivityId : l.name === e.name,
    );
    if (i < 0) return null;
    matched.push(unknown.splice(i, 1)[0]);
  }
  return matched;
}

/** The edited lines as the back end answered them take the place of the stored ones. */
export function takeSavedEdits(
  lines: readonly SalesInvoiceStateElements[],
  saved: readonly SalesInvoiceItem[],
): void {
  const byId = new Map(saved.map((l) => [l.id, l]));
  for (const e of lines) {
    const s = e.salesInvoiceItem && byId.get(e.salesInvoiceItem.id);
    if (s) e.salesInvoiceItem = s;
  }
}

/** Marks each line without a quantity (its field turns red); whether there was one. */
export function markLinesWithoutQuantity(lines: readonly SalesInvoiceStateElements[]): boolean {
  let missing = false;
  for (const line of lines) {
    if (!line.hasQuantity()) {
      line.hasQuantityError = true;
      missing = true;
    }
  }
  return missing;
}

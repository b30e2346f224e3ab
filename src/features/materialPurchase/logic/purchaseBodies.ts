import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import { EditMaterialEntryRequest } from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialPurchase } from '@/records/material/MaterialPurchase';
import type { BillingAddressDetails } from '@/records/location/BillingAddressDetails';
import {
  isMaterialEntryEdited,
  rowQuantity,
  rowRate,
  rowStockId,
  type MaterialPurchaseStateElements,
} from './purchaseRow';

/** What a bill's bodies are made of besides its rows: the form's values as the chain sends them. */
export interface PurchaseBillFacts {
  partyId: string;
  /** The bill's GST, charges and discount as they count: 0 for a closed line. */
  gstAmount: number;
  otherAmount: number;
  discount: number;
  subTotal: number;
  total: number;
  purchaseDate: Date;
  remark: string;
  costCodeId: string;
  referenceNumber: string;
  dueDays: number;
  addresses: BillingAddressDetails | null;
}

/**
 * The bill's new lines: rows of a library item without a saved entry. A new bill's lines carry no
 * remark and are not deleted (0); an edited bill's new lines carry the bill's remark and no delete mark.
 */
export function newPurchaseLines(
  rows: readonly MaterialPurchaseStateElements[],
  facts: PurchaseBillFacts,
  photos: readonly string[],
  edit: boolean,
): AddMaterialEntryRequest[] {
  return rows
    .filter((r) => !r.materialEntry?.id && (r.materialItem?.id ?? '') !== '')
    .map((r) =>
      AddMaterialEntryRequest.create({
        type: 'deposit',
        materialstockId: rowStockId(r),
        remark: edit ? facts.remark : null,
        partyCompanyUserId: facts.partyId,
        quantity: rowQuantity(r) ?? 0,
        unitPrice: rowRate(r) ?? 0,
        receivingDate: AppDateTimeUtils.changeDateTimeInUTCFormat(facts.purchaseDate),
        photos: [...photos],
        delete: edit ? null : 0,
        isPurchased: 1,
        isMaterialReturned: 0,
        isDiscountPercent: r.isDiscountPercent,
        discountValue: r.discountValue,
        gstPercent: r.gstPercent,
        index: r.index,
      }),
    );
}

/** The bill's own keys, as the add (`edit` false) or the edit sends them. */
export function purchaseBillValues(
  rows: readonly MaterialPurchaseStateElements[],
  facts: PurchaseBillFacts,
  photos: readonly string[],
  edit: boolean,
) {
  const addresses = facts.addresses;
  // A new bill sends no address id it lacks; an edit sends it empty.
  const address = (id: string | null | undefined) => id || (edit ? '' : null);
  return {
    partyCompanyUserId: facts.partyId,
    materials: newPurchaseLines(rows, facts, photos, edit),
    gstAmount: facts.gstAmount,
    otherAmount: facts.otherAmount,
    // A new bill without rows counts its total as its material amount.
    materialAmount: edit || rows.length > 0 ? facts.subTotal : facts.total,
    discount: facts.discount,
    totalPayable: facts.total,
    photos: [...photos],
    purchaseDate: AppDateTimeUtils.changeDateTimeInUTCFormat(facts.purchaseDate),
    remark: facts.remark,
    subCategoryId: facts.costCodeId,
    vendorReferenceNumber: facts.referenceNumber.trim(),
    dueDays: facts.dueDays,
    billFromAddressId: address(addresses?.billFromAddressId),
    shipFromAddressId: address(addresses?.shipFromAddressId),
    billToAddressId: address(addresses?.billToAddressId),
    shipToAddressId: address(addresses?.shipToAddressId),
  };
}

/** A removed row's saved entry, marked for deletion as it was loaded, whatever the row's edits. */
export function removedPurchaseEntry(entry: MaterialEntry, index: number): EditMaterialEntryRequest {
  return EditMaterialEntryRequest.create({
    id: entry.id,
    type: entry.type,
    materialstockId: entry.materialstockId ?? '',
    partyCompanyUserId: '',
    quantity: entry.quantity,
    unitPrice: entry.unitPrice,
    receivingDate: entry.receivingDate,
    photos: entry.photos,
    delete: 1,
    isPurchased: entry.isPurchased,
    isDiscountPercent: entry.isDiscountPercent,
    discountValue: entry.discountValue,
    gstPercent: entry.gstPercent,
    index,
  });
}

/**
 * The saved entries the bill's rows changed, rewritten for the saved bill. An unbilled receipt is
 * always sent: that is what makes it a line of this bill; rows whose entries this save added
 * (`justAdded`) are held by the bill as sent.
 */
export function editedPurchaseEntries(
  rows: readonly MaterialPurchaseStateElements[],
  bill: MaterialPurchase,
  justAdded: ReadonlySet<MaterialPurchaseStateElements>,
): EditMaterialEntryRequest[] {
  return rows
    .filter(
      (r) =>
        r.materialEntry?.id &&
        !justAdded.has(r) &&
        (r.materialEntry.materialPurchaseId === '' || isMaterialEntryEdited(r)),
    )
    .map((r) => {
      const e = r.materialEntry!;
      return EditMaterialEntryRequest.create({
        id: e.id,
        type: e.type,
        materialstockId: e.materialstockId ?? '',
        receivingDate: e.receivingDate,
        partyCompanyUserId: bill.partyCompanyUserId ?? '',
        quantity: rowQuantity(r) ?? 0,
        unitPrice: rowRate(r) ?? 0,
        photos: e.photos,
        isPurchased: e.isPurchased,
        isDiscountPercent: r.isDiscountPercent,
        discountValue: r.discountValue,
        gstPercent: r.gstPercent,
        materialPurchaseId: bill.id ?? '',
        index: r.index,
      });
    });
}

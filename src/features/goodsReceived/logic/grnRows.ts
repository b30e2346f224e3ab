import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import type { CustomField } from '@/records/common/CustomField';
import { goodsReceivedLine, type AddMaterialEntryRequest } from '@/records/material/AddMaterialEntryRequest';
import {
  editMaterialEntryRequestFrom,
  type EditMaterialEntryRequest,
} from '@/records/material/EditMaterialEntryRequest';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import type { MaterialGRN } from '@/records/material/MaterialGRN';
import type { MaterialItem } from '@/records/material/MaterialItem';
import type { MaterialStock } from '@/records/material/MaterialStock';
import type { PurchaseOrderItem } from '@/records/material/PurchaseOrderItem';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';

/** The most rows the library adds to one note. */
export const MAX_GRN_ROWS = 50;

/** One received row of a note: a library item, a purchase-order line or a saved entry. */
export class MaterialGRNFormState {
  quantity: number;
  /** The quantity input's text, kept with the row so that rows and inputs never part. */
  readonly controller: TextEditingController;
  /** The input is marked in error by the last Save's checks. */
  hasError = false;

  constructor(
    readonly index: number,
    readonly source: {
      materialEntry?: MaterialEntry | null;
      materialItem?: MaterialItem | null;
      purchaseOrderItem?: PurchaseOrderItem | null;
    },
  ) {
    const { materialEntry, purchaseOrderItem } = source;
    if (materialEntry) this.quantity = Math.max(materialEntry.quantity ?? 0, 0);
    else if (purchaseOrderItem)
      this.quantity = (purchaseOrderItem.quantity ?? 0) > 0 ? (purchaseOrderItem.unsettledQuantity ?? 0) : 0;
    else this.quantity = 0;
    this.controller = new TextEditingController(
      materialEntry || purchaseOrderItem ? getFormattedNumberInput(this.quantity, 'quantity') : '',
    );
  }

  get materialEntry(): MaterialEntry | null {
    return this.source.materialEntry ?? null;
  }

  get purchaseOrderItem(): PurchaseOrderItem | null {
    return this.source.purchaseOrderItem ?? null;
  }

  /** Stock rows made during a Save are given to the rows that lacked one. */
  stock: MaterialStock | null = null;

  get materialItem(): MaterialItem | null {
    return (
      this.source.materialItem ??
      this.source.materialEntry?.monkeyPatchMaterialitem ??
      this.source.purchaseOrderItem?.monkeyPatchMaterialItem ??
      null
    );
  }

  get itemId(): string {
    return this.materialItem?.id ?? '';
  }

  /** A saved row already billed in a material purchase: its quantity and presence are locked. */
  get isLocked(): boolean {
    return !!this.materialEntry?.id && (this.materialEntry.isPurchased ?? 0) !== 0;
  }

  get stockId(): string {
    return (
      this.materialEntry?.materialstockId ||
      this.stock?.id ||
      this.materialItem?.monkeyPatchMaterialstock?.id ||
      ''
    );
  }

  setQuantityText(text: string): void {
    this.controller.text = text;
    this.quantity = readNumberField(text, 'quantity') ?? 0;
    this.hasError = false;
  }

  getAddRequest(grn: MaterialGRN): AddMaterialEntryRequest {
    return goodsReceivedLine(grn.id ?? '', this.purchaseOrderItem?.id ?? '', {
      materialstockId: this.stockId,
      partyCompanyUserId: grn.partyCompanyUserId ?? '',
      quantity: this.quantity,
      receivingDate: grn.receivedDate ?? '',
      photos: [...(grn.photos ?? [])],
      isDiscountPercent: null,
      discountValue: null,
      gstPercent: null,
      isMaterialTransferred: null,
      index: null,
    });
  }
}

/** The next position number: a saved row keeps its own when it is above the last given. */
export function nextIndex(last: number, saved?: number | null): number {
  return saved && saved > last ? saved : last + 1;
}

/** The quantity text as the checks read it: commas out, a final point dropped. */
export function quantityOf(text: string): number | null {
  const cleaned = text.trim().replaceAll(',', '').replace(/\.$/, '');
  if (cleaned === '') return null;
  const value = Number(cleaned);
  return Number.isFinite(value) ? value : null;
}

/**
 * The saved rows to send: the removed ones (delete 1) first, then every saved row that differs
 * from what is stored. A party or date change reaches every saved row, so that the rows carry the
 * note's party and date rather than the ones they were stored with.
 */
export function editedRows(
  grn: MaterialGRN,
  rows: readonly MaterialGRNFormState[],
  removed: readonly EditMaterialEntryRequest[],
): EditMaterialEntryRequest[] {
  const party = grn.partyCompanyUserId ?? '';
  const date = grn.receivedDate ?? '';
  const changed = rows.filter((row) => {
    const entry = row.materialEntry;
    if (!entry?.id) return false;
    const same =
      (entry.isGrn ?? 0) !== 0 &&
      entry.quantity === row.quantity &&
      entry.index === row.index &&
      (entry.partyCompanyUserId ?? '') === party &&
      (entry.receivingDate ?? '') === date;
    return !same;
  });
  return [
    ...removed,
    ...changed.map((row) =>
      editMaterialEntryRequestFrom(row.materialEntry!, {
        materialstockId: row.materialEntry!.materialstockId ?? '',
        partyCompanyUserId: party,
        quantity: row.quantity,
        receivingDate: date,
        grnId: grn.id ?? '',
        materialPurchaseId: '',
        index: row.index,
      }),
    ),
  ];
}

/** A removed saved row as the bulk edit sends it. */
export function removedRow(row: MaterialGRNFormState): EditMaterialEntryRequest {
  const entry = row.materialEntry!;
  return editMaterialEntryRequestFrom(entry, {
    type: entry.type ?? '',
    materialstockId: entry.materialstockId ?? '',
    remark: entry.remark ?? '',
    partyCompanyUserId: entry.partyCompanyUserId ?? '',
    receivingDate: entry.receivingDate ?? '',
    delete: 1,
    materialPurchaseId: '',
    index: row.index,
  });
}

export interface GRNHeader {
  partyCompanyUserId: string;
  notes: string;
  challanNumber: string;
  vehicleNumber: string;
  receivedDate: string;
  customFields: readonly CustomField[];
  photos: readonly string[];
}

/** Whether the header differs from the saved note; an absent saved value differs from any text. */
export function headerChanged(grn: MaterialGRN, header: GRNHeader): boolean {
  const differs = (saved: string | null | undefined, now: string) => saved == null || saved !== now;
  if (differs(grn.partyCompanyUserId, header.partyCompanyUserId)) return true;
  if (differs(grn.notes, header.notes)) return true;
  if (differs(grn.challanNumber, header.challanNumber)) return true;
  if (differs(grn.vehicleNumber, header.vehicleNumber.trim())) return true;
  if (differs(grn.receivedDate, header.receivedDate)) return true;
  const saved = grn.customFields ?? [];
  const savedFields = new Map(saved.map((field) => [field.id ?? '', (field.defaultValue ?? '').trim()]));
  const sent = header.customFields.filter((field) => (field.defaultValue ?? '').trim() !== '');
  if (sent.length !== savedFields.size) return true;
  for (const field of sent) {
    if (savedFields.get(field.id ?? '') !== (field.defaultValue ?? '').trim()) return true;
  }
  const photos = grn.photos ?? [];
  return photos.length !== header.photos.length || photos.some((url, i) => url !== header.photos[i]);
}

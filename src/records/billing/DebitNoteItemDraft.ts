import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddDebitNoteItemRequest } from '@/records/billing/AddDebitNoteItemRequest';
import { EditDebitNoteItemRequest } from '@/records/billing/EditDebitNoteItemRequest';
import type { DebitNoteItem } from './DebitNoteItem';
import type { SubCategory } from '../common/SubCategory';

/** The form row of one debit-note line while the note is edited; never decoded or sent as such. */
export const DebitNoteItemDraft = defineRecord('DebitNoteItemDraft', {
  /** The stored line's id; empty for a line not yet saved. */
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  unitPrice: f.real('unit_price').default(0),
  quantity: f.real('quantity').default(0),
  workAmount: f.real('work_amount').default(0),
  gstAmount: f.real('gst_amount').default(0),
  gstPercent: f.real('gst_percent').default(0),
  totalAmount: f.real('total_amount').default(0),
  subCategoryId: f.id('sub_category_id').default(''),
  hsnCode: f.text('hsn_code').default(''),
  notes: f.text('notes').default(''),
  /** 1 when the line is to be removed. */
  delete: f.integer('delete').default(0),
  /** The chosen cost code; neither written nor compared. */
  subCategory: f.local<SubCategory | null>(() => null),
});
export type DebitNoteItemDraft = RecordOf<typeof DebitNoteItemDraft>;

/** The form row of a stored line. */
export function draftOfDebitNoteItem(item: DebitNoteItem): DebitNoteItemDraft {
  return {
    ...DebitNoteItemDraft.create(),
    id: item.id,
    name: item.name,
    unitId: item.unitId,
    unit: item.unit,
    unitPrice: item.unitPrice,
    quantity: item.quantity,
    workAmount: item.workAmount,
    gstAmount: item.gstAmount,
    gstPercent: item.gstPercent,
    totalAmount: item.totalAmount,
    subCategoryId: item.subCategoryId,
    hsnCode: item.hsnCode,
    notes: item.notes,
    delete: item.delete,
    subCategory: item.monkeyPatchSubCategory,
  };
}

/** The fourteen compared fields, in declared order. */
const comparedFields = [
  'id',
  'name',
  'unitId',
  'unit',
  'unitPrice',
  'quantity',
  'workAmount',
  'gstAmount',
  'gstPercent',
  'totalAmount',
  'subCategoryId',
  'hsnCode',
  'notes',
  'delete',
] as const satisfies readonly (keyof DebitNoteItemDraft)[];

/** Value equality over the fourteen fields; the cost-code record plays no part. */
export function isSameDebitNoteItemDraft(
  a: DebitNoteItemDraft,
  b: DebitNoteItemDraft | null | undefined,
): boolean {
  if (a === b) return true;
  if (!b) return false;
  return comparedFields.every((field) => a[field] === b[field]);
}

function hashOfText(text: string | null): number {
  if (text === null) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

function hashOfNumber(value: number | null): number {
  // Equal numbers (1 and 1.0 are one number) give equal text and so equal hashes.
  return value === null ? 0 : hashOfText(String(value));
}

/** The exclusive-or of the hashes of the fourteen fields: equal rows hash alike. */
export function hashOfDebitNoteItemDraft(draft: DebitNoteItemDraft): number {
  let hash = 0;
  for (const field of comparedFields) {
    const value = draft[field];
    hash ^= typeof value === 'number' ? hashOfNumber(value) : hashOfText(value);
  }
  return hash;
}

/** The bulk-edit element of a row; the caller sets "delete" 1 for a removed stored line. */
export function createEditDebitNoteItemRequest(draft: DebitNoteItemDraft): EditDebitNoteItemRequest {
  return EditDebitNoteItemRequest.create({
    id: draft.id,
    name: draft.name,
    unitId: draft.unitId,
    unit: draft.unit,
    quantity: draft.quantity,
    unitPrice: draft.unitPrice,
    workAmount: draft.workAmount,
    gstAmount: draft.gstAmount,
    totalAmount: draft.totalAmount,
    gstPercent: draft.gstPercent,
    hsnCode: draft.hsnCode,
    subCategoryId: draft.subCategoryId,
    notes: draft.notes,
    delete: draft.delete,
  });
}

/** The bulk-add element of a row not yet saved, for the note just created or being edited. */
export function createAddDebitNoteItemRequest(
  draft: DebitNoteItemDraft,
  debitNoteId: string,
): AddDebitNoteItemRequest {
  return AddDebitNoteItemRequest.create({
    debitNoteId,
    name: draft.name,
    unitId: draft.unitId,
    unit: draft.unit,
    quantity: draft.quantity,
    unitPrice: draft.unitPrice,
    workAmount: draft.workAmount,
    gstAmount: draft.gstAmount,
    totalAmount: draft.totalAmount,
    gstPercent: draft.gstPercent,
    hsnCode: draft.hsnCode,
    subCategoryId: draft.subCategoryId,
    notes: draft.notes,
  });
}

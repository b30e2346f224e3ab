import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialTransfer } from './MaterialTransfer';
import { EditMaterialEntryRequest } from './EditMaterialEntryRequest';

/**
 * Changes a transfer; its two projects are fixed when it is made. "materials" holds the edit
 * bodies of the lines that were removed, changed or added.
 */
export const EditMaterialTransferRequest = defineRecord('EditMaterialTransferRequest', {
  id: f.id('id'),
  remark: f.text('remark'),
  subCategoryId: f.id('sub_category_id').default(''),
  materials: f.records('materials', EditMaterialEntryRequest),
  materialAmount: f.real('material_amount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  transferDate: f.date('transfer_date'),
  referenceNumber: f.text('reference_number'),
});
export type EditMaterialTransferRequest = RecordOf<typeof EditMaterialTransferRequest>;

/**
 * The edit body of a held transfer: its stored values and no changed lines, under the form's
 * changes; the lines' total goes as both amounts.
 */
export function editMaterialTransferRequestFrom(
  transfer: MaterialTransfer,
  changes: Partial<Omit<EditMaterialTransferRequest, 'id' | 'materialAmount' | 'totalPayable'>> & {
    total?: number;
  } = {},
): EditMaterialTransferRequest {
  const { total, ...rest } = changes;
  const amount = total ?? transfer.totalPayable ?? transfer.materialAmount ?? 0;
  return EditMaterialTransferRequest.create({
    id: transfer.id,
    remark: transfer.remark,
    subCategoryId: '',
    materials: [],
    materialAmount: amount,
    totalPayable: amount,
    photos: transfer.photos ? [...transfer.photos] : [],
    transferDate: transfer.transferDate,
    referenceNumber: transfer.referenceNumber ?? '',
    ...rest,
  });
}

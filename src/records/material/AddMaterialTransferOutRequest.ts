import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/** Sends stock from the current project to another project or warehouse of the company. */
export const AddMaterialTransferOutRequest = defineRecord('AddMaterialTransferOutRequest', {
  companyId: f.id('company_id'),
  senderProjectId: f.id('sender_project_id'),
  receiverProjectId: f.id('receiver_project_id'),
  remark: f.text('remark'),
  /** Always the empty text. */
  subCategoryId: f.id('sub_category_id').default(''),
  materials: f.records('materials', AddMaterialEntryRequest),
  materialAmount: f.real('material_amount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  transferDate: f.date('transfer_date'),
  referenceNumber: f.text('reference_number'),
});
export type AddMaterialTransferOutRequest = RecordOf<typeof AddMaterialTransferOutRequest>;

export interface MaterialTransferForm {
  companyId: string;
  senderProjectId: string;
  /** The chosen project, none when not chosen. */
  receiverProjectId: string | null;
  remark: string;
  /** One line per row that names a stock row, each taking the stock out. */
  lines: AddMaterialEntryRequest[];
  /** The computed total of the lines. */
  total: number;
  photos: string[];
  transferDate: string;
  referenceNumber: string;
}

/** The transfer form's add body: the lines' total goes as both amounts. */
export function addMaterialTransferOutRequestFrom(form: MaterialTransferForm): AddMaterialTransferOutRequest {
  return AddMaterialTransferOutRequest.create({
    companyId: form.companyId,
    senderProjectId: form.senderProjectId,
    receiverProjectId: form.receiverProjectId ?? '',
    remark: form.remark,
    subCategoryId: '',
    materials: form.lines,
    materialAmount: form.total,
    totalPayable: form.total,
    photos: form.photos,
    transferDate: form.transferDate,
    referenceNumber: form.referenceNumber,
  });
}

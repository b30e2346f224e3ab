import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { AddMaterialEntryRequest } from './AddMaterialEntryRequest';

/** Adds a return to a party with its lines (each taking the stock out). */
export const AddMaterialReturnRequest = defineRecord('AddMaterialReturnRequest', {
  partyCompanyUserId: f.id('party_company_user_id'),
  projectId: f.id('project_id'),
  materials: f.records('materials', AddMaterialEntryRequest),
  gstAmount: f.real('gst_amount').default(0),
  otherAmount: f.real('other_amount').default(0),
  materialAmount: f.real('material_amount').default(0),
  discount: f.real('discount').default(0),
  totalPayable: f.real('total_payable').default(0),
  photos: f.texts('photos'),
  returnDate: f.date('return_date'),
  remark: f.text('remark'),
  vendorReferenceNumber: f.text('vendor_reference_number'),
});
export type AddMaterialReturnRequest = RecordOf<typeof AddMaterialReturnRequest>;

export interface MaterialReturnForm {
  partyCompanyUserId: string;
  projectId: string;
  lines: AddMaterialEntryRequest[];
  gstAmount: number;
  otherAmount: number;
  /** The sub-total of the lines. */
  subTotal: number;
  discount: number;
  totalAmount: number;
  photos: string[];
  returnDate: string;
  notes: string;
  referenceNumber: string;
}

/** The return form's add body; a return entered without lines carries its total as the lines' amount. */
export function addMaterialReturnRequestFrom(form: MaterialReturnForm): AddMaterialReturnRequest {
  return AddMaterialReturnRequest.create({
    partyCompanyUserId: form.partyCompanyUserId,
    projectId: form.projectId,
    materials: form.lines,
    gstAmount: form.gstAmount,
    otherAmount: form.otherAmount,
    materialAmount: form.lines.length === 0 ? form.totalAmount : form.subTotal,
    discount: form.discount,
    totalPayable: form.totalAmount,
    photos: form.photos,
    returnDate: form.returnDate,
    remark: form.notes,
    vendorReferenceNumber: form.referenceNumber,
  });
}

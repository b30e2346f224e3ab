import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CustomField, getFieldsWithValue } from '../common/CustomField';

/** The keys the add and edit bodies share, in order. */
export const grnFields = {
  projectId: f.id('project_id'),
  partyCompanyUserId: f.id('party_company_user_id'),
  notes: f.text('notes'),
  photos: f.texts('photos'),
  /** The chosen day as UTC ISO-8601 text. */
  receivedDate: f.date('received_date'),
  challanNumber: f.text('challan_number'),
  customFields: f.records('custom_fields', () => CustomField),
  vehicleNumber: f.text('vehicle_number'),
};

/** Adds a goods-received note; its rows follow in a bulk body once the note is saved. */
export const AddMaterialGRNRequest = defineRecord('AddMaterialGRNRequest', grnFields);
export type AddMaterialGRNRequest = RecordOf<typeof AddMaterialGRNRequest>;

export interface GRNFormValues {
  /** The open project, the empty text when there is none. */
  projectId: string | null;
  partyCompanyUserId: string;
  notes: string;
  photos: readonly string[];
  receivedDate: string;
  challanNumber: string;
  customFields: readonly CustomField[] | null;
  vehicleNumber: string;
}

/** The form's values as the bodies send them. */
export function grnFormFields(form: GRNFormValues): AddMaterialGRNRequest {
  return {
    projectId: form.projectId ?? '',
    partyCompanyUserId: form.partyCompanyUserId,
    notes: form.notes,
    photos: [...form.photos],
    receivedDate: form.receivedDate,
    challanNumber: form.challanNumber,
    // A field left blank is not sent.
    customFields: getFieldsWithValue([...(form.customFields ?? [])]),
    vehicleNumber: form.vehicleNumber.trim(),
  };
}

/** The form's add body: texts as typed, the vehicle number trimmed, only custom fields with a value. */
export function addMaterialGRNRequestFrom(form: GRNFormValues): AddMaterialGRNRequest {
  return AddMaterialGRNRequest.create(grnFormFields(form));
}

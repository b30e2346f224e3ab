import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CustomField } from '../common/CustomField';
import type { MaterialGRN } from './MaterialGRN';
import { grnFields, grnFormFields, type GRNFormValues } from './AddMaterialGRNRequest';

/** Changes a goods-received note: the add body with the note's id in front. */
export const EditMaterialGRNRequest = defineRecord('EditMaterialGRNRequest', {
  id: f.id('id'),
  ...grnFields,
});
export type EditMaterialGRNRequest = RecordOf<typeof EditMaterialGRNRequest>;

/** The form's edit body of the note with this id (the empty text when absent). */
export function editMaterialGRNRequestFrom(
  grnId: string | null,
  form: GRNFormValues,
): EditMaterialGRNRequest {
  return EditMaterialGRNRequest.create({ id: grnId ?? '', ...grnFormFields(form) });
}

/**
 * The edit body the note's detail screen sends when only the custom fields change: the note's own
 * stored values (the empty text or list where none), the current project and the new fields.
 */
export function editGRNCustomFieldsRequest(
  grn: MaterialGRN,
  currentProjectId: string,
  customFields: CustomField[],
): EditMaterialGRNRequest {
  return EditMaterialGRNRequest.create({
    id: grn.id ?? '',
    projectId: currentProjectId,
    partyCompanyUserId: grn.partyCompanyUserId ?? '',
    notes: grn.notes ?? '',
    photos: [...(grn.photos ?? [])],
    receivedDate: grn.receivedDate ?? '',
    challanNumber: grn.challanNumber ?? '',
    customFields,
    vehicleNumber: grn.vehicleNumber,
  });
}

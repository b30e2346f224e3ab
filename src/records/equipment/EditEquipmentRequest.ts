import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { equipmentFormValues, type EquipmentForm } from './AddEquipmentRequest';

/** Changes a library equipment. */
export const EditEquipmentRequest = defineRecord('EditEquipmentRequest', {
  id: f.id('id'),
  name: f.text('name'),
  fuelTypeMaterialId: f.id('fuel_type_material_id'),
  measurementType: f.wire('measurement_type'),
  unitId: f.id('unit_id'),
});
export type EditEquipmentRequest = RecordOf<typeof EditEquipmentRequest>;

/** The edit body of the equipment with this id (the empty text when absent). */
export function editEquipmentRequestFrom(
  equipmentId: string | null,
  form: EquipmentForm,
): EditEquipmentRequest {
  return EditEquipmentRequest.create({ id: equipmentId ?? '', ...equipmentFormValues(form) });
}

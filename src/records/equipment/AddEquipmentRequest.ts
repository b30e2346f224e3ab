import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { EquipmentMeasurementTypeEnum } from '@/records/enum/EquipmentMeasurementTypeEnum';

/** Adds an equipment to the company's library. */
export const AddEquipmentRequest = defineRecord('AddEquipmentRequest', {
  name: f.text('name'),
  companyId: f.id('company_id'),
  fuelTypeMaterialId: f.id('fuel_type_material_id'),
  measurementType: f.wire('measurement_type'),
  unitId: f.id('unit_id'),
});
export type AddEquipmentRequest = RecordOf<typeof AddEquipmentRequest>;

export interface EquipmentForm {
  name: string;
  /** The chosen fuel material, none when it takes none. */
  fuelMaterialId: string | null;
  measurementType: EquipmentMeasurementTypeEnum;
  /** The meter unit's fixed id for meter readings, the chosen unit's id for work output. */
  unitId: string | null;
}

/** The library sheet's values: clock-based equipment counts in no unit. */
export function equipmentFormValues(form: EquipmentForm) {
  return {
    name: form.name,
    fuelTypeMaterialId: form.fuelMaterialId ?? '',
    measurementType: EquipmentMeasurementTypeEnum.value(form.measurementType),
    unitId: form.measurementType === 'clockBased' ? '' : (form.unitId ?? ''),
  };
}

export function addEquipmentRequestFrom(currentCompanyId: string, form: EquipmentForm): AddEquipmentRequest {
  return AddEquipmentRequest.create({ companyId: currentCompanyId, ...equipmentFormValues(form) });
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import {
  getEquipmentMeasurementTypeEnumFromString,
  type EquipmentMeasurementTypeEnum,
} from '@/records/enum/EquipmentMeasurementTypeEnum';
import { MaterialItem } from '../material/MaterialItem';

/** One item of the company's equipment library. */
export const Equipment = defineRecord('Equipment', {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  /** The material item used as its fuel; empty when it takes none. */
  fuelTypeMaterialId: f.id('fuel_type_material_id').default(''),
  /** An `EquipmentMeasurementTypeEnum` wire text. */
  measurementType: f.wire('measurement_type').default(''),
  /** The unit its use is counted in; empty for clock-based equipment. */
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  /** The fuel material. */
  monkeyPatchMaterialItem: f.record('monkey_patch_material_item', () => MaterialItem),
});
export type Equipment = RecordOf<typeof Equipment>;

export function getEquipmentMeasurementType(equipment: Equipment): EquipmentMeasurementTypeEnum {
  return getEquipmentMeasurementTypeEnumFromString(equipment.measurementType);
}

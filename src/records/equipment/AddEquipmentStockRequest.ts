import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { EquipmentOwnershipTypeEnum } from '@/records/enum/EquipmentOwnershipTypeEnum';

/** Places a library equipment in the current project. */
export const AddEquipmentStockRequest = defineRecord('AddEquipmentStockRequest', {
  equipmentId: f.id('equipment_id'),
  projectId: f.id('project_id'),
  /** The ownership member's name: "rented" or "owned". */
  ownershipType: f.wire('ownership_type'),
  partyCompanyUserId: f.id('party_company_user_id'),
  equipmentNumber: f.text('equipment_number'),
  photos: f.texts('photos'),
});
export type AddEquipmentStockRequest = RecordOf<typeof AddEquipmentStockRequest>;

export interface EquipmentStockForm {
  /** The chosen library equipment, none when not chosen. */
  equipmentId: string | null;
  ownershipType: EquipmentOwnershipTypeEnum;
  /** The chosen party; only a rented equipment has one. */
  partyCompanyUserId: string | null;
  equipmentNumber: string;
  photos: readonly string[];
}

/** The equipment form's values: no party when owned, the number trimmed. */
export function equipmentStockFormValues(form: EquipmentStockForm) {
  return {
    equipmentId: form.equipmentId ?? '',
    ownershipType: EquipmentOwnershipTypeEnum.value(form.ownershipType),
    partyCompanyUserId: form.ownershipType === 'rented' ? (form.partyCompanyUserId ?? '') : '',
    equipmentNumber: form.equipmentNumber.trim(),
    photos: [...form.photos],
  };
}

export function addEquipmentStockRequestFrom(
  currentProjectId: string,
  form: EquipmentStockForm,
): AddEquipmentStockRequest {
  const { equipmentId, ...rest } = equipmentStockFormValues(form);
  return AddEquipmentStockRequest.create({ equipmentId, projectId: currentProjectId, ...rest });
}

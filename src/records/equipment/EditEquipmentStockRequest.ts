import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { equipmentStockFormValues, type EquipmentStockForm } from './AddEquipmentStockRequest';

/** Changes an equipment placed in a project. */
export const EditEquipmentStockRequest = defineRecord('EditEquipmentStockRequest', {
  id: f.id('id'),
  equipmentId: f.id('equipment_id'),
  ownershipType: f.wire('ownership_type'),
  partyCompanyUserId: f.id('party_company_user_id'),
  equipmentNumber: f.text('equipment_number'),
  photos: f.texts('photos'),
});
export type EditEquipmentStockRequest = RecordOf<typeof EditEquipmentStockRequest>;

/** The edit body of the stock with this id (the empty text when absent). */
export function editEquipmentStockRequestFrom(
  stockId: string | null,
  form: EquipmentStockForm,
): EditEquipmentStockRequest {
  return EditEquipmentStockRequest.create({ id: stockId ?? '', ...equipmentStockFormValues(form) });
}

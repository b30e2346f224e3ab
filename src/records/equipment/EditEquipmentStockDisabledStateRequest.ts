import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { EquipmentStock } from './EquipmentStock';

/** Makes a placed equipment inactive (1) or active (0). */
export const EditEquipmentStockDisabledStateRequest = defineRecord('EditEquipmentStockDisabledStateRequest', {
  id: f.id('id'),
  disabled: f.flag('disabled'),
});
export type EditEquipmentStockDisabledStateRequest = RecordOf<typeof EditEquipmentStockDisabledStateRequest>;

/** The body that turns the stock's present state over: an active stock becomes inactive and back. */
export function toggleEquipmentStockDisabledRequest(
  stock: EquipmentStock,
): EditEquipmentStockDisabledStateRequest {
  return EditEquipmentStockDisabledStateRequest.create({
    id: stock.id,
    disabled: stock.disabled === 0 ? 1 : 0,
  });
}

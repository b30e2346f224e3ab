import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { usedEntryFields, type UsedEntryValues } from './AddEquipmentUsedEntryRequest';

/** Changes a usage entry: the add body with the entry's id in place of the stock's. */
export const EditEquipmentUsedEntryRequest = defineRecord('EditEquipmentUsedEntryRequest', {
  id: f.id('id'),
  ...usedEntryFields,
});
export type EditEquipmentUsedEntryRequest = RecordOf<typeof EditEquipmentUsedEntryRequest>;

/** The edit body of the entry with this id (the empty text when absent). */
export function editEquipmentUsedEntryRequestFor(
  entryId: string | null,
  values: UsedEntryValues,
): EditEquipmentUsedEntryRequest {
  return EditEquipmentUsedEntryRequest.create({ id: entryId ?? '', ...values });
}

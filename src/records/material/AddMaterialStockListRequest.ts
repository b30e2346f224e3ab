import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Creates the stock rows of several items in one project (sent as one object, not an array). */
export const AddMaterialStockListRequest = defineRecord('AddMaterialStockListRequest', {
  projectId: f.id('project_id'),
  materialItemIds: f.texts('material_item_ids'),
});
export type AddMaterialStockListRequest = RecordOf<typeof AddMaterialStockListRequest>;

/** The body for the items that have no stock row yet: empty and repeated ids left out, order kept. */
export function addMaterialStockListRequestFor(
  projectId: string,
  items: readonly { id: string; monkeyPatchMaterialstock: unknown }[],
): AddMaterialStockListRequest {
  const ids: string[] = [];
  for (const item of items) {
    if (item.monkeyPatchMaterialstock != null || item.id.trim() === '' || ids.includes(item.id)) continue;
    ids.push(item.id);
  }
  return AddMaterialStockListRequest.create({ projectId, materialItemIds: ids });
}

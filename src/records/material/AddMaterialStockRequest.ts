import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Creates the stock row of one item in one project. */
export const AddMaterialStockRequest = defineRecord('AddMaterialStockRequest', {
  projectId: f.id('project_id'),
  materialItemId: f.id('material_item_id'),
});
export type AddMaterialStockRequest = RecordOf<typeof AddMaterialStockRequest>;

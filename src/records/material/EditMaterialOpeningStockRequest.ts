import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * Sets a stock row's opening quantity and its date (UTC ISO-8601 text) for the project on screen; a
 * blank quantity is sent as 0.
 */
export const EditMaterialOpeningStockRequest = defineRecord('EditMaterialOpeningStockRequest', {
  id: f.id('id'),
  openingStock: f.real('opening_stock'),
  openingStockDate: f.date('opening_stock_date'),
  projectId: f.id('project_id'),
});
export type EditMaterialOpeningStockRequest = RecordOf<typeof EditMaterialOpeningStockRequest>;

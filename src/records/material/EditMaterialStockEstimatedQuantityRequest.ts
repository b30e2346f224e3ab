import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Sets a stock row's estimated (budgeted) quantity; a blank quantity is sent as 0. */
export const EditMaterialStockEstimatedQuantityRequest = defineRecord(
  'EditMaterialStockEstimatedQuantityRequest',
  {
    id: f.id('id'),
    quantity: f.real('quantity'),
  },
);
export type EditMaterialStockEstimatedQuantityRequest = RecordOf<
  typeof EditMaterialStockEstimatedQuantityRequest
>;

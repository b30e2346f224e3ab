/*
 * Reads one page of placed equipment: the list arrives under equipment_stocks, is held as
 * equipmentStocks, and its items decode as EquipmentStock.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { EquipmentStock } from './EquipmentStock';

/** A page of a project's equipment. */
export const EquipmentStockListResponse = defineListResponse(
  'EquipmentStockListResponse',
  'equipmentStocks',
  'equipment_stocks',
  EquipmentStock,
);
export type EquipmentStockListResponse = RecordOf<typeof EquipmentStockListResponse>;

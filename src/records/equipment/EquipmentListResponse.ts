/*
 * Builds the paged list record whose items are Equipment records, with 'equipment' given for both
 * texts after its name.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { Equipment } from './Equipment';

/** A page of library equipment. */
export const EquipmentListResponse = defineListResponse(
  'EquipmentListResponse',
  'equipment',
  'equipment',
  Equipment,
);
export type EquipmentListResponse = RecordOf<typeof EquipmentListResponse>;

/*
 * Builds the paged list record whose items are EquipmentChat records, with 'data' given for both
 * texts after its name.
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { EquipmentChat } from './EquipmentChat';

/** A page of a placed equipment's history. */
export const EquipmentChatListResponse = defineListResponse(
  'EquipmentChatListResponse',
  'data',
  'data',
  EquipmentChat,
);
export type EquipmentChatListResponse = RecordOf<typeof EquipmentChatListResponse>;

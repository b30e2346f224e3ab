import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { MaterialItem } from './MaterialItem';

/** One page of catalogue items; the list key begins with a capital letter. */
export const MaterialItemListResponse = defineListResponse(
  'MaterialItemListResponse',
  'materialItems',
  'MaterialItems',
  MaterialItem,
);
export type MaterialItemListResponse = RecordOf<typeof MaterialItemListResponse>;

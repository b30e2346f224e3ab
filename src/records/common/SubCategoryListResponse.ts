/*
 * Builds the codec of a list answer whose sub-categories are held under the same name they arrive
 * with, "subcategories".
 */
import { type RecordOf } from '@/core/records/codec';
import { defineListResponse } from '@/core/records/Page';
import { SubCategory } from './SubCategory';

export const SubCategoryListResponse = defineListResponse(
  'SubCategoryListResponse',
  'subcategories',
  'subcategories',
  SubCategory,
);
export type SubCategoryListResponse = RecordOf<typeof SubCategoryListResponse>;

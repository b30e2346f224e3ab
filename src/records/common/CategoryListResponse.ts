import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Category } from './Category';

/** The fixed categories of one type; no paging. */
export const CategoryListResponse = defineRecord('CategoryListResponse', {
  categories: f.records('categories', Category),
});
export type CategoryListResponse = RecordOf<typeof CategoryListResponse>;

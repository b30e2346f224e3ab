/*
 * Builds the body that hides a library node; the builder fixes the flag at 1, so "c9" becomes id
 * "c9" with hidden 1.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Removes a node from the library's lists ("hide/subcategory"). */
export const HideSubCategoryRequest = defineRecord('HideSubCategoryRequest', {
  id: f.id('id'),
  hidden: f.flag('hidden'),
});
export type HideSubCategoryRequest = RecordOf<typeof HideSubCategoryRequest>;

export function hideSubCategoryRequest(id: string): HideSubCategoryRequest {
  return HideSubCategoryRequest.create({ id, hidden: 1 });
}

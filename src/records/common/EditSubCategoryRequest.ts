import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { type SubCategory } from './SubCategory';
import { subCategoryFields, type SubCategoryInput } from './AddSubCategoryRequest';

/** Changes a node of the category library ("edit/subcategory"). */
export const EditSubCategoryRequest = defineRecord('EditSubCategoryRequest', {
  id: f.id('id'),
  companyId: f.id('company_id'),
  textEn: f.text('text_en'),
  textHi: f.text('text_hi'),
  /** A `SubCategoryType` wire text. */
  type: f.wire('type'),
  /** Never set: the key travels as null. */
  delete: f.flag('delete'),
  parentId: f.id('parent_id'),
  colorHex: f.text('color_hex'),
});
export type EditSubCategoryRequest = RecordOf<typeof EditSubCategoryRequest>;

/**
 * The edit of a held node (empty id when there is none), built as the add is; a parent or colour
 * the screen does not give stays the node's own.
 */
export function editSubCategoryRequest(
  node: SubCategory | null | undefined,
  input: SubCategoryInput,
): EditSubCategoryRequest {
  const fields = subCategoryFields({
    ...input,
    parentId: input.parentId === undefined ? node?.parentId : input.parentId,
    colorHex: input.colorHex === undefined ? node?.colorHex : input.colorHex,
  });
  return EditSubCategoryRequest.create({ id: node?.id ?? '', ...fields, delete: null });
}

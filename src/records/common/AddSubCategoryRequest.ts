import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** Adds a node to the category library ("add/subcategory"). */
export const AddSubCategoryRequest = defineRecord('AddSubCategoryRequest', {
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
export type AddSubCategoryRequest = RecordOf<typeof AddSubCategoryRequest>;

/** What the category editor sends for a node of a kind. */
export interface SubCategoryInput {
  companyId: string;
  name: string;
  /** A `SubCategoryType` wire text. */
  type: string;
  /** A cost code's chosen parent (none for a root cost code). */
  parentId?: string | null;
  /** A to-do type's chosen colour. */
  colorHex?: string | null;
}

/**
 * The trimmed name goes under both languages. A cost code carries its parent (empty for a root);
 * a to-do type has no parent and carries its colour; other kinds carry no colour.
 */
export function subCategoryFields(input: SubCategoryInput): Omit<AddSubCategoryRequest, 'delete'> {
  const name = input.name.trim();
  const isTodo = input.type === 'todo';
  return {
    companyId: input.companyId,
    textEn: name,
    textHi: name,
    type: input.type,
    parentId: input.type === 'costcode' ? (input.parentId ?? '') : '',
    colorHex: isTodo ? (input.colorHex ?? null) : null,
  };
}

export function addSubCategoryRequest(input: SubCategoryInput): AddSubCategoryRequest {
  return AddSubCategoryRequest.create({ ...subCategoryFields(input), delete: null });
}

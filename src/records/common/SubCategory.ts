import { defineRecord, f, type RecordCodec } from '@/core/records/codec';

/** A node of the company's category library: a material category, a cost code or a to-do type. */
export interface SubCategory {
  id: string;
  parentId: string | null;
  creatorCompanyUserId: string | null;
  companyId: string | null;
  /** A `SubCategoryType` wire text. */
  type: string | null;
  textEn: string;
  textHi: string;
  created: string | null;
  updated: string | null;
  monkeyPatchChildren: SubCategory[] | null;
  monkeyPatchParent: SubCategory | null;
  /** A to-do type's colour, as a hexadecimal colour text. */
  colorHex: string | null;
}

export const SubCategory: RecordCodec<SubCategory> = defineRecord('SubCategory', {
  id: f.id('id').default(''),
  parentId: f.id('parent_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  companyId: f.id('company_id'),
  type: f.wire('type'),
  textEn: f.text('text_en').default(''),
  textHi: f.text('text_hi').default(''),
  created: f.date('created'),
  updated: f.date('updated'),
  monkeyPatchChildren: f.records<SubCategory>('monkey_patch_children', () => SubCategory),
  monkeyPatchParent: f.record<SubCategory>('monkey_patch_parent', () => SubCategory),
  colorHex: f.text('color_hex'),
});

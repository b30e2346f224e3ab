import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The kinds of node of a company's category library. */
export const SubCategoryType = defineEnum(
  'SubCategoryType',
  { materialCategory: 'material_category', costCode: 'costcode', todo: 'todo' },
  // The library screens open on cost codes when no kind is given.
  { fallback: 'costCode' },
);
export type SubCategoryType = MemberOf<typeof SubCategoryType>;

export interface SubCategoryTypeDetail {
  /** Numeric text id of the label. */
  textId: number;
  /** Text key of the label; "Todo" is a fixed text. */
  labelKey: string;
}

export const subCategoryTypeDetail: Record<SubCategoryType, SubCategoryTypeDetail> = {
  materialCategory: { textId: 57, labelKey: 'textCategory' },
  costCode: { textId: 58, labelKey: 'textCostCode' },
  todo: { textId: 71, labelKey: 'Todo' },
};

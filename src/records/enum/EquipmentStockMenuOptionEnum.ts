/*
 * Defines the actions a stock row's menu can hold and pairs each with its label; the fallback is
 * `edit`, not the destructive `delete`.
 */
import { defineEnum, type MemberOf } from '@/core/records/enumeration';

/** The pop-up menu of an equipment stock row. */
export const EquipmentStockMenuOptionEnum = defineEnum(
  'EquipmentStockMenuOptionEnum',
  { edit: 'edit', delete: 'delete', inactive: 'inactive', active: 'active' },
  { fallback: 'edit' },
);
export type EquipmentStockMenuOptionEnum = MemberOf<typeof EquipmentStockMenuOptionEnum>;

export interface EquipmentStockMenuOptionDetail {
  /** Numeric text id of the label. */
  textId: number;
  labelKey: string;
}

/**
 * `inactive` and `active` are labelled as commands (`textMarkInActive`, `textMarkActive`), so they
 * name the change to make, not the row's present state.
 */
export const equipmentStockMenuOptionDetail: Readonly<
  Record<EquipmentStockMenuOptionEnum, EquipmentStockMenuOptionDetail>
> = {
  edit: { textId: 25, labelKey: 'textEdit' },
  delete: { textId: 26, labelKey: 'textDelete' },
  inactive: { textId: 27, labelKey: 'textMarkInActive' },
  active: { textId: 28, labelKey: 'textMarkActive' },
};

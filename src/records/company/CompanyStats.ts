/*
 * Defines the codec of nine counts that all default to 0, so a missing count cannot be told from a
 * real 0 after decoding. CompanyActionableStatsResponse keeps null instead. Field order sets the
 * order of the written keys.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The sizes of the company's libraries, shown on the library hub. */
export const CompanyStats = defineRecord('CompanyStats', {
  companyUserCount: f.integer('company_user_count').default(0),
  materialItemCount: f.integer('material_item_count').default(0),
  subCategoryCount: f.integer('sub_category_count').default(0),
  workForceCount: f.integer('work_force_count').default(0),
  equipmentCount: f.integer('equipment_count').default(0),
  deductionItemCount: f.integer('deduction_item_count').default(0),
  retentionItemCount: f.integer('retention_item_count').default(0),
  materialSubCategoryCount: f.integer('material_sub_category_count').default(0),
  todoSubCategoryCount: f.integer('todo_sub_category_count').default(0),
});
export type CompanyStats = RecordOf<typeof CompanyStats>;

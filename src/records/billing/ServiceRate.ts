import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Category } from '../common/Category';
import { SubCategory } from '../common/SubCategory';

/** One priced unit of work in the company's service-rate library. */
export const ServiceRate = defineRecord('ServiceRate', {
  id: f.id('id').default(''),
  name: f.text('name').required(),
  type: f.wire('type').required(),
  costPrice: f.real('cost_price').required(),
  /** 1 when `markupValue` is a percentage of the cost, 0 when it is an amount. */
  isMarkupPercent: f.flag('is_markup_percent').required(),
  markupValue: f.real('markup_value').required(),
  /** The markup as an amount per unit. */
  markupAmount: f.real('markup_amount').required(),
  salesPrice: f.real('sales_price').required(),
  companyId: f.id('company_id').required(),
  /** The cost code it is filed under. */
  subCategoryId: f.id('sub_category_id').required(),
  unitId: f.id('unit_id').required(),
  unit: f.text('unit').required(),
  /** "" when there are none. */
  notes: f.text('notes').required(),
  hsnCode: f.text('hsn_code').required(),
  creator: f.text('creator').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  gstPercent: f.real('gst_percent').required(),
  gstAmount: f.real('gst_amount').required(),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated').default(''),
  monkeyPatchCategory: f.record('monkey_patch_category', () => Category),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
});
export type ServiceRate = RecordOf<typeof ServiceRate>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** One measurement field of a unit category. */
export const Dimension = defineRecord('Dimension', {
  fieldName: f.text('field_name').default(''),
  displayName: f.text('display_name').default(''),
  unit: f.text('unit').default(''),
});
export type Dimension = RecordOf<typeof Dimension>;

/** The category types the app asks for. */
export const CATEGORY_TYPE_UNIT = 'unit';
export const CATEGORY_TYPE_BILLING_UNIT = 'billing_unit';
export const CATEGORY_TYPE_CASHBOOK = 'cashbook';

/** A fixed category that the back end defines by type, such as a unit of measure. */
export const Category = defineRecord('Category', {
  id: f.id('id'),
  type: f.text('type'),
  textEn: f.text('text_en'),
  textHi: f.text('text_hi'),
  created: f.date('created'),
  updated: f.date('updated'),
  dimensions: f.records('dimensions', Dimension),
});
export type Category = RecordOf<typeof Category>;

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Measurement } from '@/records/billing/Measurement';

/** Adds an item to a bill of quantities under a section or group. */
export const AddBillingActivityRequest = defineRecord('AddBillingActivityRequest', {
  workorderId: f.id('workorder_id'),
  parentId: f.id('parent_id'),
  name: f.text('name'),
  projectId: f.id('project_id'),
  subCategoryId: f.id('sub_category_id'),
  unitId: f.id('unit_id'),
  unit: f.text('unit'),
  unitPrice: f.real('unit_price'),
  notes: f.text('notes'),
  defaultEstimatedQuantity: f.real('default_estimated_quantity'),
  gstPercent: f.real('gst_percent'),
  gstAmount: f.real('gst_amount'),
  hsnCode: f.text('hsn_code'),
  isMarkupPercent: f.integer('is_markup_percent'),
  markupValue: f.real('markup_value'),
  unitCostPrice: f.real('unit_cost_price'),
  /** None when the quantity was typed directly. */
  measurement: f.record('measurement', () => Measurement),
  itemCode: f.text('item_code'),
});
export type AddBillingActivityRequest = RecordOf<typeof AddBillingActivityRequest>;

/*
 * Defines the body for editing one bill item and builds it from a held `BillingActivity`. The
 * builder first lays down the item's current values and then the caller's changes, so a screen
 * that edits one field still sends a full body.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { Measurement } from '@/records/billing/Measurement';

/** Changes an item of a bill of quantities. */
export const EditBillingActivityRequest = defineRecord('EditBillingActivityRequest', {
  id: f.id('id'),
  workorderId: f.id('workorder_id'),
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
  measurement: f.record('measurement', () => Measurement),
  itemCode: f.text('item_code'),
});
export type EditBillingActivityRequest = RecordOf<typeof EditBillingActivityRequest>;

/** The edit body of a held item: what the editor leaves alone keeps the item's own value. */
export function editBillingActivityRequestOf(
  item: BillingActivity,
  changes?: Partial<EditBillingActivityRequest>,
): EditBillingActivityRequest {
  // The order matters: `changes` is spread last, so a key present there wins even when its value
  // is null. The item's `estimatedQuantity` travels as `defaultEstimatedQuantity`, so a change
  // must use the latter name. The measurement is copied one level deep, which lets the body's
  // top-level measurement fields change without touching the held item.
  return EditBillingActivityRequest.create({
    id: item.id,
    workorderId: item.workorderId,
    name: item.name,
    projectId: item.projectId,
    subCategoryId: item.subCategoryId,
    unitId: item.unitId,
    unit: item.unit,
    unitPrice: item.unitPrice,
    notes: item.notes,
    defaultEstimatedQuantity: item.estimatedQuantity,
    gstPercent: item.gstPercent,
    gstAmount: item.gstAmount,
    hsnCode: item.hsnCode,
    isMarkupPercent: item.isMarkupPercent,
    markupValue: item.markupValue,
    unitCostPrice: item.unitCostPrice,
    measurement: item.measurement ? { ...item.measurement } : null,
    itemCode: item.itemCode,
    ...changes,
  });
}

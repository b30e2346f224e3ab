import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { MaterialEntry } from './MaterialEntry';

/**
 * A change to a saved stock entry: sent alone to "edit/material" and as a line of the bulk edit
 * bodies, where "delete" 1 removes the line.
 */
export const EditMaterialEntryRequest = defineRecord('EditMaterialEntryRequest', {
  id: f.id('id'),
  type: f.wire('type'),
  materialstockId: f.id('materialstock_id'),
  remark: f.text('remark'),
  partyCompanyUserId: f.id('party_company_user_id'),
  quantity: f.real('quantity'),
  unitPrice: f.real('unit_price'),
  receivingDate: f.date('receiving_date'),
  photos: f.texts('photos'),
  delete: f.flag('delete'),
  isPurchased: f.flag('is_purchased'),
  isMaterialReturned: f.flag('is_material_returned'),
  isDiscountPercent: f.flag('is_discount_percent'),
  discountValue: f.real('discount_value'),
  gstPercent: f.real('gst_percent'),
  /** The bill's id when the purchase editor sends its lines; empty or null from the other editors. */
  materialPurchaseId: f.id('material_purchase_id'),
  equipmentStockId: f.id('equipment_stock_id'),
  billingSubActivityId: f.id('billing_sub_activity_id'),
  grnId: f.id('grn_id'),
  purchaseOrderItemId: f.id('purchase_order_item_id'),
  index: f.integer('index'),
});
export type EditMaterialEntryRequest = RecordOf<typeof EditMaterialEntryRequest>;

/**
 * The edit body of a saved entry: every value it holds, under what the editor changed. A removed
 * line is this with `delete: 1`.
 */
export function editMaterialEntryRequestFrom(
  entry: MaterialEntry,
  changes: Partial<Omit<EditMaterialEntryRequest, 'id'>> = {},
): EditMaterialEntryRequest {
  return EditMaterialEntryRequest.create({
    id: entry.id,
    type: entry.type,
    materialstockId: entry.materialstockId,
    remark: entry.remark,
    partyCompanyUserId: entry.partyCompanyUserId,
    quantity: entry.quantity,
    unitPrice: entry.unitPrice,
    receivingDate: entry.receivingDate,
    photos: entry.photos ? [...entry.photos] : null,
    delete: entry.delete,
    isPurchased: entry.isPurchased,
    isMaterialReturned: entry.isMaterialReturned,
    isDiscountPercent: entry.isDiscountPercent,
    discountValue: entry.discountValue,
    gstPercent: entry.gstPercent,
    materialPurchaseId: null,
    equipmentStockId: entry.equipmentStockId,
    billingSubActivityId: entry.billingSubActivityId,
    grnId: entry.grnId,
    purchaseOrderItemId: entry.purchaseOrderItemId,
    index: entry.index,
    ...changes,
  });
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/**
 * A new stock entry: sent alone to "add/material" and as a line of the bill and note bodies. The
 * app never sets "is_material_transferred", so it travels as null.
 */
export const AddMaterialEntryRequest = defineRecord('AddMaterialEntryRequest', {
  type: f.wire('type'),
  materialstockId: f.id('materialstock_id'),
  remark: f.text('remark'),
  partyCompanyUserId: f.id('party_company_user_id'),
  quantity: f.real('quantity').default(0),
  unitPrice: f.real('unit_price'),
  receivingDate: f.date('receiving_date'),
  photos: f.texts('photos'),
  delete: f.flag('delete'),
  isPurchased: f.flag('is_purchased').default(0),
  isMaterialReturned: f.flag('is_material_returned').default(0),
  isDiscountPercent: f.flag('is_discount_percent'),
  discountValue: f.real('discount_value'),
  gstPercent: f.real('gst_percent'),
  billingActivityId: f.id('billing_activity_id'),
  billingSubActivityId: f.id('billing_sub_activity_id'),
  equipmentStockId: f.id('equipment_stock_id'),
  grnId: f.id('grn_id'),
  purchaseOrderItemId: f.id('purchase_order_item_id'),
  isMaterialTransferred: f.flag('is_material_transferred'),
  index: f.integer('index'),
});
export type AddMaterialEntryRequest = RecordOf<typeof AddMaterialEntryRequest>;

type LineValues = Partial<Omit<AddMaterialEntryRequest, 'type' | 'isPurchased' | 'isMaterialReturned'>>;

/** A line of the received or used entry form: its kind gives the type; rate 0. */
export function entryFormLine(type: 'deposit' | 'withdraw', values: LineValues): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    unitPrice: 0,
    ...values,
    type,
    isPurchased: 0,
    isMaterialReturned: 0,
  });
}

/** A new row of a goods-received note: received into stock, rate 0, no remark or billing ids. */
export function goodsReceivedLine(
  grnId: string,
  purchaseOrderItemId: string | null,
  values: LineValues,
): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    ...values,
    type: 'deposit',
    isPurchased: 0,
    isMaterialReturned: 0,
    delete: 0,
    unitPrice: 0,
    remark: '',
    billingActivityId: '',
    billingSubActivityId: '',
    equipmentStockId: '',
    grnId,
    purchaseOrderItemId: purchaseOrderItemId ?? '',
  });
}

/** A new line of a purchase bill: received into stock and marked purchased. */
export function purchaseLine(values: LineValues): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    ...values,
    type: 'deposit',
    isPurchased: 1,
    isMaterialReturned: 0,
  });
}

/** A new line of a sale bill, with an empty remark. */
export function saleLine(values: LineValues): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    ...values,
    type: 'deposit',
    isPurchased: 0,
    isMaterialReturned: 0,
    remark: '',
  });
}

/** A new line of a return to a vendor: out of stock, without discount or tax. */
export function returnLine(values: LineValues): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    ...values,
    type: 'withdraw',
    isPurchased: 0,
    isMaterialReturned: 1,
    isDiscountPercent: 0,
    discountValue: 0,
    gstPercent: 0,
  });
}

/** A new line of a transfer out: out of stock, counted as purchased by the receiving side. */
export function transferOutLine(values: LineValues): AddMaterialEntryRequest {
  return AddMaterialEntryRequest.create({
    ...values,
    type: 'withdraw',
    isPurchased: 1,
    isMaterialReturned: 0,
  });
}

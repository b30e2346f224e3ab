import { PurchaseOrderItem } from './materialRecordTables';

export { PurchaseOrderItem };

/** A line the app makes itself: empty texts, 0 for flags and numbers, no joined records. */
export function newPurchaseOrderItem(): PurchaseOrderItem {
  return PurchaseOrderItem.create({
    id: '',
    name: '',
    creator: '',
    creatorCompanyUserId: '',
    projectId: '',
    purchaseOrderId: '',
    materialItemId: '',
    isClose: 0,
    settledQuantity: 0,
    unsettledQuantity: 0,
    remark: '',
    quantity: 0,
    unitPrice: 0,
    delete: 0,
    partyCompanyUserId: '',
    totalPayable: 0,
    isDiscountPercent: 0,
    gstAmount: 0,
    discountValue: 0,
    discountAmount: 0,
    gstPercent: 0,
    created: '',
    updated: '',
    monkeyPatchUnit: '',
  });
}

/**
 * The catalogue item, the stock row, the stock entry and the purchase-order line nest each other
 * (an item carries its stock row, a stock row its item and an entry, an entry its item, stock row
 * and order line, an order line its item), so their tables live in this one module: split over
 * files they would import each other. Import each from the file named after it
 * (`./MaterialItem`, `./MaterialStock`, `./MaterialEntry`, `./PurchaseOrderItem`).
 */
/* eslint-disable @typescript-eslint/no-empty-object-type -- each record type is an interface over its
   field table: only an interface may refer to itself through the records it nests. */
import { defineRecord, f, type RecordCodec, type RecordShape } from '@/core/records/codec';
import { CompanyUser } from '../people/CompanyUser';
import { Project } from '../project/Project';
import { PurchaseOrder } from './PurchaseOrder';
import { SubCategory } from '../common/SubCategory';

const materialItemTable = {
  id: f.id('id').default(''),
  name: f.text('name').default(''),
  companyId: f.id('company_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id').default(''),
  subCategoryId: f.id('sub_category_id').default(''),
  unitId: f.id('unit_id').default(''),
  unit: f.text('unit').default(''),
  delete: f.flag('delete'),
  /** The bill editors offer it as the rate of a new line when it is above 0. */
  lastUnitPrice: f.real('last_unit_price'),
  created: f.date('created'),
  updated: f.date('updated'),
  notes: f.text('notes').default(''),
  gstPercent: f.real('gst_percent').default(0),
  hsnCode: f.text('hsn_code').default(''),
  monkeyPatchUsedByProject: f.flag('monkey_patch_used_by_project'),
  monkeyPatchSubCategory: f.record('monkey_patch_sub_category', () => SubCategory),
  monkeyPatchMaterialstock: f.record<MaterialStock>('monkey_patch_materialstock', () => MaterialStock),
};
/** One catalogue material item of the company. */
export interface MaterialItem extends RecordShape<typeof materialItemTable> {}
export const MaterialItem: RecordCodec<MaterialItem> = defineRecord('MaterialItem', materialItemTable);

const materialStockTable = {
  id: f.id('id').default(''),
  projectId: f.id('project_id').default(''),
  materialItemId: f.id('material_item_id').default(''),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  openingStock: f.real('opening_stock').required(),
  openingStockDate: f.date('opening_stock_date').required(),
  quantityBalance: f.real('quantity_balance'),
  inQuantityAmount: f.real('in_quantity_amount'),
  outQuantityAmount: f.real('out_quantity_amount'),
  transferInQuantity: f.real('transfer_in_quantity').required(),
  transferOutQuantity: f.real('transfer_out_quantity').required(),
  usedQuantity: f.real('used_quantity'),
  returnedQuantity: f.real('returned_quantity'),
  receivedQuantity: f.real('received_quantity'),
  soldQuantity: f.real('sold_quantity'),
  /** A quantity, not a flag. */
  isReceivedQuantity: f.real('is_received_quantity').required(),
  estimatedQuantity: f.real('estimated_quantity'),
  totalExpense: f.real('total_expense'),
  created: f.date('created'),
  delete: f.flag('delete'),
  monkeyPatchMaterialName: f.text('monkey_patch_material_name'),
  monkeyPatchMaterialSubCategory: f.text('monkey_patch_material_sub_category'),
  monkeyPatchMaterialUnit: f.text('monkey_patch_material_unit'),
  // The back end spells this key so.
  monkeyPatchCreatorComapnyUserName: f.text('monkey_patch_creator_comapny_user_name'),
  monkeyPatchMaterialItem: f.record<MaterialItem>('monkey_patch_material_item', () => MaterialItem),
  monkeyPatchMaterial: f.record<MaterialEntry>('monkey_patch_material', () => MaterialEntry),
};
/** One item's stock row in one project or warehouse; the back end keeps every quantity in it. */
export interface MaterialStock extends RecordShape<typeof materialStockTable> {}
export const MaterialStock: RecordCodec<MaterialStock> = defineRecord('MaterialStock', materialStockTable);

const materialEntryTable = {
  id: f.id('id').default(''),
  /** "deposit" into the stock or "withdraw" out of it. */
  type: f.wire('type').default(''),
  remark: f.text('remark').default(''),
  partyName: f.text('party_name').default(''),
  partyCompanyUserId: f.id('party_company_user_id').default(''),
  partyMobile: f.number('party_mobile'),
  materialstockId: f.id('materialstock_id'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  quantity: f.real('quantity'),
  unitPrice: f.real('unit_price'),
  totalPayable: f.real('total_payable'),
  receivingDate: f.date('receiving_date').default(''),
  role: f.text('role'),
  photos: f.texts('photos'),
  delete: f.flag('delete'),
  isPurchased: f.flag('is_purchased').default(0),
  /** The purchase bill the entry is a line of; empty while the receipt is unbilled. */
  materialPurchaseId: f.id('material_purchase_id').default(''),
  isMaterialReturned: f.flag('is_material_returned').default(0),
  isMaterialTransferred: f.flag('is_material_transferred').default(0),
  isMaterialSold: f.flag('is_material_sold').default(0),
  created: f.date('created'),
  updated: f.date('updated'),
  gstPercent: f.real('gst_percent').default(0),
  gstAmount: f.real('gst_amount').default(0),
  isDiscountPercent: f.flag('is_discount_percent').default(0),
  discountValue: f.real('discount_value').default(0),
  discountAmount: f.real('discount_amount').default(0),
  /** The line's position within its document; the editors send it back. */
  index: f.integer('index').required(),
  billingSubActivityId: f.id('billing_sub_activity_id'),
  monkeyPatchBillingActivityName: f.text('monkey_patch_billing_activity_name'),
  monkeyPatchProjectName: f.text('monkey_patch_project_name'),
  monkeyPatchPartyCompanyUserName: f.text('monkey_patch_party_company_user_name'),
  monkeyPatchCreatorCompanyUserName: f.text('monkey_patch_creator_company_user_name'),
  monkeyPatchMaterialitem: f.record<MaterialItem>('monkey_patch_materialitem', () => MaterialItem),
  monkeyPatchMaterialstock: f.record<MaterialStock>('monkey_patch_materialstock', () => MaterialStock),
  monkeyPatchSenderProject: f.record('monkey_patch_sender_project', () => Project),
  monkeyPatchReceiverProject: f.record('monkey_patch_receiver_project', () => Project),
  monkeyPatchPurchaseOrder: f.record('monkey_patch_purchase_order', () => PurchaseOrder),
  monkeyPatchPurchaseOrderItem: f.record<PurchaseOrderItem>(
    'monkey_patch_purchase_order_item',
    () => PurchaseOrderItem,
  ),
  isGrn: f.flag('is_grn'),
  /** Every entry carries it: the empty text when the entry belongs to no goods-received note. */
  grnId: f.id('grn_id').required(),
  equipmentStockId: f.id('equipment_stock_id').default(''),
  purchaseOrderItemId: f.id('purchase_order_item_id').default(''),
  materialSaleId: f.id('material_sale_id').default(''),
  monkeyPatchEquipmentName: f.text('monkey_patch_equipment_name').default(''),
  monkeyPatchEquipmentNumber: f.text('monkey_patch_equipment_number').default(''),
};
/** One stock movement of one item in one project or warehouse: the line of every material document. */
export interface MaterialEntry extends RecordShape<typeof materialEntryTable> {}
export const MaterialEntry: RecordCodec<MaterialEntry> = defineRecord('MaterialEntry', materialEntryTable);

const purchaseOrderItemTable = {
  id: f.id('id').required(),
  name: f.text('name'),
  creator: f.id('creator'),
  creatorCompanyUserId: f.id('creator_company_user_id'),
  projectId: f.id('project_id'),
  purchaseOrderId: f.id('purchase_order_id'),
  materialItemId: f.id('material_item_id'),
  isClose: f.flag('is_close'),
  settledQuantity: f.real('settled_quantity'),
  /** Still to be received: the received quantity of a goods-received row made from the line. */
  unsettledQuantity: f.real('unsettled_quantity'),
  remark: f.text('remark'),
  quantity: f.real('quantity'),
  unitPrice: f.real('unit_price'),
  delete: f.flag('delete'),
  partyCompanyUserId: f.id('party_company_user_id'),
  totalPayable: f.real('total_payable'),
  isDiscountPercent: f.flag('is_discount_percent'),
  gstAmount: f.real('gst_amount'),
  discountValue: f.real('discount_value'),
  discountAmount: f.real('discount_amount'),
  gstPercent: f.real('gst_percent'),
  created: f.date('created'),
  updated: f.date('updated'),
  monkeyPatchUnit: f.text('monkey_patch_unit'),
  monkeyPatchMaterialItem: f.record<MaterialItem>('monkey_patch_material_item', () => MaterialItem),
  monkeyPatchPurchaseOrder: f.record('monkey_patch_purchase_order', () => PurchaseOrder),
  monkeyPatchPartyCompanyUser: f.record('monkey_patch_party_company_user', () => CompanyUser),
};
/** One line of a purchase order, with how much of it has been received. */
export interface PurchaseOrderItem extends RecordShape<typeof purchaseOrderItemTable> {}
export const PurchaseOrderItem: RecordCodec<PurchaseOrderItem> = defineRecord(
  'PurchaseOrderItem',
  purchaseOrderItemTable,
);

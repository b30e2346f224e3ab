/*
 * Defines the codec of a company's configuration, in which a missing id, number, flag or text
 * decodes to an empty text or 0. The two category lists have no default and stay null when absent,
 * so a reader must allow for null. The order of the fields is the order in which toJson writes the
 * keys. CompanyDetail nests this record, so a value of the wrong kind here makes the whole company
 * fail to decode.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { Category } from '../common/Category';

/**
 * A company's set-up: the business overview answers, copies of some feature flags (carried only;
 * the switches read the company's own flags) and the default terms of its documents.
 */
export const CompanyConfiguration = defineRecord('CompanyConfiguration', {
  id: f.id('id').default(''),
  companyId: f.id('company_id').default(''),
  businessAmount: f.real('business_amount').default(0),
  companySize: f.integer('company_size').default(0),
  isSubconEnabled: f.flag('is_subcon_enabled').default(0),
  isWarehouseEnabled: f.flag('is_warehouse_enabled').default(0),
  isEquipmentEnabled: f.flag('is_equipment_enabled').default(0),
  isMaterialRequestApproval: f.flag('is_material_request_approval').default(0),
  isBillingUsed: f.flag('is_billing_used').default(0),
  constructionCategoryIds: f.texts('construction_category_ids'),
  quotationTerms: f.text('quotation_terms').default(''),
  invoiceTerms: f.text('invoice_terms').default(''),
  subconTerms: f.text('subcon_terms').default(''),
  boqTerms: f.text('boq_terms').default(''),
  poTerms: f.text('po_terms').default(''),
  monkeyPatchConstructionCategories: f.records('monkey_patch_construction_categories', () => Category),
  salesOrderInvoiceIsItemizedTax: f.flag('sales_order_invoice_is_itemized_tax').default(0),
  subconexpenseIsItemizedTax: f.flag('subconexpense_is_itemized_tax').default(0),
});
export type CompanyConfiguration = RecordOf<typeof CompanyConfiguration>;

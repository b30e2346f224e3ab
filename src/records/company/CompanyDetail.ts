import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import { CompanyConfiguration } from './CompanyConfiguration';
import { CompanyUser } from '../people/CompanyUser';
import { Wallet } from '../ledger/Wallet';

/** One company of the signed-in user, with the user's own party record in it joined in. */
export const CompanyDetail = defineRecord('CompanyDetail', {
  id: f.id('id').default(''),
  /** The user who created the company (its owner). */
  creator: f.id('creator'),
  name: f.text('name'),
  address: f.text('address'),
  city: f.text('city'),
  state: f.text('state'),
  logo: f.text('logo'),
  gstin: f.text('gstin'),
  bankAccountIds: f.texts('bank_account_ids'),
  addressIds: f.texts('address_ids'),
  upiIds: f.texts('upi_ids'),
  panNumber: f.text('pan_number'),
  mobile: f.number('mobile'),
  /** Hours after which an entry can no longer be edited. */
  editLockedHours: f.integer('edit_locked_hours'),
  /** Hours into the past beyond which entries can no longer be added. */
  addLockedHours: f.integer('add_locked_hours'),
  delete: f.flag('delete').default(0),
  created: f.date('created').default(''),
  updated: f.date('updated'),
  search: f.text('search'),
  /** Lower-case ISO code; the key of the company's country configuration. */
  countryIso: f.text('country_iso').default(''),
  currency: f.text('currency').default(''),
  quotationTerms: f.text('quotation_terms').default(''),
  invoiceTerms: f.text('invoice_terms').default(''),
  isSubconEnabled: f.flag('is_subcon_enabled').default(0),
  isMaterialSalesEnabled: f.flag('is_material_sales_enabled').default(0),
  isEquipmentEnabled: f.flag('is_equipment_enabled').default(0),
  isMaterialRequestApproval: f.flag('is_material_request_approval').default(0),
  isPoEnabled: f.flag('is_po_enabled').default(0),
  monkeyPatchOwnerName: f.text('monkey_patch_owner_name'),
  monkeyPatchWallet: f.record('monkey_patch_wallet', Wallet),
  /** The signed-in user's party record here: its policy ids are the user's rights. */
  monkeyPatchMyCompanyUser: f.record('monkey_patch_my_company_user', CompanyUser),
  monkeyPatchCompanyConfig: f.record('monkey_patch_company_config', CompanyConfiguration),
  isWarehouseEnabled: f.flag('is_warehouse_enabled').default(0),
  isBudgetingEnabled: f.flag('is_budgeting_enabled').default(0),
  currencyFloatLimit: f.integer('currency_float_limit').default(0),
  quantityFloatLimit: f.integer('quantity_float_limit').default(0),
  /** The tax mode a new sales invoice starts in; null while the company has none stored (a new invoice is then itemized). */
  salesOrderInvoiceIsItemizedTax: f.flag('sales_order_invoice_is_itemized_tax'),
  subconexpenseIsItemizedTax: f.flag('subconexpense_is_itemized_tax').default(0),
});
export type CompanyDetail = RecordOf<typeof CompanyDetail>;

/**
 * The wallet of the user's own party record in the current company (the record is joined into the
 * company detail, not into the user). The caller passes the current company.
 */
export function getWalletId(currentCompany: CompanyDetail | null | undefined): string {
  return currentCompany?.monkeyPatchMyCompanyUser?.monkeyPatchWallet?.id ?? '';
}

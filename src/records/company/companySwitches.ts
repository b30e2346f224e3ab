import type { CompanyDetail } from './CompanyDetail';

// Apart from the record, so that code that only reads a held company's switches does not bring its
// codec (and every record inside it) along.
// Only the value 1 switches a feature on; the configuration's copies of the flags are never read.
const on = (flag: number) => flag === 1;

export const isWarehouseEnabledForCompany = (c: CompanyDetail) => on(c.isWarehouseEnabled);
export const isBudgetingEnabledForCompany = (c: CompanyDetail) => on(c.isBudgetingEnabled);
export const isEquipmentEnabledForCompany = (c: CompanyDetail) => on(c.isEquipmentEnabled);
export const isPOEnabledForCompany = (c: CompanyDetail) => on(c.isPoEnabled);
export const isMaterialRequestApprovalEnabledForCompany = (c: CompanyDetail) =>
  on(c.isMaterialRequestApproval);
export const isMaterialSalesEnabledForCompany = (c: CompanyDetail) => on(c.isMaterialSalesEnabled);
export const isSubConEnabledForCompany = (c: CompanyDetail) => on(c.isSubconEnabled);

/** What the tax-details screen hands back while a party is being created, and is prefilled with. */
export interface CompanyUserGstDetailsDraft {
  gstin: string;
  legalBusinessName: string;
  /** As chosen. */
  stateOfSupply: string;
  billingAddress: string;
}

/** The draft of the typed values, trimmed (the state of supply stays as chosen). */
export function newCompanyUserGstDetailsDraft(typed: CompanyUserGstDetailsDraft): CompanyUserGstDetailsDraft {
  return {
    gstin: typed.gstin.trim(),
    legalBusinessName: typed.legalBusinessName.trim(),
    stateOfSupply: typed.stateOfSupply,
    billingAddress: typed.billingAddress.trim(),
  };
}

import { defineRecord, f, type RecordOf } from '@/core/records/codec';
import type { CompanyDetail } from '@/records/company/CompanyDetail';

/** The body of PATCH "edit/companyconfiguration/terms". */
export const EditCompanyTermsRequest = defineRecord('EditCompanyTermsRequest', {
  /** The company's configuration; empty when it has none. */
  id: f.id('id').default(''),
  companyId: f.id('company_id'),
  quotationTerms: f.text('quotation_terms'),
  invoiceTerms: f.text('invoice_terms'),
  subconTerms: f.text('subcon_terms'),
  boqTerms: f.text('boq_terms'),
  poTerms: f.text('po_terms'),
});
export type EditCompanyTermsRequest = RecordOf<typeof EditCompanyTermsRequest>;

/** A terms edit of the held company: the terms the screen does not change go as configured. */
export function editCompanyTermsRequestFromCompany(
  company: CompanyDetail,
  edits?: Partial<EditCompanyTermsRequest>,
): EditCompanyTermsRequest {
  const config = company.monkeyPatchCompanyConfig;
  return EditCompanyTermsRequest.create({
    id: config?.id ?? '',
    companyId: company.id,
    quotationTerms: config?.quotationTerms ?? company.quotationTerms,
    invoiceTerms: config?.invoiceTerms ?? company.invoiceTerms,
    subconTerms: config?.subconTerms ?? '',
    boqTerms: config?.boqTerms ?? '',
    poTerms: config?.poTerms ?? '',
    ...edits,
  });
}

/*
 * Maps a company's business amount, size and construction categories to snake-case wire keys, with
 * no field marked required and none given a default.
 */
import { defineRecord, f, type RecordOf } from '@/core/records/codec';

/** The body of PATCH "edit/companyconfiguration/business-overview". */
export const EditCompanyBusinessOverviewRequest = defineRecord('EditCompanyBusinessOverviewRequest', {
  companyId: f.id('company_id'),
  businessAmount: f.real('business_amount'),
  companySize: f.integer('company_size'),
  constructionCategoryIds: f.texts('construction_category_ids'),
});
export type EditCompanyBusinessOverviewRequest = RecordOf<typeof EditCompanyBusinessOverviewRequest>;

import { query } from '@/core/network/urls';

/**
 * The counts of the company's items waiting for the user, as `CurrentCompanyService` asks for them
 * (and home's first reads, which must spell the path the same way to be taken).
 */
export function companyActionableStatsPath(companyId: string): string {
  return `company/actionable/stats?${query({ company_id: companyId })}`;
}

import { formQueryValue, query } from '@/core/network/urls';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';

/**
 * The first page's path of the entries by approval state: the company's, or the project's (a
 * party's entries when a filter is given). The extra filter is one "key=value" pair; its value is
 * encoded here, so that nothing from outside changes the query's shape.
 */
export function pendingListPath(options: {
  companyLevel: boolean;
  companyId: string;
  projectId: string;
  status: TransactionApprovalStatusEnum;
  extraFilter: string;
}): string {
  const filter = extraFilterOf(options.extraFilter);
  let path = options.companyLevel
    ? `list/approval/transaction/companylevel?${query({ company_id: options.companyId })}`
    : `${filter ? 'list/party/transaction' : 'list/all/transaction'}?${query({ project_id: options.projectId })}`;
  path += `&approval_flag=${formQueryValue(options.status)}`;
  if (filter) path += `&${formQueryValue(filter.key)}=${formQueryValue(filter.value)}`;
  return path;
}

/** The filters a screen may be opened with: a party's entries only. */
const FILTER_KEYS = new Set(['party_company_user_id']);

function extraFilterOf(text: string): { key: string; value: string } | null {
  const at = text.indexOf('=');
  if (at <= 0) return null;
  const key = text.slice(0, at);
  const value = text.slice(at + 1);
  return FILTER_KEYS.has(key) && value !== '' ? { key, value } : null;
}

import { query } from '@/core/network/urls';

const UNPINNED_PROJECT_PATH = 'list/unpinned/project';

/** The first page of the company's unpinned projects under a state ("" for every state). */
export function unpinnedProjectsPath(companyId: string, status: string): string {
  return `${UNPINNED_PROJECT_PATH}?${query({ company_id: companyId, status })}`;
}

/** The company's pinned projects under a state ("" for every state). */
export function pinnedProjectsPath(companyId: string, status: string): string {
  return `list/pinned/project?${query({ company_id: companyId, status: status === '' ? null : status })}`;
}

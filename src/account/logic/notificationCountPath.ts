import { query } from '@/core/network/urls';

/** The unseen notifications' count of a project, else of the company. */
export function notificationCountPath(companyId: string, projectId: string | null): string {
  const q = projectId ? query({ project_id: projectId }) : query({ company_id: companyId });
  return `new-count/notification?${q}`;
}

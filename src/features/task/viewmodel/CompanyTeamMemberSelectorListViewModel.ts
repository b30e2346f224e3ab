/*
 * Loads suggested assignees page by page for a picker. The refresh builds the address from the
 * current company and the project id and starts again there, and the fetch method goes on to the
 * following page. Set the project id before refreshing, since it is read only at that moment.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ProgressTaskRepository } from '../repository/ProgressTaskRepository';

/** The people suggested as assignees of tasks, of the company and the project being worked on. */
export function suggestedAssigneesPath(companyId: string, projectId: string): string {
  return `suggest/progress-assignee?${query({ company_id: companyId, project_id: projectId || null })}`;
}

/** The team-member picker's pages of suggested assignees. */
export class CompanyTeamMemberSelectorListViewModel extends PagedViewModel<CompanyUser> {
  projectId = '';

  constructor(repository: ProgressTaskRepository = getIt.get(ProgressTaskRepository)) {
    super(async (path) => {
      const answer = await repository.fetchCompanyUserList(path);
      const data = answer.data;
      // An answer without data becomes an empty page with no next address.
      return { items: data ? CompanyUserListResponse.items(data) : [], nextUrl: data?.page?.nextUrl ?? null };
    });
  }

  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    // Without a registered company service the address is built with an empty company id.
    const companyId = getIt.isRegistered(CurrentCompanyService)
      ? getIt.get(CurrentCompanyService).currentCompanyId
      : '';
    return this.loadFrom(suggestedAssigneesPath(companyId, this.projectId), { quiet: !shouldNotify });
  }

  fetchCompanyTeamMemberList(): Promise<void> {
    return this.loadMore();
  }
}

/*
 * Pages through the team members of the current company. A reload builds the first address from
 * the company id, and the loader handed to the base class turns an answer into rows plus the
 * address of the page after them.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { RolesAndAccessRepository } from '../repository/RolesAndAccessRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** The company's team members, page by page; a reload supersedes the page in flight. */
export class RolesAndAccessListViewModel extends PagedViewModel<CompanyUser> {
  constructor() {
    const repository = getIt.get(RolesAndAccessRepository);
    // An answer without data becomes an empty page with a blank next address, not an error.
    super(async (path) => {
      const answer = await repository.fetchTeamMemberList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get memberList(): readonly CompanyUser[] {
    return this.items;
  }

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.loadFrom(`list/team-member/companylevel?${query({ company_id: companyId })}`);
  }
}

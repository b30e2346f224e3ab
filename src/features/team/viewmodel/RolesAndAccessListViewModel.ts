import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyUser } from '@/features/app/models/people/CompanyUser';
import { RolesAndAccessRepository } from '../repository/RolesAndAccessRepository';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { Pager, uiStateOfPager } from '@/features/app/viewmodel/Pager';

/** The company's team members, page by page; a reload supersedes the page in flight. */
export class RolesAndAccessListViewModel extends BaseViewModel {
  private readonly repository = getIt.get(RolesAndAccessRepository);
  readonly pager: Pager<CompanyUser>;

  constructor() {
    super();
    this.pager = new Pager<CompanyUser>(
      async (path) => {
        const answer = await this.repository.fetchTeamMemberList(path);
        return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
      },
      () => {
        this.uiState = uiStateOfPager(this.pager);
        this.errorMessage = this.pager.error;
        this.notifyListeners();
      },
    );
  }

  get memberList(): readonly CompanyUser[] {
    return this.pager.items;
  }

  get hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return this.pager.reload(`list/team-member/companylevel?${query({ company_id: companyId })}`, {
      clear: true,
    });
  }

  /** The next page (also the retry after a failed one); a call while one runs joins it. */
  fetchTeamMemberList(): Promise<void> {
    return this.pager.loadMore();
  }
}

import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyRole } from '@/records/people/CompanyRole';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/** The company's roles, for the access sheet's role tiles. */
export class CompanyRoleListViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyUserRepository);
  path = 'list/companyuser';
  roleList: CompanyRole[] = [];

  /** Loads the current company's roles once. */
  async setCompanyUserRoleUrl(): Promise<void> {
    this.roleList = [];
    this.path = `list/companyrole?${query({ company_id: getIt.get(CurrentCompanyService).currentCompanyId })}`;
    await this.fetchCompanyUserRoleList();
  }

  async fetchCompanyUserRoleList(): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchCompanyUserRoleList(this.path);
      this.roleList = answer.data?.data ?? [];
      this.setUiState(UIState.fetched);
    } catch (e) {
      // The tiles' spinner gives way to the error, so the sheet never waits for nothing.
      this.fail(e);
    }
  }
}

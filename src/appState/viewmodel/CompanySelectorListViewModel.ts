import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import type { CompanyDetail } from '@/records/company/CompanyDetail';
import { AddCompanyRequest } from '@/records/company/AddCompanyRequest';
import { CompanyListResponse } from '@/records/company/CompanyListResponse';
import { ADMIN_ROLE_ID } from '@/records/people/CompanyRole';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export const ROLE_GREEN = '#008374';
export const ROLE_ORANGE = '#E0874F';

/** The companies the user can switch to, and the creation of a first one. */
export class CompanySelectorListViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyRepository);
  private readonly companyService = getIt.get(CurrentCompanyService);
  companyList: CompanyDetail[] = [];
  isAddingNewCompanyName = false;
  /**
   * The company this sheet has created. A retry after a failed step makes it current again rather
   * than creating a second one.
   */
  createdCompany: CompanyDetail | null = null;

  fetchEditableCompanyList({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.exclusive('list', async () => {
      if (this.uiState !== UIState.fetching) {
        this.uiState = UIState.fetching;
        if (shouldNotify) this.notifyListeners();
      }
      try {
        const answer = await this.repository.fetchEditableCompanyList();
        this.companyList = answer.data ? [...CompanyListResponse.items(answer.data)] : [];
        this.uiState = UIState.fetched;
      } catch (e) {
        this.fail(e);
      }
      this.notifyListeners();
    });
  }

  addingNewCompanyName(): void {
    this.isAddingNewCompanyName = true;
    this.notifyListeners();
  }

  /** Creates the company once; a second tap while it runs, or after it succeeded, creates nothing more. */
  addCompany(name: string): Promise<CompanyDetail | null> {
    if (this.createdCompany) return Promise.resolve(this.createdCompany);
    return this.exclusive('add', async () => {
      try {
        const answer = await this.repository.addCompany(AddCompanyRequest.create({ name }));
        this.createdCompany = answer.data;
        this.uiState = UIState.fetched;
        this.isAddingNewCompanyName = false;
        this.notifyListeners();
        return answer.data;
      } catch (e) {
        this.isAddingNewCompanyName = false;
        this.fail(e);
        return null;
      }
    });
  }

  /** Makes a company current; resolves true once the service holds it. */
  async switchTo(companyId: string): Promise<boolean> {
    let answer;
    try {
      answer = await this.companyService.fetchCompanyDetail(companyId);
    } catch {
      return false;
    }
    if (!answer.data) return false;
    return this.untilCurrent(answer.data.id);
  }

  /** The service stores the company before it makes it current; waits for that (or for another company). */
  private untilCurrent(companyId: string): Promise<boolean> {
    const service = this.companyService;
    if (service.currentCompanyId === companyId) return Promise.resolve(true);
    return new Promise((resolve) => {
      const listener = () => {
        service.removeListener(listener);
        clearTimeout(timer);
        resolve(service.currentCompanyId === companyId);
      };
      const timer = setTimeout(() => {
        service.removeListener(listener);
        resolve(service.currentCompanyId === companyId);
      }, 10_000);
      service.addListener(listener);
    });
  }

  get currentCompanyId(): string {
    return this.companyService.currentCompanyId;
  }
}

/** The user's role line in a company row and its colour. */
export function roleOf(
  company: CompanyDetail,
  userId: string | null | undefined,
): { isSuperAdmin: boolean; name: string; color: string } {
  if (userId && company.creator === userId) return { isSuperAdmin: true, name: '', color: ROLE_GREEN };
  const role = company.monkeyPatchMyCompanyUser?.monkeyPatchCompanyRole;
  return {
    isSuperAdmin: false,
    name: role?.name ?? '',
    color: role?.id === ADMIN_ROLE_ID ? ROLE_GREEN : ROLE_ORANGE,
  };
}

export function signedInUserId(): string {
  return PreferenceUtils.loggedInUser?.id ?? '';
}

import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { errorText } from '@/core/platform/logger';
import type { Category } from '@/records/common/Category';
import type { CompanyConfiguration } from '@/records/company/CompanyConfiguration';
import type { EditCompanyBusinessOverviewRequest } from '@/records/company/EditCompanyBusinessOverviewRequest';
import { CompanyBusinessOverviewRepository } from '../repository/CompanyBusinessOverviewRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export const NO_OVERVIEW_RECORD = 'Details not found';

/**
 * The company's business overview while it is shown and edited: size band, business band and the
 * construction types. Only a loaded record can be saved: an answer without one is an error, so an
 * empty form of zeros never goes back over the stored overview.
 */
export class CompanyBusinessOverviewViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyBusinessOverviewRepository);
  private readonly currentCompanyService = getIt.get(CurrentCompanyService);
  companyConfiguration: CompanyConfiguration | null = null;
  businessAmount = 0;
  companySize = 0;
  selectedCategoryList: Category[] = [];
  selectedCategoryIds: string[] = [];

  /** True once a record has loaded: the save is offered only then. */
  get canSave(): boolean {
    return this.companyConfiguration !== null && this.uiState === UIState.fetched;
  }

  async fetchCompanyConfiguration(): Promise<void> {
    if (this.uiState !== UIState.fetching) this.uiState = UIState.fetching;
    const companyId = this.currentCompanyService.currentCompanyId;
    try {
      const answer = await this.repository.getCompanyConfiguration(companyId);
      const record = answer.data;
      if (!record) {
        this.uiState = UIState.error;
        this.errorMessage = answer.message || NO_OVERVIEW_RECORD;
        return;
      }
      this.companyConfiguration = record;
      this.businessAmount = record.businessAmount;
      this.companySize = record.companySize;
      this.selectedCategoryList = [...(record.monkeyPatchConstructionCategories ?? [])];
      this.selectedCategoryIds = this.selectedCategoryList.map((c) => c.id ?? '');
      this.uiState = UIState.fetched;
      this.errorMessage = '';
    } catch (e) {
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
    } finally {
      this.notifyListeners();
    }
  }

  /** Sends the edit; the caller gets the answer or the failure. Refused until a record has loaded. */
  async editBusinessOverview(request: EditCompanyBusinessOverviewRequest) {
    if (!this.canSave) throw new Error(NO_OVERVIEW_RECORD);
    const answer = await this.repository.editCompanyBusinessOverview(request);
    if (answer.data) this.companyConfiguration = answer.data;
    return answer;
  }

  /** The request the screen sends, from the answers held now. */
  buildRequest(): EditCompanyBusinessOverviewRequest {
    return {
      companyId: this.companyConfiguration?.companyId || this.currentCompanyService.currentCompanyId,
      businessAmount: this.businessAmount,
      companySize: this.companySize,
      constructionCategoryIds: [...this.selectedCategoryIds],
    };
  }

  setCategoryList(categories: readonly Category[]): void {
    this.selectedCategoryList = [...categories];
    this.selectedCategoryIds = categories.map((c) => c.id ?? '');
    this.notifyListeners();
  }

  removeCategory(category: Category): void {
    const at = this.selectedCategoryList.indexOf(category);
    if (at >= 0) this.selectedCategoryList.splice(at, 1);
    const idAt = this.selectedCategoryIds.indexOf(category.id ?? '');
    if (idAt >= 0) this.selectedCategoryIds.splice(idAt, 1);
    this.notifyListeners();
  }

  setSelectedCompanySizeButtonValue(value: number): void {
    this.companySize = value;
    this.notifyListeners();
  }

  setSelectedBusinessAmountButtonValue(value: number): void {
    this.businessAmount = value;
    this.notifyListeners();
  }
}

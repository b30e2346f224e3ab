/*
 * Loads the current company's library counts and tells listeners once the latest load has ended.
 * refreshUrl builds the path and then fetches.
 */
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import type { CompanyStats } from '@/records/company/CompanyStats';
import { CompanyRepository } from '@/core/repository/CompanyRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/** The library hub's counts; a failed load keeps the counts shown before. */
export class LibraryManagementViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyRepository);
  stats: CompanyStats | null = null;
  path = 'stats/company';
  private readonly latest = new LatestAnswer();

  refreshUrl(): Promise<void> {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    // Rebuilt on each refresh so that the query names the company current at that moment; the
    // initial path names none.
    this.path = `stats/company?${query({ company_id: companyId })}`;
    return this.fetchCompanyStats();
  }

  async fetchCompanyStats(): Promise<void> {
    // A reload supersedes the load still running: only the latest answer is shown.
    const isLatest = this.latest.begin();
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchCompanyStats(this.path);
      // A superseded load leaves without touching stats or state, which now belong to the newer
      // one.
      if (!isLatest()) return;
      if (answer.data) {
        this.stats = answer.data;
        this.uiState = UIState.fetched;
      } else {
        this.uiState = UIState.error;
      }
    } catch (e) {
      if (!isLatest()) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
    } finally {
      // The finally block runs even after the early returns above, so the check is repeated to
      // keep a superseded load from notifying.
      if (isLatest()) this.notifyListeners();
    }
  }
}

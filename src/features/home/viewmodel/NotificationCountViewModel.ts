import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { NotificationRepository } from '@/account/repository/NotificationRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/**
 * The number of unseen notifications behind the bell. Loads are numbered so that only the latest
 * answer counts: a slow company-wide answer never overwrites a newer one.
 */
export class NotificationCountViewModel extends BaseViewModel {
  notificationCount = 0;
  private readonly latest = new LatestAnswer();

  // Looked up at the first load: a bell made before the locator is filled still renders.
  constructor(private readonly given?: NotificationRepository) {
    super();
  }

  private get repository(): NotificationRepository {
    return this.given ?? getIt.get(NotificationRepository);
  }

  async getNotificationCount(projectId: string | null): Promise<void> {
    const isLatest = this.latest.begin();
    this.uiState = UIState.fetching;
    try {
      const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
      const answer = await this.repository.getNotificationCount(companyId, projectId);
      if (!isLatest()) return;
      this.notificationCount = answer.data?.notificationCount ?? 0;
      this.uiState = UIState.fetched;
      this.notifyListeners();
    } catch {
      // The bell keeps the count it showed.
      if (isLatest()) this.uiState = UIState.error;
    }
  }
}

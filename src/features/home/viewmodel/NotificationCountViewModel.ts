import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { defineRecord, f } from '@/core/records/codec';
import { BaseViewModel } from '@/features/app/viewmodel/BaseViewModel';
import { UIState } from '@/features/app/viewmodel/UIState';

const NotificationCount = defineRecord('NotificationCount', {
  notificationCount: f.integer('notification_count').default(0),
});

/** The bell's count of unseen notifications of the current company (or of a project). */
export class NotificationCountViewModel extends BaseViewModel {
  notificationCount = 0;

  async getNotificationCount(projectId: string | null): Promise<void> {
    this.uiState = UIState.fetching;
    const pairs = projectId
      ? { project_id: projectId }
      : { company_id: getIt.get(CurrentCompanyService).currentCompanyId };
    try {
      const answer = await getIt
        .get(HttpService)
        .getRequest(NotificationCount, `new-count/notification?${query(pairs)}`);
      this.notificationCount = answer.data?.notificationCount ?? 0;
      this.uiState = UIState.fetched;
      this.notifyListeners();
    } catch {
      this.uiState = UIState.error;
    }
  }
}

import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { GetNotificationResponse } from '@/records/notifications/GetNotificationResponse';
import { NotificationCountResponse } from '@/records/notifications/NotificationCountResponse';
import { Notifications } from '@/records/notifications/Notifications';
import { SeenNotificationResponse } from '@/records/notifications/SeenNotificationResponse';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { notificationCountPath } from '@/account/logic/notificationCountPath';

/** The user's in-app notifications: pages of the list, seen, read and the unseen count. */
export class NotificationRepository {
  constructor(private readonly http: HttpService) {}

  /** A first-page query or a "next_url" as received. */
  getNotificationList(path: string) {
    return this.http.getRequest(GetNotificationResponse, path);
  }

  /** Marks every notification seen; the bells reload their counts once it has succeeded. */
  async markNotificationsAsSeen() {
    const answer = await this.http.getRequest(SeenNotificationResponse, 'see/notification');
    eventBus.onUpdateNotificationCountEvent();
    return answer;
  }

  markNotificationAsRead(messageId: string) {
    return this.http.getRequest(Notifications, `read/notification-by-message/${segment(messageId)}`);
  }

  /** Unseen notifications of a project, else of the company. */
  getNotificationCount(companyId: string, projectId: string | null) {
    return this.http.getRequest(NotificationCountResponse, notificationCountPath(companyId, projectId));
  }

  /** A page of the company's projects for the project filter ("list/all/project", then "next_url"). */
  fetchProjectList(path: string) {
    return this.http.getRequest(ProjectListResponse, path);
  }
}

export function registerNotificationRepository(): void {
  getIt.registerLazySingleton(
    NotificationRepository,
    () => new NotificationRepository(getIt.get(HttpService)),
  );
}

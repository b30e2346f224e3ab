/*
 * Holds the notification list and the filters in force, and turns both into requests. Opening the
 * list or changing the filters builds a fresh first-page path and loads from it; later pages
 * follow the next URL of the last answer through the base class. Marking as seen runs on its own
 * beside the list load, while marking one as read is handed to the caller to await.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { notificationFilterTypeDetail } from '@/records/enum/NotificationFilterType';
import type { ReportDateFilterDetail } from '@/records/enum/ReportDateFilterDetail';
import type { Notifications } from '@/records/notifications/Notifications';
import type { SelectedNotificationFilterListItems } from '@/records/notifications/SelectedNotificationFilterListItems';
import { NotificationRepository } from '@/account/repository/NotificationRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

export type NotificationFilterItem = SelectedNotificationFilterListItems<ReportDateFilterDetail>;

/** The query of the first page: the company, then each chosen filter in the chips' order. */
export function notificationListPath(companyId: string, filters: readonly NotificationFilterItem[]): string {
  // One small record per parameter keeps the chips' order in the joined string: a period followed
  // by a project gives company_id, start_date, end_date, project_id.
  const pairs: Record<string, string>[] = [{ company_id: companyId }];
  for (const item of filters) {
    if (item.kind === 'date') {
      const { startDate, endDate } = item.dateFilter;
      // Each end of the period is sent on its own, so a period open on one side yields just one
      // parameter.
      if (startDate) pairs.push({ start_date: AppDateTimeUtils.changeDateTimeInUTCFormat(startDate) });
      if (endDate) pairs.push({ end_date: AppDateTimeUtils.changeDateTimeInUTCFormat(endDate) });
    } else if (item.kind === 'project') {
      pairs.push({ project_id: item.project.id });
    } else {
      pairs.push({ type: String(notificationFilterTypeDetail[item.filterType].notificationTypeNumber) });
    }
  }
  return `list/notification?${pairs.map((p) => query(p)).join('&')}`;
}

/**
 * The notification list: pages in the order answered, the filters in force, mark all seen on
 * opening when the bell had a count, and mark one read before it opens.
 */
export class NotificationsListViewModel extends PagedViewModel<Notifications> {
  selectedFilterList: NotificationFilterItem[] = [];
  private readonly repository: NotificationRepository;

  constructor(hasUnseenNotification: boolean, repository?: NotificationRepository) {
    // Kept in a local because the loader passed to super needs the repository, and this cannot be
    // used before super has run.
    const source = repository ?? getIt.get(NotificationRepository);
    super(async (path) => {
      const answer = await source.getNotificationList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
    this.repository = source;
    // Comes after super, once selectedFilterList has been set to its empty list, so the first
    // request carries the company alone.
    void this.refreshUrl();
    if (hasUnseenNotification) this.markNotificationsAsSeen();
  }

  get notificationList(): readonly Notifications[] {
    return this.items;
  }

  get url(): string {
    // Built anew on each read, so a reload picks up the current company and filters.
    return notificationListPath(getIt.get(CurrentCompanyService).currentCompanyId, this.selectedFilterList);
  }

  /** The first page of the filters in force; an older answer still on its way is dropped. */
  refreshUrl(): Promise<void> {
    return this.loadFrom(this.url);
  }

  setSelectedFilters(list: readonly NotificationFilterItem[]): Promise<void> {
    // Copies the list, so later edits by the caller cannot alter the filters in force. An empty
    // list clears them.
    this.selectedFilterList = [...list];
    return this.refreshUrl();
  }

  loadMoreData(): Promise<void> {
    return this.loadMore();
  }

  private markNotificationsAsSeen(): void {
    // Not awaited: a failure is only logged and leaves the list load untouched.
    this.repository.markNotificationsAsSeen().catch((e: unknown) => debugLog(errorText(e)));
  }

  /**
   * Returns the promise with its rejection intact, because the screen must learn of a failure
   * before it opens anything.
   */
  markNotificationAsRead(messageId: string) {
    return this.repository.markNotificationAsRead(messageId);
  }
}

import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { NotificationFilterType, notificationFilterTypeDetail } from '@/records/enum/NotificationFilterType';
import {
  getReportDateFilterDetail,
  type ReportDateFilterDetail,
} from '@/records/enum/ReportDateFilterDetail';
import type { Project } from '@/records/project/Project';
import {
  notificationDateFilterTypeItem,
  notificationProjectFilterTypeItem,
  notificationTransactionFilterTypeItem,
} from '@/records/notifications/SelectedNotificationFilterListItems';
import { NotificationRepository } from '@/account/repository/NotificationRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { NotificationFilterItem } from './NotificationsListViewModel';

/** The pages of projects the filter offers at most; a company with more narrows by type or date. */
const MAX_PROJECT_PAGES = 50;

/**
 * The filter sheet's choices. It works on its own copy of the chosen filters: only "VIEW RESULT"
 * and "Clear Filter" hand them back, so a dismissed sheet changes nothing.
 */
export class NotificationFilterViewModel extends BaseViewModel {
  selectedCategoryIndex = 1;
  selectedTransactionType: NotificationFilterType = 'all';
  readonly transactionTypeList: readonly NotificationFilterType[] = NotificationFilterType.members;
  readonly projectListUrl = 'list/all/project';
  projectList: Project[] = [];
  selectedProjectIndex = -1;
  selectedFilterList: NotificationFilterItem[] = [];

  constructor(private readonly repository: NotificationRepository = getIt.get(NotificationRepository)) {
    super();
  }

  /** Every page of the company's projects, following each answer's "next_url". */
  async fetchProjectList(): Promise<void> {
    this.projectList = [];
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    let path = `${this.projectListUrl}?${query({ company_id: companyId })}`;
    try {
      for (let i = 0; i < MAX_PROJECT_PAGES && path !== ''; i++) {
        const answer = await this.repository.fetchProjectList(path);
        if (this.isDisposed) return;
        this.projectList.push(...(answer.data?.projects ?? []));
        path = answer.data?.page?.nextUrl?.trim() ?? '';
      }
    } catch (e) {
      debugLog(`NotificationFilterViewModel ${errorText(e)}`);
    }
    this.notifyListeners();
  }

  setSelectedFilterList(list: readonly NotificationFilterItem[]): void {
    this.selectedFilterList = [...list];
    this.setTransactionTypeInitialFilter();
  }

  setTransactionTypeInitialFilter(): void {
    const item = this.selectedFilterList.find((i) => i.kind === 'transaction');
    if (item?.kind === 'transaction') this.selectedTransactionType = item.filterType;
  }

  setProjectInitialFilter(): void {
    const item = this.selectedFilterList.find((i) => i.kind === 'project');
    if (item?.kind === 'project') {
      const at = this.projectList.findIndex((p) => p.id === item.project.id);
      if (at >= 0) this.selectedProjectIndex = at;
    }
    this.notifyListeners();
  }

  /** Replaces the type filter in its place; "All" removes it. */
  setSelectedTransactionType(type: NotificationFilterType | null): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'transaction');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    if (type) {
      if (type !== 'all') {
        const item = notificationTransactionFilterTypeItem(type);
        if (at >= 0) this.selectedFilterList.splice(at, 0, item);
        else this.selectedFilterList.push(item);
      }
      this.selectedTransactionType = type;
    }
    this.notifyListeners();
  }

  /** A chosen project goes to the end of the chips; one without an id removes the filter. */
  setSelectedProject(project: Project, position: number): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'project');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    if (project.id !== '') this.selectedFilterList.push(notificationProjectFilterTypeItem(project));
    this.selectedProjectIndex = position;
    this.notifyListeners();
  }

  /** Replaces the date filter in its place; the period "All" removes it. */
  setSelectedDateFilter(detail: ReportDateFilterDetail | null, start: Date | null, end: Date | null): void {
    const at = this.selectedFilterList.findIndex((i) => i.kind === 'date');
    if (at >= 0) this.selectedFilterList.splice(at, 1);
    if (detail && detail.title !== getReportDateFilterDetail('all').title) {
      const item = notificationDateFilterTypeItem<ReportDateFilterDetail>({
        title: detail.title,
        shortTitle: detail.shortTitle,
        startDate: start,
        endDate: end,
      });
      if (at >= 0) this.selectedFilterList.splice(at, 0, item);
      else this.selectedFilterList.push(item);
    }
    this.notifyListeners();
  }

  clearFilter(): void {
    this.selectedFilterList = [];
    this.selectedTransactionType = 'all';
    this.selectedProjectIndex = -1;
    this.notifyListeners();
  }

  setSelectedCategoryIndex(index: number): void {
    this.selectedCategoryIndex = index;
    this.notifyListeners();
  }

  /** The label of a type: "All", or its text by id. */
  static typeLabelKey(type: NotificationFilterType): string {
    return notificationFilterTypeDetail[type].labelKey;
  }
}

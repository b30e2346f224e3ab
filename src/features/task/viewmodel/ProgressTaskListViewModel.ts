import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { BillingActivityData } from '@/core/services/eventPayloads';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import type { EditProgressBillingActivityRequest } from '@/records/billing/EditProgressBillingActivityRequest';
import {
  newProgressBillingActivityStatsResponse,
  type ProgressBillingActivityStatsResponse,
} from '@/records/billing/ProgressBillingActivityStatsResponse';
import { WorkOrder } from '@/records/billing/WorkOrder';
import type { ProgressStatus } from '@/records/enum/ProgressStatus';
import type { TaskSortType } from '@/records/enum/TaskSortType';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { UIState } from '@/kit/logic/UIState';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ProgressTaskRepository } from '../repository/ProgressTaskRepository';
import {
  addSubTask,
  addTask,
  childrenPath,
  isMemberFilter,
  parentLevelPath,
  removeTask,
  searchPath,
  statsPath,
  STATS_PATH,
  taskRowsOf,
  updateEditedTask,
  type TaskRow,
} from '../logic/taskTree';

/** A choice of the task filter sheet: a member or a status. */
export type SelectedProgressTaskFilterListItem =
  { kind: 'member'; member: CompanyUser } | { kind: 'status'; status: ProgressStatus };

/**
 * One level of a project's task tree (the Task tab's top, or a task's sub-tasks): its pages, the
 * search, status and member filters and the order, the counts, and the tree kept in step with
 * tasks added, edited and deleted elsewhere without fetching again. A newer query supersedes the
 * one in flight: its late answer is dropped.
 */
export class ProgressTaskListViewModel extends PagedViewModel<BillingActivity, TaskRow> {
  workOrder: WorkOrder = WorkOrder.create({ id: '' });
  statsUrl = STATS_PATH;
  progressBillingActivityStats: ProgressBillingActivityStatsResponse =
    newProgressBillingActivityStatsResponse();
  sortType: TaskSortType = 'Updated';
  selectedProgressStatus: ProgressStatus = 'all';
  selectedTeamMember: CompanyUser | null = null;
  searchText = '';
  isSearchExpanded = false;
  parentId = '';
  private readonly stats = new LatestAnswer();
  private rowsOf: { list: readonly BillingActivity[]; filtered: boolean; rows: TaskRow[] } | null = null;

  constructor(private readonly repository: ProgressTaskRepository = getIt.get(ProgressTaskRepository)) {
    super(async (path) => {
      const answer = await repository.fetchBillingActivityList(path);
      const data = answer.data;
      return {
        items: data ? BillingActivityListResponse.items(data) : [],
        nextUrl: data?.page?.nextUrl ?? null,
      };
    });
  }

  get progressTaskList(): readonly BillingActivity[] {
    return this.pager.items;
  }

  /** The rows drawn: each task, and under a parent its loaded children unless the list is filtered. */
  override get items(): readonly TaskRow[] {
    const list = this.pager.items;
    const filtered = this.isFilterOn;
    if (!this.rowsOf || this.rowsOf.list !== list || this.rowsOf.filtered !== filtered)
      this.rowsOf = { list, filtered, rows: taskRowsOf(list, filtered) };
    return this.rowsOf.rows;
  }

  get progressTaskListUrl(): string {
    return this.pager.nextUrl ?? '';
  }

  get isFilterOn(): boolean {
    return (
      isMemberFilter(this.selectedTeamMember) ||
      this.selectedProgressStatus !== 'all' ||
      this.searchText !== ''
    );
  }

  setWorkOrderId(id: string): void {
    this.workOrder = { ...this.workOrder, id };
  }

  /** The project's progress order, then its first page and counts. */
  async fetchProgressOrderByProjectId(projectId: string): Promise<void> {
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchProgressOrderByProject(
        `detail/project/progressorder/${segment(projectId)}`,
      );
      const order = answer.data;
      if (order && order.id !== '') {
        this.workOrder = order;
        void this.refreshUrl();
      } else this.uiState = UIState.error;
    } catch (e) {
      this.errorMessage = errorText(e);
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  /** The top level again in the order chosen, and the counts; filters and search stay as they are. */
  refreshUrl(): Promise<void> {
    this.statsUrl = statsPath(this.workOrder.id);
    void this.fetchProgressBillingActivityStats();
    return this.loadFrom(parentLevelPath(this.workOrder.id, this.sortType));
  }

  /**
   * A pull from the top: a task's sub-tasks again; on the tab, the filtered search with the search
   * text trimmed while a filter is on, else the top level in the order chosen, with its counts
   * ("As Schedule" first loads through the search, but a pull asks the top level in that order).
   */
  override refresh(): Promise<void> {
    if (this.parentId !== '' || this.workOrder.id === '') return super.refresh();
    if (this.isFilterOn) return this.searchTaskAndApplyFilters({ searchText: this.searchText.trim() });
    return this.refreshUrl();
  }

  /** The next page; nothing while one loads or after the last. */
  fetchProgressTaskList(): Promise<void> {
    return this.loadMore();
  }

  /** The sub-tasks of `parentId` again from their first page. */
  fetchProgressTaskListByParentId({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadFrom(childrenPath(this.workOrder.id, this.parentId), { quiet: !shouldNotify });
  }

  async fetchProgressBillingActivityStats(): Promise<void> {
    const isLatest = this.stats.begin();
    try {
      const answer = await this.repository.fetchProgressBillingActivityStats(this.statsUrl);
      if (isLatest() && answer.data) this.progressBillingActivityStats = answer.data;
    } catch {
      // The counts shown stay.
    }
    if (isLatest()) this.notifyListeners();
  }

  /** The whole order searched with the filters in force; without a text the last one is kept and none is sent. */
  searchTaskAndApplyFilters({ searchText }: { searchText?: string } = {}): Promise<void> {
    if (searchText !== undefined) this.searchText = searchText;
    return this.loadFrom(
      searchPath({
        workOrderId: this.workOrder.id,
        sort: this.sortType,
        search: searchText ?? null,
        status: this.selectedProgressStatus,
        member: this.selectedTeamMember,
      }),
    );
  }

  /**
   * The query shown, asked again (after a status change from a row): a task's sub-tasks, else the
   * filtered search while a filter is on, else the top level in its order.
   */
  reloadShown(): Promise<void> {
    if (this.parentId !== '') return this.fetchProgressTaskListByParentId({ shouldNotify: true });
    if (this.isFilterOn) return this.searchTaskAndApplyFilters({ searchText: this.searchText });
    return this.refreshUrl();
  }

  setSearchExpanded(expanded: boolean): void {
    this.isSearchExpanded = expanded;
    this.searchText = '';
    this.notifyListeners();
  }

  setSortingType(sort: TaskSortType): void {
    if (sort === this.sortType) return;
    this.sortType = sort;
    if (sort === 'Index') void this.searchTaskAndApplyFilters({ searchText: '' });
    else void this.refreshUrl();
  }

  setSelectedFilters(items: readonly SelectedProgressTaskFilterListItem[]): void {
    for (const item of items) {
      if (item.kind === 'status') this.selectedProgressStatus = item.status;
      else this.selectedTeamMember = item.member;
    }
    if (
      this.selectedProgressStatus === 'all' &&
      this.selectedTeamMember &&
      !isMemberFilter(this.selectedTeamMember)
    )
      void this.refreshUrl();
    else void this.searchTaskAndApplyFilters({ searchText: '' });
  }

  removeFilters(): void {
    this.selectedProgressStatus = 'all';
    this.selectedTeamMember = null;
    void this.reloadShown();
  }

  clearTeamMemberFilter(): void {
    this.selectedTeamMember = null;
    void this.reloadShown();
  }

  clearProgressStatusFilter(): void {
    this.selectedProgressStatus = 'all';
    void this.reloadShown();
  }

  addTaskInList(data: BillingActivityData): void {
    const next = addTask(this.pager.items, data);
    if (next) this.updateItems(() => next);
  }

  addSubTaskInList(data: BillingActivityData, rootParentId: string): void {
    this.updateItems((list) => addSubTask(list, data, rootParentId));
  }

  updateEditedTaskInList(data: BillingActivityData): void {
    this.updateItems((list) => updateEditedTask(list, data));
  }

  removeTaskFromList(data: BillingActivityData): void {
    this.updateItems((list) => removeTask(list, data));
  }

  editProgressBillingActivity(request: EditProgressBillingActivityRequest) {
    return this.repository.editProgressBillingActivity(request);
  }
}

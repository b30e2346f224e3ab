import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query, segment } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import type { SiteStatsResponse } from '@/records/project/SiteStatsResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { UIState } from '@/kit/logic/UIState';
import { SiteRepository } from '../repository/SiteRepository';

const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, 0, 0, 1);
const endOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate(), 23, 59, 59, 999);
const dayNumber = (d: Date) => d.getFullYear() * 10000 + d.getMonth() * 100 + d.getDate();

/**
 * The current project's site dashboard for one day. Every answer is tagged with the day it was
 * asked for: an answer of a day no longer shown is dropped. The task list and the photo list keep
 * a load state each, so one list's answer never decides the other's last row.
 */
/** The day's ongoing tasks, page by page. */
export class OngoingTaskListViewModel extends PagedViewModel<BillingActivity> {
  constructor(repository: SiteRepository) {
    super(async (path) => {
      const answer = await repository.fetchOngoingTaskList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  open(path: string): Promise<void> {
    return this.loadFrom(path);
  }
}

export class SiteViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(SiteRepository);
  /** The day's ongoing tasks: the one list body draws them. */
  readonly tasks = new OngoingTaskListViewModel(this.repository);

  constructor() {
    super();
    // The tab's load state of its tasks follows the list's, for the code that reads it without drawing.
    this.tasks.addListener(() => {
      this.uiState = this.tasks.uiState;
    });
  }

  override dispose(): void {
    this.tasks.dispose();
    super.dispose();
  }
  readonly projectId = getIt.get(CurrentProjectService).currentProjectId;

  private selectedDate = new Date();
  /** Counts the day changes; an answer carries the count of its day. */
  private day = 0;
  ongoingTaskPath = '';
  statsPath = '';
  photoPath = '';
  stats: SiteStatsResponse | null = null;
  sitePhotos: string[] = [];
  toDoCount = 0;
  isNextDateEnabled = false;
  /** The task list's load state. */
  uiState: UIState = UIState.empty;
  photoState: UIState = UIState.empty;

  refreshUrl({ shouldNotify = false } = {}): void {
    if (shouldNotify) this.notifyListeners();
    this.updateUrl(this.selectedDate);
  }

  updateUrl(date: Date): void {
    this.day++;
    this.sitePhotos = [];
    // A fetch of the previous day still running no longer blocks this day's first page.
    this.uiState = UIState.empty;
    this.photoState = UIState.empty;
    this.selectedDate = date;
    const range = query({
      start_date: AppDateTimeUtils.changeDateTimeInUTCFormat(startOfDay(date)),
      end_date: AppDateTimeUtils.changeDateTimeInUTCFormat(endOfDay(date)),
    });
    const project = query({ project_id: this.projectId });
    this.ongoingTaskPath = `site/tab/list/ongoing-task?${project}&${range}`;
    this.statsPath = `dpr/json/${segment(this.projectId)}?${project}&${range}`;
    this.photoPath = `list/image?${project}&${range}`;
    void this.fetchBillingActivityList();
    void this.fetchSiteStats();
    void this.fetchSitePhotos();
    void this.fetchToDoCount();
  }

  selectDate(date: Date): void {
    this.isNextDateEnabled = dayNumber(date) < dayNumber(new Date());
    this.updateUrl(date);
    this.notifyListeners();
  }

  setNextDate(): void {
    const d = this.selectedDate;
    this.selectDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1));
  }

  setPreviousDate(): void {
    const d = this.selectedDate;
    this.selectDate(new Date(d.getFullYear(), d.getMonth(), d.getDate() - 1));
  }

  getSelectedDate(): Date {
    return this.selectedDate;
  }

  hasNextPage(): boolean {
    return this.tasks.hasNextPage;
  }

  photosHasNextPage(): boolean {
    return this.photoPath !== '';
  }

  getProgress(): number {
    return Math.floor(getIt.get(CurrentProjectService).currentProject?.progress ?? 0);
  }

  get ongoingTasks(): readonly BillingActivity[] {
    return this.tasks.items;
  }

  /** The day's tasks from their first page (a new day supersedes the one in flight), or the next page. */
  fetchBillingActivityList(): Promise<void> {
    if (this.tasks.pager.path !== this.ongoingTaskPath) return this.tasks.open(this.ongoingTaskPath);
    return this.tasks.pager.status === 'error' ? this.tasks.retry() : this.tasks.loadMore();
  }

  async fetchSiteStats(): Promise<void> {
    const day = this.day;
    try {
      const answer = await this.repository.fetchSiteStats(this.statsPath);
      if (day !== this.day) return;
      this.stats = answer.data ?? null;
    } catch (e) {
      if (day !== this.day) return;
      debugLog(`Error-SiteViewModel-fetchSiteStats-${errorText(e)}`);
    }
    this.notifyListeners();
  }

  async fetchSitePhotos(): Promise<void> {
    const day = this.day;
    this.photoState = UIState.fetching;
    try {
      const answer = await this.repository.fetchSitePhotoList(this.photoPath);
      if (day !== this.day) return;
      this.sitePhotos = [...this.sitePhotos, ...(answer.data?.images ?? []).map((p) => p.url ?? '')];
      this.photoPath = answer.data?.page?.nextUrl ?? '';
      this.photoState = this.photosHasNextPage() ? UIState.fetched : UIState.noDataAvailable;
    } catch (e) {
      if (day !== this.day) return;
      debugLog(`Error-SiteViewModel-fetchSitePhotos-${errorText(e)}`);
      this.photoState = UIState.error;
    }
    this.notifyListeners();
  }

  async fetchToDoCount(): Promise<void> {
    try {
      const answer = await this.repository.fetchToDoCount(
        `todo/count?${query({ project_id: this.projectId })}`,
      );
      if (answer.data) this.toDoCount = answer.data.openTodoCount ?? 0;
    } catch (e) {
      debugLog(`Error-SiteViewModel-fetchToDoCount-${errorText(e)}`);
    }
    this.notifyListeners();
  }
}

import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { debugLog, errorText } from '@/core/platform/logger';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { ProjectStatusEnum } from '@/features/app/enum/ProjectStatusEnum';
import { getPinnedProjectStatus, type Project } from '@/features/app/models/project/Project';
import type { AddProjectRequest } from '@/features/app/models/project/AddProjectRequest';
import type { EditProjectRequest } from '@/features/app/models/project/EditProjectRequest';
import type { UpdateProjectStatusRequest } from '@/features/app/models/project/UpdateProjectStatusRequest';
import type { LeaveProjectResponse } from '@/features/app/models/project/LeaveProjectResponse';
import type { User } from '@/features/app/models/people/User';
import { ProjectRepository } from '@/features/app/repository/ProjectRepository';
import { Pager } from './Pager';
import { UIState } from './UIState';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';

export const UNPINNED_PROJECT_PATH = 'list/unpinned/project';

/** The search path of a text: the text form-encoded (a blank as "+", "&" as "%26"). */
export function searchProjectPath(text: string, companyId: string): string {
  return `search/project?${new URLSearchParams({ search: text }).toString()}&${query({ company_id: companyId })}`;
}

/**
 * The home project list of the current company: the pinned projects, then the unpinned ones page
 * by page, narrowed by a state; or, while the user searches, the search results. It also carries
 * every project write and keeps its rows in step with the answers. One lives with the app.
 */
export class ProjectListViewModel extends ChangeNotifier {
  private readonly companyService = getIt.get(CurrentCompanyService);
  private readonly repository = getIt.get(ProjectRepository);

  /** Projects made here since the last reload: they lead the list. */
  private created: Project[] = [];
  private pinned: Project[] = [];
  /** The unpinned pages (or search pages); a superseded or cancelled page never lands here. */
  readonly pager = new Pager<Project>(
    async (path) => {
      const answer = await this.repository.fetchUnpinnedProjectList(path);
      const page = answer.data;
      return { items: page?.projects ?? [], nextUrl: page?.page?.nextUrl ?? '' };
    },
    () => this.notifyListeners(),
  );
  /** The path of the first page of the list now shown, for a retry after it failed. */
  private firstPath = UNPINNED_PROJECT_PATH;
  private readonly latestPinned = new LatestAnswer();

  isSearching = false;
  projectStatus: ProjectStatusEnum = 'none';
  companyId = '';

  private readonly onCompany = () => {
    const id = this.companyService.currentCompanyId;
    if (id !== '' && id !== this.companyId) this.setIsSearching(false);
    this.initProjectList({ shouldNotify: true });
  };

  // Leaving a company empties the list; the company picked next fills it again.
  private readonly stopHearingCompanyLeft = eventBus.on('companyLeft', () => {
    this.reset();
    this.notifyListeners();
  });

  constructor() {
    super();
    this.companyService.addListener(this.onCompany);
  }

  /** The rows shown, in order. */
  get projectList(): Project[] {
    return [...this.created, ...this.pinned, ...this.pager.items];
  }

  /** The load state of the paged list. */
  get uiState(): UIState {
    switch (this.pager.status) {
      case 'idle':
        return UIState.empty;
      case 'loading':
      case 'loadingMore':
        return UIState.fetching;
      case 'error':
        return UIState.error;
      default:
        return this.pager.hasMore ? UIState.fetched : UIState.noDataAvailable;
    }
  }

  /** The path of the next page; empty when the last page was reached. */
  get nextUrl(): string {
    return this.pager.nextUrl ?? '';
  }

  hasNextPage(): boolean {
    return this.pager.hasMore;
  }

  initProjectList({ shouldNotify = false } = {}): void {
    const id = this.companyService.currentCompanyId;
    if (id === '' || id === this.companyId) return;
    this.companyId = id;
    this.refreshUrl({ shouldNotify });
  }

  /** Both lists again from their first page, under the current state filter. */
  refreshUrl({ shouldNotify = false } = {}): void {
    const companyId = this.companyService.currentCompanyId;
    const status = ProjectStatusEnum.value(this.projectStatus);
    this.created = [];
    this.pinned = [];
    if (shouldNotify) this.notifyListeners();
    this.firstPath = `${UNPINNED_PROJECT_PATH}?${query({ company_id: companyId, status })}`;
    void this.fetchPinnedProjectList(status);
    void this.pager.reload(this.firstPath, { clear: true });
    this.companyService.fetchCompanyActionableStats();
    this.companyService.fetchCompanyProjectStats();
  }

  /** The first page of the pinned projects; a failure leaves the unpinned rows alone. */
  async fetchPinnedProjectList(status: string): Promise<void> {
    const isLatest = this.latestPinned.begin();
    const companyId = this.companyService.currentCompanyId;
    const path = `list/pinned/project?${query({ company_id: companyId, status: status === '' ? null : status })}`;
    try {
      const answer = await this.repository.fetchUnpinnedProjectList(path);
      if (!isLatest()) return;
      const projects = answer.data?.projects ?? [];
      if (projects.length === 0) return;
      this.pinned = projects;
      this.notifyListeners();
    } catch (e) {
      debugLog(`Error-ProjectListViewModel-fetchPinnedProjectList-${errorText(e)}`);
    }
  }

  /** The next page; after a failed first page, that page again. */
  async fetchUnpinnedProjectList(): Promise<void> {
    if (this.pager.isLoading) return;
    if (this.pager.status === 'error' && this.pager.items.length === 0) {
      await this.pager.reload(this.firstPath);
      return;
    }
    await this.pager.loadMore();
  }

  setIsSearching(value: boolean, { shouldNotify = true } = {}): void {
    this.isSearching = value;
    if (shouldNotify) this.notifyListeners();
  }

  /** Search results only: no state filter, no pinned list. */
  setFilterProjectList(text: string): void {
    this.created = [];
    this.pinned = [];
    this.latestPinned.drop();
    this.firstPath = searchProjectPath(text, this.companyService.currentCompanyId);
    void this.pager.reload(this.firstPath, { clear: true });
  }

  setProjectFilterState(status: ProjectStatusEnum): void {
    this.projectStatus = status;
    this.refreshUrl({ shouldNotify: true });
  }

  async addProject(request: AddProjectRequest): Promise<ApiResponseWrapper<Project>> {
    const answer = await this.repository.addProject(request);
    if (answer.data) {
      this.created = [answer.data, ...this.created];
      this.notifyListeners();
    }
    return answer;
  }

  async editProject(request: EditProjectRequest): Promise<ApiResponseWrapper<Project>> {
    const answer = await this.repository.editProject(request);
    if (answer.data) this.refreshUrl({ shouldNotify: true });
    return answer;
  }

  async updateProjectStatus(request: UpdateProjectStatusRequest): Promise<ApiResponseWrapper<Project>> {
    const answer = await this.repository.updateProjectStatus(request);
    const project = answer.data;
    if (project && this.replace(project)) this.notifyListeners();
    return answer;
  }

  async leaveProject(project: Project): Promise<ApiResponseWrapper<LeaveProjectResponse>> {
    const answer = await this.repository.leaveProject(project);
    if (answer.data && answer.data.projectId === project.id) {
      if (this.remove(project.id)) this.notifyListeners();
      eventBus.onProjectDeleted(project);
    }
    return answer;
  }

  async deleteProject(id: string): Promise<ApiResponseWrapper<Project>> {
    try {
      const answer = await this.repository.deleteProject(id);
      const project = answer.data;
      if (project && project.id !== '') {
        if (this.remove(project.id)) this.notifyListeners();
        eventBus.onProjectDeleted(project);
      }
      return answer;
    } catch (e) {
      showToastMessage(errorText(e));
      throw e;
    }
  }

  /** The server toggles the pin; the rows regroup by the pinned ids it answers. */
  async pinUnPinProject(path: string, project: Project): Promise<ApiResponseWrapper<User>> {
    const answer = await this.repository.pinProject(path);
    if (answer.data?.pinnedProjects?.includes(project.id)) this.companyService.addPinnedProjectId(project.id);
    else this.companyService.removePinnedProjectId(project.id);
    this.regroup();
    return answer;
  }

  /** Pinned rows first, in the order of the pinned ids; every group keeps its walk order otherwise. */
  private regroup(): void {
    const company = this.companyService.currentCompany;
    const ids = company?.monkeyPatchMyCompanyUser?.pinnedProjectIds ?? [];
    const pinned: Project[] = [];
    const unpinned: Project[] = [];
    for (const row of this.projectList) (getPinnedProjectStatus(row, company) ? pinned : unpinned).push(row);
    pinned.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
    this.created = [];
    this.pinned = pinned;
    this.pager.update(() => unpinned);
  }

  /** Replaces a row in place, no notification. */
  updateCurrentProjectDetailsInList(project: Project | null | undefined): void {
    if (project) this.replace(project);
  }

  reset(): void {
    this.created = [];
    this.pinned = [];
    this.latestPinned.drop();
    this.firstPath = UNPINNED_PROJECT_PATH;
    this.pager.clear();
    this.companyId = '';
  }

  private replace(project: Project): boolean {
    for (const list of [this.created, this.pinned, this.pager.items]) {
      const at = list.findIndex((p) => p.id === project.id);
      if (at >= 0) {
        list[at] = project;
        return true;
      }
    }
    return false;
  }

  private remove(id: string): boolean {
    for (const list of [this.created, this.pinned, this.pager.items]) {
      const at = list.findIndex((p) => p.id === id);
      if (at >= 0) {
        list.splice(at, 1);
        return true;
      }
    }
    return false;
  }

  override dispose(): void {
    this.companyService.removeListener(this.onCompany);
    this.stopHearingCompanyLeft();
    super.dispose();
  }
}

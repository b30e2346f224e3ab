import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { debugLog, errorText } from '@/core/platform/logger';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { ProjectStatusEnum } from '@/records/enum/ProjectStatusEnum';
import { getPinnedProjectStatus, type Project } from '@/records/project/Project';
import type { AddProjectRequest } from '@/records/project/AddProjectRequest';
import type { EditProjectRequest } from '@/records/project/EditProjectRequest';
import type { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';
import type { LeaveProjectResponse } from '@/records/project/LeaveProjectResponse';
import type { User } from '@/records/people/User';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { pinnedProjectsPath, unpinnedProjectsPath } from '@/appState/logic/projectListPaths';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** The search path of a text: the text form-encoded (a blank as "+", "&" as "%26"). */
export function searchProjectPath(text: string, companyId: string): string {
  return `search/project?${new URLSearchParams({ search: text }).toString()}&${query({ company_id: companyId })}`;
}

/**
 * The home project list of the current company: the pinned projects, then the unpinned ones page
 * by page, narrowed by a state; or, while the user searches, the search results. It also carries
 * every project write and keeps its rows in step with the answers. One lives with the app.
 */
export class ProjectListViewModel extends PagedViewModel<Project> {
  private readonly companyService = getIt.get(CurrentCompanyService);
  private readonly repository: ProjectRepository;

  /** Projects made here since the last reload: they lead the list. */
  private created: Project[] = [];
  private pinned: Project[] = [];
  private merged: { parts: readonly (readonly Project[])[]; list: Project[] } | null = null;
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

  // The pending-approval counts of the rows follow every stored approval.
  private readonly stopHearingApprovals = eventBus.on('transactionApprovalStatusUpdateEvent', () => {
    if (this.companyId !== '') this.refreshUrl({ shouldNotify: true });
  });

  constructor() {
    // The unpinned pages (or search pages); a superseded or cancelled page never lands in them.
    const repository = getIt.get(ProjectRepository);
    super(async (path) => {
      const answer = await repository.fetchUnpinnedProjectList(path);
      const page = answer.data;
      return { items: page?.projects ?? [], nextUrl: page?.page?.nextUrl ?? '' };
    });
    this.repository = repository;
    this.companyService.addListener(this.onCompany);
  }

  /** The rows shown, in order: made here, pinned, then the pages; one array until a part changes. */
  override get items(): Project[] {
    const parts = [this.created, this.pinned, this.pager.items] as const;
    if (this.merged && this.merged.parts.every((part, i) => part === parts[i])) return this.merged.list;
    const list = [...this.created, ...this.pinned, ...this.pager.items];
    this.merged = { parts, list };
    return list;
  }

  get projectList(): Project[] {
    return this.items;
  }

  /** A pull from the top: both lists again. */
  override refresh(): Promise<void> {
    return this.reloadBoth();
  }

  /** The path of the next page; empty when the last page was reached. */
  get nextUrl(): string {
    return this.pager.nextUrl ?? '';
  }

  /**
   * The first load in the company just made current. Its project counts are not asked again: making
   * it current asked for them, and a list made after that (a signed-in start's, made with home's
   * code) would otherwise ask a second time once home shows.
   */
  initProjectList({ shouldNotify = false } = {}): void {
    const id = this.companyService.currentCompanyId;
    if (id === '' || id === this.companyId) return;
    this.companyId = id;
    void this.reloadBoth({ shouldNotify, projectCounts: false });
  }

  /** Both lists again from their first page, under the current state filter. */
  refreshUrl({ shouldNotify = false } = {}): void {
    void this.reloadBoth({ shouldNotify });
  }

  private reloadBoth({ shouldNotify = false, projectCounts = true } = {}): Promise<void> {
    const companyId = this.companyService.currentCompanyId;
    const status = ProjectStatusEnum.value(this.projectStatus);
    this.created = [];
    this.pinned = [];
    if (shouldNotify) this.notifyListeners();
    void this.fetchPinnedProjectList(status);
    const loaded = this.loadFrom(unpinnedProjectsPath(companyId, status));
    this.companyService.fetchCompanyActionableStats();
    if (projectCounts) this.companyService.fetchCompanyProjectStats();
    // What the home screen reads of the company (its warehouse tab, the punch card) and lost on the
    // line is asked for again with the list.
    this.companyService.askAgainForLostFacts();
    return loaded;
  }

  /** The first page of the pinned projects; a failure leaves the unpinned rows alone. */
  async fetchPinnedProjectList(status: string): Promise<void> {
    const isLatest = this.latestPinned.begin();
    const companyId = this.companyService.currentCompanyId;
    const path = pinnedProjectsPath(companyId, status);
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

  /** The next page; after a failure, the page that failed. */
  async fetchUnpinnedProjectList(): Promise<void> {
    if (this.pager.isLoading) return;
    await (this.pager.status === 'error' ? this.retry() : this.loadMore());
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
    void this.loadFrom(searchProjectPath(text, this.companyService.currentCompanyId));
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
    this.updateItems(() => unpinned);
  }

  /** Replaces a row in place, no notification. */
  updateCurrentProjectDetailsInList(project: Project | null | undefined): void {
    if (project) this.replace(project);
  }

  reset(): void {
    this.created = [];
    this.pinned = [];
    this.latestPinned.drop();
    this.clearList();
    this.companyId = '';
  }

  /** Changes the one part holding the project into a new array (so the rows drawn see the change). */
  private change(id: string, edit: (list: Project[], at: number) => void): boolean {
    for (const part of ['created', 'pinned'] as const) {
      const at = this[part].findIndex((p) => p.id === id);
      if (at < 0) continue;
      const list = [...this[part]];
      edit(list, at);
      this[part] = list;
      return true;
    }
    const at = this.pager.items.findIndex((p) => p.id === id);
    if (at < 0) return false;
    // Quietly: the caller tells the listeners when it is done.
    this.pager.items = [...this.pager.items];
    edit(this.pager.items, at);
    return true;
  }

  private replace(project: Project): boolean {
    return this.change(project.id, (list, at) => (list[at] = project));
  }

  private remove(id: string): boolean {
    return this.change(id, (list, at) => list.splice(at, 1));
  }

  override dispose(): void {
    this.companyService.removeListener(this.onCompany);
    this.stopHearingCompanyLeft();
    this.stopHearingApprovals();
    super.dispose();
  }
}

import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { bindRequestContext } from '@/core/network/requestContext';
import { bindAnalyticsContext } from '@/core/services/AnalyticsUtils';
import type { ApiResponseWrapper } from '@/core/network/ApiResponseWrapper';
import { query, segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { PreferenceUtils, mapPoint, type MapPoint } from '@/core/utils/PreferenceUtils';
import { projectPosition } from '@/core/utils/projectSite';
import type { AddressDetails } from '@/records/location/AddressDetails';
import type { Project } from '@/records/project/Project';
import type { ProjectRepository } from '@/core/repository/ProjectRepository';
import { callsOnceLoaded, registeredInstance } from '@/core/services/callsOnceLoaded';

/**
 * The project the user has open, its id and its address. Answers are applied only while they
 * still belong to the project asked for: a late detail or address list of a project the user has
 * left behind is dropped.
 */
export class CurrentProjectService extends ChangeNotifier {
  currentProject: Project | null = null;
  currentProjectId = '';
  /** The first address of the current project's address list; the project editor also sets it. */
  projectAddress: AddressDetails | null = null;

  // Only a signed-in user's project is fetched: a start that signs in first loads these calls later.
  private readonly projectRepository = callsOnceLoaded(() =>
    import('@/core/repository/ProjectRepository').then((m) =>
      registeredInstance(m.ProjectRepository, m.registerProjectRepository),
    ),
  );
  /** The project that detail answers may still make current. */
  private targetProjectId: string | null = null;

  constructor() {
    super();
    bindRequestContext({ projectId: () => this.currentProjectId });
    bindAnalyticsContext({ projectId: () => this.currentProjectId });
  }

  /** Fetches a project and makes it current; the caller receives the answer or the failure. */
  fetchProjectDetail(projectId: string): Promise<ApiResponseWrapper<Project>> {
    this.targetProjectId = projectId;
    const request = this.projectRepository.fetchProjectDetail(`detail/project/${segment(projectId)}`);
    request.then(
      (answer) => {
        // An answer without the project (a 204, a body without its id) leaves the current one as it is.
        if (answer.data?.id && this.targetProjectId === projectId) this.updateCurrentProject(answer.data);
      },
      (e: unknown) => debugLog(errorText(e)),
    );
    return request;
  }

  /** Makes the project current, then loads its address list. */
  updateCurrentProject(project: Project): void {
    this.setCurrentProject(project);
    const projectId = this.currentProjectId;
    const companyId = getIt.isRegistered(CurrentCompanyService)
      ? getIt.get(CurrentCompanyService).currentCompanyId
      : '';
    let request: ReturnType<ProjectRepository['fetchAddressList']>;
    try {
      request = this.projectRepository.fetchAddressList(
        `list/address?${query({ owner_id: projectId, company_id: companyId })}`,
      );
    } catch (e) {
      debugLog(`Error-CurrentProjectService-updateCurrentProject-${errorText(e)}`);
      return;
    }
    request.then(
      (answer) => {
        if (this.currentProjectId !== projectId || !answer.data) return;
        this.projectAddress = answer.data.addressList?.[0] ?? null;
      },
      (e: unknown) => debugLog(`Error-CurrentProjectService-fetchAddressList-${errorText(e)}`),
    );
  }

  /** Holds the project and notifies. Another project's address never stays with it. */
  setCurrentProject(project: Project): void {
    if (project.id !== this.currentProjectId) this.projectAddress = null;
    this.currentProject = project;
    this.currentProjectId = project.id;
    this.targetProjectId = project.id;
    this.notifyListeners();
  }

  reloadProjectDetails(): void {
    if (this.currentProjectId !== '') this.fetchProjectDetail(this.currentProjectId).catch(() => undefined);
  }

  getCurrentProjectId(): string {
    return this.currentProjectId;
  }

  /**
   * Where the map picker starts: the project's position, else the user's last known one. A project
   * without a real position never sends the map to 0,0.
   */
  getProjectLocation(): MapPoint {
    const own = projectPosition(this.currentProject);
    if (own) return mapPoint(own.latitude, own.longitude);
    return PreferenceUtils.getUserLocation();
  }

  /** Logout, and the project detail screen closing: no project. */
  reset(): void {
    this.currentProject = null;
    this.currentProjectId = '';
    this.targetProjectId = null;
  }
}

export function registerCurrentProjectService(): void {
  getIt.registerLazySingleton(CurrentProjectService, () => new CurrentProjectService());
}

import { getIt } from '@/core/services/getIt';
import { AnalyticsUtils } from '@/core/services/AnalyticsUtils';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import { Project } from '@/features/app/models/project/Project';
import { ProjectListResponse } from '@/features/app/models/project/ProjectListResponse';
import { ProjectStatsResponse } from '@/features/app/models/project/ProjectStatsResponse';
import { LeaveProjectResponse } from '@/features/app/models/project/LeaveProjectResponse';
import { User } from '@/features/app/models/people/User';
import { AddProjectRequest } from '@/features/app/models/project/AddProjectRequest';
import { EditProjectRequest } from '@/features/app/models/project/EditProjectRequest';
import { UpdateProjectStatusRequest } from '@/features/app/models/project/UpdateProjectStatusRequest';
import { AddressListResponse } from '@/features/app/models/location/AddressListResponse';

/** The project calls, one request each. Callers build the paths, with every value encoded. */
export class ProjectRepository {
  constructor(private readonly http: HttpService) {}

  /** A project list page: pinned, unpinned, search, or a page's `next_url` as it came. */
  fetchUnpinnedProjectList(path: string) {
    return this.http.getRequest(ProjectListResponse, path);
  }

  /** "detail/project/" + the project id. */
  fetchProjectDetail(path: string) {
    return this.http.getRequest(Project, path);
  }

  /** "list/address?owner_id=" + the project id + "&company_id=" + the company id. */
  fetchAddressList(path: string) {
    return this.http.getRequest(AddressListResponse, path);
  }

  /** "project/stats?project_id=" + the project id. */
  fetchProjectStats(path: string) {
    return this.http.getRequest(ProjectStatsResponse, path);
  }

  async addProject(request: AddProjectRequest) {
    const answer = await this.http.postRequest2(Project, 'add/project', AddProjectRequest.toJson(request));
    const project = answer.data;
    if (project) {
      try {
        if (getIt.isRegistered(AnalyticsUtils))
          getIt.get(AnalyticsUtils).logCreateProjectEvent({
            id: project.id,
            name: project.name,
            city: project.city,
          });
      } catch (e) {
        debugLog(`Error-ProjectRepository-addProject-${errorText(e)}`);
      }
    }
    return answer;
  }

  /** An edit of the project's details: PATCH "edit/project". */
  editProject(request: EditProjectRequest) {
    return this.http.patchRequest(Project, 'edit/project', EditProjectRequest.toJson(request));
  }

  /** A state change: the same PATCH "edit/project" with the id and state alone. */
  updateProjectStatus(request: UpdateProjectStatusRequest) {
    return this.http.patchRequest(Project, 'edit/project', UpdateProjectStatusRequest.toJson(request));
  }

  /** "pin/project/" + the project id; the server toggles the pin and answers the user. */
  pinProject(path: string) {
    return this.http.patchRequest(User, path);
  }

  leaveProject(project: Project) {
    return this.http.postRequest(LeaveProjectResponse, `leave/project//${segment(project.id)}`, {});
  }

  deleteProject(id: string) {
    return this.http.deleteRequest(Project, 'delete/project/', segment(id));
  }
}

export function registerProjectRepository(): void {
  getIt.registerLazySingleton(ProjectRepository, () => new ProjectRepository(getIt.get(HttpService)));
}

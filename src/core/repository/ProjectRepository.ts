import { getIt } from '@/core/services/getIt';
import { logCreatedRecord } from '@/core/services/AnalyticsUtils';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import type { Project } from '@/records/project/Project';
import { User } from '@/records/people/User';
import type { AddProjectRequest } from '@/records/project/AddProjectRequest';
import type { EditProjectRequest } from '@/records/project/EditProjectRequest';
import type { UpdateProjectStatusRequest } from '@/records/project/UpdateProjectStatusRequest';

/**
 * The project calls, one request each. Callers build the paths, with every value encoded. Each
 * call's records load with its first use: start-up registers the repository without them.
 */
export class ProjectRepository {
  constructor(private readonly http: HttpService) {}

  /** A project list page: pinned, unpinned, search, or a page's `next_url` as it came. */
  async fetchUnpinnedProjectList(path: string) {
    const { ProjectListResponse } = await import('@/records/project/ProjectListResponse');
    return this.http.getRequest(ProjectListResponse, path);
  }

  /** "detail/project/" + the project id. */
  async fetchProjectDetail(path: string) {
    const { Project } = await import('@/records/project/Project');
    return this.http.getRequest(Project, path);
  }

  /** "list/address?owner_id=" + the project id + "&company_id=" + the company id. */
  async fetchAddressList(path: string) {
    const { AddressListResponse } = await import('@/records/location/AddressListResponse');
    return this.http.getRequest(AddressListResponse, path);
  }

  /** "project/stats?project_id=" + the project id. */
  async fetchProjectStats(path: string) {
    const { ProjectStatsResponse } = await import('@/records/project/ProjectStatsResponse');
    return this.http.getRequest(ProjectStatsResponse, path);
  }

  async addProject(request: AddProjectRequest) {
    const [{ Project }, { AddProjectRequest }] = await Promise.all([
      import('@/records/project/Project'),
      import('@/records/project/AddProjectRequest'),
    ]);
    const answer = await this.http.postRequest2(Project, 'add/project', AddProjectRequest.toJson(request));
    logCreatedRecord('ProjectRepository', answer, (a, project) =>
      a.logCreateProjectEvent({ id: project.id, name: project.name, city: project.city }),
    );
    return answer;
  }

  /** An edit of the project's details: PATCH "edit/project". */
  async editProject(request: EditProjectRequest) {
    const [{ Project }, { EditProjectRequest }] = await Promise.all([
      import('@/records/project/Project'),
      import('@/records/project/EditProjectRequest'),
    ]);
    return this.http.patchRequest(Project, 'edit/project', EditProjectRequest.toJson(request));
  }

  /** A state change: the same PATCH "edit/project" with the id and state alone. */
  async updateProjectStatus(request: UpdateProjectStatusRequest) {
    const [{ Project }, { UpdateProjectStatusRequest }] = await Promise.all([
      import('@/records/project/Project'),
      import('@/records/project/UpdateProjectStatusRequest'),
    ]);
    return this.http.patchRequest(Project, 'edit/project', UpdateProjectStatusRequest.toJson(request));
  }

  /** "pin/project/" + the project id; the server toggles the pin and answers the user. */
  pinProject(path: string) {
    return this.http.patchRequest(User, path);
  }

  async leaveProject(project: Project) {
    const { LeaveProjectResponse } = await import('@/records/project/LeaveProjectResponse');
    return this.http.postRequest(LeaveProjectResponse, `leave/project//${segment(project.id)}`, {});
  }

  async deleteProject(id: string) {
    const { Project } = await import('@/records/project/Project');
    return this.http.deleteRequest(Project, 'delete/project/', segment(id));
  }
}

export function registerProjectRepository(): void {
  getIt.registerLazySingleton(ProjectRepository, () => new ProjectRepository(getIt.get(HttpService)));
}

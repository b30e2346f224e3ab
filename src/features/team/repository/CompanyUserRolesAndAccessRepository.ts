/*
 * Reads a member's projects and sends bulk additions and removals through HttpService. Nothing is
 * caught or cached here, so a rejected call reaches the caller.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { BulkUpdateCompanyUserProject } from '@/records/people/BulkUpdateCompanyUserProject';
import { CompanyUserProjectListResponse } from '@/records/people/CompanyUserProjectListResponse';

/** A member's projects: the company's projects with the member's ones marked, and the bulk changes. */
export class CompanyUserRolesAndAccessRepository {
  constructor(private readonly http: HttpService) {}

  /**
   * The path arrives complete with its query; a paged caller passes the next page's path the same
   * way.
   */
  fetchProjectList(path: string) {
    return this.http.getRequest(CompanyUserProjectListResponse, path);
  }

  bulkAddCompanyUserProjects(request: BulkUpdateCompanyUserProject) {
    return this.http.postRequest(
      null,
      'bulk/project/add/team-member',
      BulkUpdateCompanyUserProject.toJson(request),
    );
  }

  /**
   * Takes the same body as the addition but goes out as a PATCH, not a POST.
   */
  bulkRemoveCompanyUserProjects(request: BulkUpdateCompanyUserProject) {
    return this.http.patchRequest(
      null,
      'bulk/project/remove/team-member',
      BulkUpdateCompanyUserProject.toJson(request),
    );
  }
}

/**
 * HttpService is looked up when the repository is first built, not during this call.
 */
export function registerCompanyUserRolesAndAccessRepository(): void {
  getIt.registerLazySingleton(
    CompanyUserRolesAndAccessRepository,
    () => new CompanyUserRolesAndAccessRepository(getIt.get(HttpService)),
  );
}

/*
 * Reads the people around a project over HTTP, pairing each endpoint with the response type its
 * answer is read as. Members are looked up by project id, suggestions by company id.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';
import { ProjectTeamMemberListResponse } from '@/records/project/ProjectTeamMemberListResponse';

/** A project's team: its members and the company people suggested for it (`StaffRepository` adds and removes). */
export class ProjectTeamRepository {
  constructor(private readonly http: HttpService) {}

  fetchProjectTeamMemberList(projectId: string) {
    return this.http.getRequest(
      ProjectTeamMemberListResponse,
      `list/team-member?${query({ project_id: projectId })}`,
    );
  }

  getSuggestedCompanyMemberList(companyId: string) {
    return this.http.getRequest(
      CompanyUserListResponse,
      `suggest/company-member?${query({ company_id: companyId })}`,
    );
  }
}

/**
 * `HttpService` is looked up inside the factory, so it need not be registered yet when this
 * function runs, only when the repository is first built.
 */
export function registerProjectTeamRepository(): void {
  getIt.registerLazySingleton(ProjectTeamRepository, () => new ProjectTeamRepository(getIt.get(HttpService)));
}

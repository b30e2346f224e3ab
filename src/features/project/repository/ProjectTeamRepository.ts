import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query, segment } from '@/core/network/urls';
import { CompanyUserListResponse } from '@/features/app/models/people/CompanyUserListResponse';
import { ProjectTeamMember } from '@/features/app/models/project/ProjectTeamMember';
import { ProjectTeamMemberListResponse } from '@/features/app/models/project/ProjectTeamMemberListResponse';
import { AddProjectTeamMemberRequest } from '@/features/app/models/project/AddProjectTeamMemberRequest';

/** A project's team: its members, the company people suggested for it, adding and removing. */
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

  addProjectTeamMember(request: AddProjectTeamMemberRequest) {
    return this.http.postRequest2(
      ProjectTeamMember,
      'add/team-member',
      AddProjectTeamMemberRequest.toJson(request),
    );
  }

  deleteProjectTeamMember(id: string) {
    return this.http.deleteRequest(ProjectTeamMember, 'delete/team-member/', segment(id));
  }
}

export function registerProjectTeamRepository(): void {
  getIt.registerLazySingleton(ProjectTeamRepository, () => new ProjectTeamRepository(getIt.get(HttpService)));
}

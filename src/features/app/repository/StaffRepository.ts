import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { ProjectTeamMember } from '@/features/app/models/project/ProjectTeamMember';
import { AddProjectTeamMemberRequest } from '@/features/app/models/project/AddProjectTeamMemberRequest';

/** A project's team as the staff ledgers see it: adding a party to the current project and taking a member out. */
export class StaffRepository {
  constructor(private readonly http: HttpService) {}

  addProjectTeamMember(request: AddProjectTeamMemberRequest) {
    return this.http.postRequest(
      ProjectTeamMember,
      'add/team-member',
      AddProjectTeamMemberRequest.toJson(request),
    );
  }

  deleteProjectTeamMember(id: string) {
    return this.http.deleteRequest(ProjectTeamMember, 'delete/team-member/', segment(id));
  }
}

export function registerStaffRepository(): void {
  getIt.registerLazySingleton(StaffRepository, () => new StaffRepository(getIt.get(HttpService)));
}

/*
 * Loads the current project's team and the company people who could still join it, then keeps both
 * lists in step as members come and go. Adding or deleting through the staff repository only
 * returns that call's answer and leaves the lists alone. The caller applies the result with the
 * separate list methods, which notify listeners but send nothing.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { debugLog, errorText } from '@/core/platform/logger';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import type { AddProjectTeamMemberRequest } from '@/records/project/AddProjectTeamMemberRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { ProjectTeamRepository } from '../repository/ProjectTeamRepository';

/** Who has access to the current project, and the company people suggested for it. */
export class AddTeamMemberViewModel extends BaseViewModel {
  private readonly repository = getIt.get(ProjectTeamRepository);
  private readonly staff = getIt.get(StaffRepository);
  suggestedCompanyMemberList: CompanyUser[] = [];
  projectTeamMemberList: ProjectTeamMember[] = [];

  async fetchCompanyMembersAndSuggestedMembers({ shouldNotify = false } = {}): Promise<void> {
    this.uiState = UIState.fetching;
    // Cleared before the requests go out, so a failed load leaves both lists empty instead of
    // showing rows of an earlier project.
    this.suggestedCompanyMemberList = [];
    this.projectTeamMemberList = [];
    if (shouldNotify) this.notifyListeners();
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    try {
      // Both requests run together, and if either rejects, neither list is filled.
      const [members, suggested] = await Promise.all([
        this.repository.fetchProjectTeamMemberList(projectId),
        this.repository.getSuggestedCompanyMemberList(companyId),
      ]);
      if (members.data) this.projectTeamMemberList.push(...(members.data.data ?? []));
      // Someone already on the team is no suggestion.
      const onTeam = new Set(this.projectTeamMemberList.map((m) => m.companyUserId));
      // With team members u1 and u2 and suggestions u2 and u3, only u3 is kept. The team list must
      // therefore be filled first.
      if (suggested.data)
        this.suggestedCompanyMemberList.push(...(suggested.data.data ?? []).filter((p) => !onTeam.has(p.id)));
      this.uiState = UIState.fetched;
    } catch (e) {
      debugLog(`Error-AddTeamMemberViewModel-fetch-${errorText(e)}`);
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  addProjectTeamMember(request: AddProjectTeamMemberRequest) {
    return this.staff.addProjectTeamMember(request);
  }

  /**
   * The index is a position in the suggested list, not in the team list, and must be current:
   * splice takes -1 as the last entry.
   */
  updateProjectTeamMembers(member: ProjectTeamMember, index: number): void {
    this.projectTeamMemberList.push(member);
    this.suggestedCompanyMemberList.splice(index, 1);
    this.notifyListeners();
  }

  deleteProjectTeamMember(id: string) {
    return this.staff.deleteProjectTeamMember(id);
  }

  removeProjectTeamMember(index: number): void {
    this.projectTeamMemberList.splice(index, 1);
    this.notifyListeners();
  }

  /** The project's owner: never changed or removed here. */
  isSuperAdmin(member: ProjectTeamMember): boolean {
    // An unknown owner becomes an empty string, which matches nobody, not even a member whose own
    // id is empty.
    const owner = getIt.get(CurrentProjectService).currentProject?.contractorCompanyUserId ?? '';
    return owner !== '' && member.companyUserId === owner;
  }
}

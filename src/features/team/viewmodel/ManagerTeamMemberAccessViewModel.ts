import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { EditCompanyUserRoleRequest } from '@/records/people/EditCompanyUserRoleRequest';
import { RemoveCompanyUserAccessRequest } from '@/records/people/RemoveCompanyUserAccessRequest';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import { AddProjectTeamMemberRequest } from '@/records/project/AddProjectTeamMemberRequest';
import { isSameId } from '@/records/common/isSameId';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ResumableSave, type SaveOutcome } from '@/kit/logic/ResumableSave';
import { signedInUserId } from '@/appState/viewmodel/CompanySelectorListViewModel';

/**
 * Where the access sheet works: for a party of the company (the team list), or for a project's
 * team member (blank for a party not in the team yet), where a save also puts the party into the
 * current project and a removal takes the member out of it.
 */
export type AccessSetting = { kind: 'company' } | { kind: 'project'; member: ProjectTeamMember };

/** What "SAVE ACCESS" does for the role chosen now. */
export type SaveStep = 'nothing' | 'addToProject' | 'changeRole' | 'confirmRoleChange';

/** The calls of the sheet: the role, the project's team, a removal. */
export type AccessStep = 'role' | 'team' | 'removal';

/** How a call of the sheet ended: saved, refused for lack of a right, or failed with the text to show. */
export type AccessOutcome = SaveOutcome<AccessStep, true, { kind: 'refused' }>;

const done: AccessOutcome = { kind: 'saved', saved: true };
const failed = (e: unknown): AccessOutcome => ({ kind: 'failed', step: 'removal', message: errorText(e) });

/** One party's company role and project access, as the access sheet changes them. */
export class ManagerTeamMemberAccessViewModel extends BaseViewModel {
  private readonly repository = getIt.get(CompanyUserRepository);
  private readonly staff = getIt.get(StaffRepository);
  member: CompanyUser;
  /** The role tile chosen; starts at the party's own role. */
  chosenRoleId: string;
  private readonly saving = new ResumableSave<AccessStep>();

  constructor(member: CompanyUser) {
    super();
    this.member = member;
    this.chosenRoleId = member.companyRoleId ?? '';
  }

  chooseRole(roleId: string): void {
    if (roleId === this.chosenRoleId) return;
    this.chosenRoleId = roleId;
    this.notifyListeners();
  }

  /**
   * Nothing without a chosen role; in a project an unchanged role only adds the party to the team;
   * otherwise the role changes, after a confirmation when the party already had one.
   */
  saveStep(setting: AccessSetting): SaveStep {
    if (this.chosenRoleId === '') return 'nothing';
    const current = this.member.companyRoleId ?? '';
    if (setting.kind === 'project' && this.chosenRoleId === current) {
      return this.member.id ? 'addToProject' : 'nothing';
    }
    return this.member.companyRoleId == null ? 'changeRole' : 'confirmRoleChange';
  }

  saveAccess() {
    return this.repository.editCompanyUserRole(
      EditCompanyUserRoleRequest.create({ id: this.member.id, companyRoleId: this.chosenRoleId }),
    );
  }

  /**
   * Changes the role, then, in a project, adds the party to the current project's team. A changed
   * role is kept, so after a failed team step the sheet's next save is only the team step.
   */
  changeRole(setting: AccessSetting): Promise<AccessOutcome> {
    return this.saving.run<true, { kind: 'refused' }>('role', async (chain) => {
      const answer = await this.saveAccess();
      if (answer.data) {
        this.member = answer.data;
        this.notifyListeners();
      }
      if (setting.kind !== 'project') return true;
      chain.at('team');
      await this.joinProject();
      return true;
    });
  }

  /** Puts the party into the current project's team; the team lists hear of the new member. */
  addToProject(): Promise<AccessOutcome> {
    return this.saving.run<true, { kind: 'refused' }>('team', async () => {
      await this.joinProject();
      return true;
    });
  }

  // Sent again after any failure: the back end answers a membership the party already has.
  private async joinProject(): Promise<void> {
    const answer = await this.staff.addProjectTeamMember(
      AddProjectTeamMemberRequest.create({
        companyUserId: this.member.id ?? '',
        projectId: getIt.get(CurrentProjectService).currentProjectId,
      }),
    );
    if (answer.data) eventBus.onTeamMemberListUpdated(answer.data);
  }

  /**
   * Takes the access away: from the company (never the owner's or the user's own), or from the
   * project (never its contractor's or the user's own, and only with the right to remove).
   */
  async removeAccess(setting: AccessSetting): Promise<AccessOutcome> {
    const me = signedInUserId();
    const company = getIt.get(CurrentCompanyService);
    if (setting.kind === 'company') {
      const owner = company.currentCompany?.creator ?? '';
      if (isSameId(owner, this.member.userId) || isSameId(me, this.member.userId)) return { kind: 'refused' };
      try {
        const answer = await this.repository.removeCompanyUserAccess(
          RemoveCompanyUserAccessRequest.create({ id: this.member.id ?? '' }),
        );
        return answer.data ? done : { kind: 'failed', step: 'removal', message: '' };
      } catch (e) {
        return failed(e);
      }
    }
    const { member } = setting;
    const contractor = getIt.get(CurrentProjectService).currentProject?.contractorCompanyUserId ?? '';
    if (
      isSameId(contractor, member.companyUserId) ||
      isSameId(me, member.monkeyPatchCompanyUser?.userId) ||
      !company.hasAccess(['REMOVE_PROJECT_TEAM'])
    ) {
      return { kind: 'refused' };
    }
    try {
      const answer = await this.staff.deleteProjectTeamMember(member.id ?? '');
      if (!answer.data) return { kind: 'failed', step: 'removal', message: '' };
      eventBus.onTeamMemberListUpdated(answer.data);
      return done;
    } catch (e) {
      return failed(e);
    }
  }
}

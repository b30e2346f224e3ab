import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { errorText } from '@/core/platform/logger';
import type { CompanyUser } from '@/records/people/CompanyUser';
import { isMemberProject, type CompanyUserProject } from '@/records/people/CompanyUserProject';
import { BulkUpdateCompanyUserProject } from '@/records/people/BulkUpdateCompanyUserProject';
import { CompanyUserRolesAndAccessRepository } from '../repository/CompanyUserRolesAndAccessRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** What a save sends: the projects to leave and to join, each as a set of ids in the list's order. */
export interface ProjectChanges {
  toRemove: string[];
  toAdd: string[];
}

/** The difference between the membership held and the ticks, over the loaded projects only. */
export function projectChanges(current: readonly string[], selected: readonly string[]): ProjectChanges {
  const now = new Set(current);
  const ticked = new Set(selected);
  return {
    toRemove: [...now].filter((id) => !ticked.has(id)),
    toAdd: [...ticked].filter((id) => !now.has(id)),
  };
}

/** How a save ended: saved (the sheet closes), refused for lack of a right, or failed with its reason. */
export type ProjectSaveOutcome =
  { kind: 'saved' } | { kind: 'refused' } | { kind: 'failed'; message: string };

/** A member's projects: all the company's projects, the member's ones ticked, saved as a difference. */
export class CompanyUserProjectsViewModel extends PagedViewModel<CompanyUserProject> {
  private readonly repository: CompanyUserRolesAndAccessRepository;
  private readonly company = getIt.get(CurrentCompanyService);
  member: CompanyUser | null = null;
  selectedProjectIds: string[] = [];
  isAllSelected = false;
  /** The projects the member is in as far as this sheet knows: the server's word, then each save's. */
  private memberIds = new Set<string>();
  /** Projects the user has ticked or unticked; a later page never overrides the user's choice. */
  private touched = new Set<string>();

  constructor() {
    const repository = getIt.get(CompanyUserRolesAndAccessRepository);
    super(async (path) => {
      const answer = await repository.fetchProjectList(path);
      return { items: answer.data?.projects ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
    this.repository = repository;
  }

  get projectList(): readonly CompanyUserProject[] {
    return this.pager.items;
  }

  protected override onPagerChange(): void {
    if (this.pager.status === 'loaded') this.takeMembership();
  }

  /** Projects of a new page join the ticks when the member belongs to them. */
  private takeMembership(): void {
    for (const project of this.pager.items) {
      if (!isMemberProject(project) || this.memberIds.has(project.id)) continue;
      this.memberIds.add(project.id);
      if (!this.touched.has(project.id) && !this.selectedProjectIds.includes(project.id))
        this.selectedProjectIds.push(project.id);
    }
    this.recomputeAllSelected();
  }

  setMember(member: CompanyUser): void {
    this.member = member;
  }

  refreshUrl(): Promise<void> {
    this.selectedProjectIds = [];
    this.memberIds = new Set();
    this.touched = new Set();
    this.isAllSelected = false;
    const path = `/companyuser/list/project?${query({
      company_id: this.company.currentCompanyId,
      company_user_id: this.member?.id ?? '',
    })}`;
    return this.loadFrom(path, { quiet: true });
  }

  fetchProjectList({ shouldNotify = false } = {}): Promise<void> {
    return this.loadMore({ quiet: !shouldNotify });
  }

  private recomputeAllSelected(): void {
    this.isAllSelected =
      this.pager.items.length > 0 && this.selectedProjectIds.length === this.pager.items.length;
  }

  onSelectionChanged(project: CompanyUserProject, selected: boolean): void {
    this.touched.add(project.id);
    const at = this.selectedProjectIds.indexOf(project.id);
    if (selected && at < 0) this.selectedProjectIds.push(project.id);
    if (!selected && at >= 0) this.selectedProjectIds.splice(at, 1);
    this.recomputeAllSelected();
    this.notifyListeners();
  }

  selectAllProjects(): void {
    for (const p of this.pager.items) this.touched.add(p.id);
    this.selectedProjectIds = this.pager.items.map((p) => p.id);
    this.isAllSelected = true;
    this.notifyListeners();
  }

  unSelectAllProjects(): void {
    for (const p of this.pager.items) this.touched.add(p.id);
    this.selectedProjectIds = [];
    this.isAllSelected = false;
    this.notifyListeners();
  }

  /** The membership among the loaded projects, as this sheet knows it now. */
  get currentIds(): string[] {
    return this.pager.items.filter((p) => this.memberIds.has(p.id)).map((p) => p.id);
  }

  bulkAddCompanyUserProjects(request: BulkUpdateCompanyUserProject) {
    return this.repository.bulkAddCompanyUserProjects(request);
  }

  bulkRemoveCompanyUserProjects(request: BulkUpdateCompanyUserProject) {
    return this.repository.bulkRemoveCompanyUserProjects(request);
  }

  /**
   * Saves the difference: the removal first, then the addition. A removal that went through is
   * kept as membership, so a retry after a failed addition sends only the addition.
   */
  async bulkUpdateCompanyUserProjects(): Promise<ProjectSaveOutcome> {
    const { toRemove, toAdd } = projectChanges(this.currentIds, this.selectedProjectIds);
    const memberId = this.member?.id ?? '';
    if (toRemove.length > 0) {
      if (!this.company.hasAccess(['REMOVE_PROJECT_TEAM'])) return { kind: 'refused' };
      try {
        const answer = await this.bulkRemoveCompanyUserProjects(
          BulkUpdateCompanyUserProject.create({ companyUserId: memberId, projectIds: toRemove }),
        );
        if (!answer.isSuccess) return { kind: 'failed', message: answer.message };
        for (const id of toRemove) this.memberIds.delete(id);
      } catch (e) {
        return { kind: 'failed', message: errorText(e) };
      }
    }
    if (toAdd.length === 0) return { kind: 'saved' };
    try {
      const answer = await this.bulkAddCompanyUserProjects(
        BulkUpdateCompanyUserProject.create({ companyUserId: memberId, projectIds: toAdd }),
      );
      if (!answer.isSuccess) return { kind: 'failed', message: answer.message };
      for (const id of toAdd) this.memberIds.add(id);
      return { kind: 'saved' };
    } catch (e) {
      return { kind: 'failed', message: errorText(e) };
    }
  }
}

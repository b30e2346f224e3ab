/*
 * Pages through the projects of one company user and keeps a separate list of ticked project ids.
 * The caller sets companyUser first, since each first-page address is built from it; loadMore then
 * continues from there. Ticks are held by id apart from the loaded items, so reloading or
 * searching does not clear them.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Project } from '@/records/project/Project';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { encodeQueryComponent } from './PayrollListViewModel';

/** The projects a person's payroll may be associated with, and the ticked ones in ticking order. */
export class AssociatedProjectsViewModel extends PagedViewModel<Project> {
  selectedProjectIds: string[] = [];
  searchText = '';
  companyUser: CompanyUser | null = null;

  constructor(private readonly repository: PayrollRepository = getIt.get(PayrollRepository)) {
    // The closure uses the constructor parameter because this is not available until super has
    // returned. An empty next address becomes null, the same as a missing one.
    super(async (path) => {
      const answer = await repository.fetchProjectList(path);
      const data = answer.data;
      return { items: data ? ProjectListResponse.items(data) : [], nextUrl: data?.page?.nextUrl || null };
    });
  }

  private baseUrl(): string {
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    return `/companyuser/list/project?${query({ company_id: companyId, company_user_id: this.companyUser?.id ?? '' })}`;
  }

  setSelectedProjectIds(ids: readonly string[] | null | undefined): void {
    // Ids are added to the present ones, skipping duplicates: [1, 2] given [2, 3] becomes [1, 2,
    // 3]. Listeners are not notified.
    for (const id of ids ?? []) if (!this.selectedProjectIds.includes(id)) this.selectedProjectIds.push(id);
  }

  /** The list without the search filter (a pull keeps the box's text, as it was asked to). */
  refreshUrl(): Promise<void> {
    return this.loadFrom(this.baseUrl());
  }

  setFilterText(text: string): void {
    if (text === this.searchText) return;
    this.searchText = text;
    void this.loadFrom(`${this.baseUrl()}&search=${encodeQueryComponent(text)}`);
  }

  fetchProjectList(): Promise<void> {
    return this.loadMore();
  }

  isSelected(project: Project): boolean {
    return project.id !== '' && this.selectedProjectIds.includes(project.id);
  }

  onSelectionChanged(project: Project, ticked: boolean): void {
    // A project with a blank id can never be ticked, which matches isSelected.
    if (project.id === '') return;
    if (ticked) {
      if (!this.selectedProjectIds.includes(project.id))
        this.selectedProjectIds = [...this.selectedProjectIds, project.id];
    } else {
      this.selectedProjectIds = this.selectedProjectIds.filter((id) => id !== project.id);
    }
    this.notifyListeners();
  }
}

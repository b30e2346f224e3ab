import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { ProjectRepository } from '@/core/repository/ProjectRepository';
import { query } from '@/core/network/urls';
import { R } from '@/core/res/stringResIds';
import { PROJECT_TYPE_SITE, type Project } from '@/records/project/Project';
import { ProjectListResponse } from '@/records/project/ProjectListResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** A row of the project picker: a group heading or one project. */
export type ListItem = TypeLabelItem | ProjectItem;
export interface TypeLabelItem {
  kind: 'label';
  key: string;
  text: string;
}
export interface ProjectItem {
  kind: 'project';
  key: string;
  project: Project;
}

/**
 * Which projects a picker offers. The list's path is built here from the signed-in company and the
 * current project, never taken from the caller, so no outside text can steer where the sheet reads.
 * - `transferable`: the sites and warehouses the current project may send stock to; searched within.
 * - `companySites`: the company's sites; the first search moves to the company-wide project search.
 */
export type ProjectPickerSource = 'transferable' | 'companySites';

function companyId(): string {
  return getIt.isRegistered(CurrentCompanyService) ? getIt.get(CurrentCompanyService).currentCompanyId : '';
}

function currentProjectId(): string {
  return getIt.isRegistered(CurrentProjectService) ? getIt.get(CurrentProjectService).currentProjectId : '';
}

/** The first page's path of a source before any search: its list path and its suffix. */
export function projectPickerPath(source: ProjectPickerSource): string {
  if (source === 'transferable')
    return `list/transferable/project?${query({ project_id: currentProjectId() })}`;
  return `list/project?${query({ company_id: companyId() })}&type=p`;
}

/** The company-wide project search a `companySites` picker moves to. */
export function projectSearchPath(): string {
  return `search/project?${query({ company_id: companyId() })}&type=p`;
}

/**
 * One page's rows: its sites under "Projects" first, then everything else under "Warehouse", each
 * in the order answered. Every page is grouped by itself, so a later page brings its own headings.
 */
export function groupedRows(projects: readonly Project[], pageNo: number): ListItem[] {
  const sites = projects.filter((p) => p.type === PROJECT_TYPE_SITE);
  const others = projects.filter((p) => p.type !== PROJECT_TYPE_SITE);
  const rows: ListItem[] = [];
  const group = (heading: string, name: string, members: Project[]) => {
    if (members.length === 0) return;
    rows.push({ kind: 'label', key: `${pageNo}:${name}`, text: heading });
    for (const project of members) rows.push({ kind: 'project', key: `${pageNo}:${project.id}`, project });
  };
  group(R.getString(1), 'projects', sites);
  group(R.getString(2), 'warehouses', others);
  return rows;
}

/**
 * The project picker's list: paged from `next_url`, searched at every change of the text. A newer
 * search supersedes the load in flight; its late answer is dropped by the pager.
 */
export class ProjectListSelectorViewModel extends PagedViewModel<ListItem> {
  private baseUrl = '';
  private searchText = '';
  private pagesRead = 0;
  private useProjectSearchUrl = false;

  constructor(repository: ProjectRepository = getIt.get(ProjectRepository)) {
    super(async (path) => {
      const answer = await repository.fetchUnpinnedProjectList(path);
      const data = answer.data;
      this.pagesRead += 1;
      return {
        items: groupedRows(data ? ProjectListResponse.items(data) : [], this.pagesRead),
        nextUrl: data?.page?.nextUrl || null,
      };
    });
  }

  /** The projects now listed, in their order (headings left out). */
  get projects(): Project[] {
    return this.items.flatMap((row) => (row.kind === 'project' ? [row.project] : []));
  }

  /** Starts the sheet's list for its source. */
  setSource(source: ProjectPickerSource): Promise<void> {
    this.useProjectSearchUrl = source === 'companySites';
    this.baseUrl = projectPickerPath(source);
    this.searchText = '';
    return this.refreshUrl();
  }

  /** The first page of the base path again, with the search text when there is one. */
  refreshUrl(): Promise<void> {
    const search = this.searchText === '' ? '' : `&${query({ search: this.searchText })}`;
    return this.loadFrom(`${this.baseUrl}${search}`);
  }

  /** A change of the search box's text; the same text again loads nothing. */
  searchProject(text: string): Promise<void> {
    if (text === this.searchText) return Promise.resolve();
    this.searchText = text;
    if (this.useProjectSearchUrl) this.baseUrl = projectSearchPath();
    return this.refreshUrl();
  }

  fetchProjectList(): Promise<void> {
    return this.loadMore();
  }
}

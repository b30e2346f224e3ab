import { getIt } from '@/core/services/getIt';
import { formQueryValue, query } from '@/core/network/urls';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ToDoRepository } from '../repository/ToDoRepository';

/** The first page of a project's tasks for the picker, with the search text as a form-encoded value. */
export function projectTaskListUrl(projectId: string, search: string): string {
  const base = `list/progress/billingactivity/projectlevel?${query({ project_id: projectId })}`;
  return search === '' ? base : `${base}&search=${formQueryValue(search)}`;
}

/** A project's tasks, paged and searched; a newer search drops the answer of an older one. */
export class TaskListSelectorViewModel extends PagedViewModel<BillingActivity> {
  searchText = '';
  projectId = '';

  constructor(repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super(async (path) => {
      const answer = await repository.fetchProjectTaskList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  get taskList(): readonly BillingActivity[] {
    return this.items;
  }

  setProjectId(projectId: string): Promise<void> {
    this.projectId = projectId;
    return this.refreshUrl();
  }

  searchProject(text: string): Promise<void> {
    if (text === this.searchText) return Promise.resolve();
    this.searchText = text;
    return this.refreshUrl();
  }

  refreshUrl(): Promise<void> {
    return this.loadFrom(projectTaskListUrl(this.projectId, this.searchText));
  }

  fetchProjectTaskList(): Promise<void> {
    return this.loadMore();
  }
}

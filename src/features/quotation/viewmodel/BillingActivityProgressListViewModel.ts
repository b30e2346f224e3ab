/*
 * Loads one item's progress entries for the current project, starting as soon as the view model is
 * built. The first path goes to the paging base, which calls the fetch function given to it; that
 * function turns each answer into items and the next page's address.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { BillingSubActivityProgress } from '@/records/billing/BillingSubActivityProgress';
import { GetProgressHistoryListResponse } from '@/records/tasks/GetProgressHistoryListResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { BillingActivityRepository } from '../repository/BillingActivityRepository';

/** Where an item's progress history starts, in the project shown. */
export function progressHistoryPath(billingActivityId: string, projectId: string): string {
  return `list/activity-billingprogresshistory/?${query({ billing_activity_id: billingActivityId, project_id: projectId })}`;
}

/** The progress entries of one item, page by page in the order answered. */
export class BillingActivityProgressListViewModel extends PagedViewModel<BillingSubActivityProgress> {
  constructor(
    billingActivityId: string,
    repository: BillingActivityRepository = getIt.get(BillingActivityRepository),
  ) {
    // An answer without data becomes an empty page with no next address, so it does not throw
    // here.
    super(async (path) => {
      const answer = await repository.fetchBillingActivityProgressList(path);
      const data = answer.data;
      return {
        items: data ? GetProgressHistoryListResponse.items(data) : [],
        nextUrl: data?.page?.nextUrl ?? null,
      };
    });
    // The project is read once, here; a later project switch does not change this list's path.
    void this.loadFrom(progressHistoryPath(billingActivityId, this.projectId()));
  }

  get progressList(): readonly BillingSubActivityProgress[] {
    return this.items;
  }

  fetchBillingActivityProgressList(): Promise<void> {
    return this.loadMore();
  }

  /**
   * Empty when no project service is registered; the path is still built.
   */
  private projectId(): string {
    return getIt.isRegistered(CurrentProjectService) ? getIt.get(CurrentProjectService).currentProjectId : '';
  }
}

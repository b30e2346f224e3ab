import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import type { BillingActivityData } from '@/core/services/eventPayloads';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { BillingActivity } from '@/records/billing/BillingActivity';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import { AddProgressBillingActivityRequest } from '@/records/billing/AddProgressBillingActivityRequest';
import { EditProgressBillingActivityRequest } from '@/records/billing/EditProgressBillingActivityRequest';
import { ProgressBillingActivityResponse } from '@/records/billing/ProgressBillingActivityResponse';
import { ProgressBillingActivityStatsResponse } from '@/records/billing/ProgressBillingActivityStatsResponse';
import { WorkOrder } from '@/records/billing/WorkOrder';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';

/** A task id of a path, refused when empty (it would reach the collection) and encoded. */
function requireId(id: string): string {
  if (id.trim() === '') throw new Error('Please try again');
  return segment(id);
}

/** Every task the answer lists as changed with it, by id; a later entry of one id wins. */
export function createIdToBillingActivityMap(
  tasks: readonly BillingActivity[] | null | undefined,
): Map<string, BillingActivity> {
  const map = new Map<string, BillingActivity>();
  for (const task of tasks ?? []) map.set(task.id, task);
  return map;
}

/** The payload of the task events built from a write's answer. */
export function billingActivityDataOf(answer: ProgressBillingActivityResponse): BillingActivityData {
  return {
    billingActivity: answer.billingActivity,
    updatedBillingActivities: createIdToBillingActivityMap(answer.updatedBillingActivities),
  };
}

/**
 * The progress tasks of a project's progress order: the order, its counts, pages of its tree, one
 * task, and the task writes. Each write tells the app its events the moment its answer arrives,
 * before the caller goes on.
 */
export class ProgressTaskRepository {
  constructor(private readonly http: HttpService) {}

  fetchProgressOrderByProject(path: string) {
    return this.http.getRequest(WorkOrder, path);
  }

  fetchProgressBillingActivityStats(path: string) {
    return this.http.getRequest(ProgressBillingActivityStatsResponse, path);
  }

  /** A page of tasks: a level, a search, or a page's "next_url", sent as given. */
  fetchBillingActivityList(path: string) {
    return this.http.getRequest(BillingActivityListResponse, path);
  }

  /** A page of people: the order's assignees or the suggested ones. */
  fetchCompanyUserList(path: string) {
    return this.http.getRequest(CompanyUserListResponse, path);
  }

  async fetchProgressTaskDetail(id: string, { isRefresh = false }: { isRefresh?: boolean } = {}) {
    const answer = await this.http.getRequest(
      BillingActivity,
      `/detail/progress/billingactivity/${requireId(id)}`,
    );
    if (isRefresh && answer.data)
      eventBus.onTaskUpdatedEvent({ billingActivity: answer.data, updatedBillingActivities: new Map() });
    return answer;
  }

  async addProgressBillingActivity(request: AddProgressBillingActivityRequest) {
    const answer = await this.http.postRequest(
      ProgressBillingActivityResponse,
      '/add/progress/billingactivity',
      AddProgressBillingActivityRequest.toJson(request),
    );
    if (answer.data) {
      const data = billingActivityDataOf(answer.data);
      if ((request.parentId ?? '') !== '') eventBus.onSubTaskAddedEvent(data);
      else eventBus.onTaskAddedEvent(data);
      eventBus.onTaskProgressListUpdatedEvent();
    }
    return answer;
  }

  async editProgressBillingActivity(request: EditProgressBillingActivityRequest) {
    const answer = await this.http.patchRequest(
      ProgressBillingActivityResponse,
      '/edit/progress/billingactivity',
      EditProgressBillingActivityRequest.toJson(request),
    );
    if (answer.data) {
      eventBus.onTaskUpdatedEvent(billingActivityDataOf(answer.data));
      eventBus.onTaskProgressListUpdatedEvent();
    }
    return answer;
  }

  async deleteProgressBillingActivity(id: string) {
    const answer = await this.http.deleteRequest(
      ProgressBillingActivityResponse,
      '/delete/progress/billingactivity/',
      requireId(id),
    );
    if (answer.data) {
      eventBus.onTaskDeletedEvent(billingActivityDataOf(answer.data));
      eventBus.onTaskProgressListUpdatedEvent();
    }
    return answer;
  }
}

export function registerProgressTaskRepository(): void {
  getIt.registerLazySingleton(
    ProgressTaskRepository,
    () => new ProgressTaskRepository(getIt.get(HttpService)),
  );
}

/*
 * Sends the site screens' read requests, tying each kind of answer to its response type. Paths go
 * to `HttpService` unchanged, so the caller must supply the endpoint and query that fit the method
 * it calls.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { SiteStatsResponse } from '@/records/project/SiteStatsResponse';
import { BillingActivityListResponse } from '@/records/billing/BillingActivityListResponse';
import { ProjectPhotoListResponse } from '@/records/files/ProjectPhotoListResponse';
import { ToDoCountStatsResponse } from '@/records/tasks/ToDoCountStatsResponse';

/** The site-day calls; the caller builds each path. */
export class SiteRepository {
  constructor(private readonly http: HttpService) {}

  fetchSiteStats(path: string) {
    return this.http.getRequest(SiteStatsResponse, path);
  }

  fetchOngoingTaskList(path: string) {
    return this.http.getRequest(BillingActivityListResponse, path);
  }

  fetchSitePhotoList(path: string) {
    return this.http.getRequest(ProjectPhotoListResponse, path);
  }

  /** "todo/count?project_id=": the project's open to-dos, whatever the day. */
  fetchToDoCount(path: string) {
    return this.http.getRequest(ToDoCountStatsResponse, path);
  }
}

/**
 * Registering builds nothing: the factory fetches `HttpService` when it runs, which leaves the
 * order of registrations free.
 */
export function registerSiteRepository(): void {
  getIt.registerLazySingleton(SiteRepository, () => new SiteRepository(getIt.get(HttpService)));
}

import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { CompanyUserListResponse } from '@/records/people/CompanyUserListResponse';

/** The company's team: its members page by page. */
export class RolesAndAccessRepository {
  constructor(private readonly http: HttpService) {}

  /** A page of members; the caller builds the first path and hands in each `next_url`. */
  fetchTeamMemberList(path: string) {
    return this.http.getRequest(CompanyUserListResponse, path);
  }
}

export function registerRolesAndAccessRepository(): void {
  getIt.registerLazySingleton(
    RolesAndAccessRepository,
    () => new RolesAndAccessRepository(getIt.get(HttpService)),
  );
}

import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { Project } from '@/features/app/models/project/Project';
import { AddressListResponse } from '@/features/app/models/location/AddressListResponse';

/** The project calls. Callers build the paths, with every value encoded. */
export class ProjectRepository {
  constructor(private readonly http: HttpService) {}

  /** "detail/project/" + the project id. */
  fetchProjectDetail(path: string) {
    return this.http.getRequest(Project, path);
  }

  /** "list/address?owner_id=" + the project id + "&company_id=" + the company id. */
  fetchAddressList(path: string) {
    return this.http.getRequest(AddressListResponse, path);
  }
}

export function registerProjectRepository(): void {
  getIt.registerLazySingleton(ProjectRepository, () => new ProjectRepository(getIt.get(HttpService)));
}

import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { query } from '@/core/network/urls';
import { UnbilledMaterialCountResponse } from '@/records/material/UnbilledMaterialCountResponse';

/** The unbilled-material count the money lists show beside their entries. */
export class UnbilledMaterialRepository {
  constructor(private readonly http: HttpService) {}

  /** How many of the project's received entries no purchase bill covers yet. */
  getUnbilledMaterialCount(projectId: string) {
    return this.http.getRequest(
      UnbilledMaterialCountResponse,
      `/unbilled-material/count?${query({ project_id: projectId })}`,
    );
  }
}

export function registerUnbilledMaterialRepository(): void {
  getIt.registerLazySingleton(
    UnbilledMaterialRepository,
    () => new UnbilledMaterialRepository(getIt.get(HttpService)),
  );
}

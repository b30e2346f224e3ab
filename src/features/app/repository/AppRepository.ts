import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { PlatformInfoResponse } from '@/features/app/models/response/PlatformInfoResponse';

/** The app-wide calls: platform information, and (with the app core) token refresh, profile and countries. */
export class AppRepository {
  constructor(private readonly http: HttpService) {}

  fetchPlatformInfo() {
    return this.http.getRequest(PlatformInfoResponse, 'list/platforminfo');
  }
}

export function registerAppRepository(): void {
  getIt.registerLazySingleton(AppRepository, () => new AppRepository(getIt.get(HttpService)));
}

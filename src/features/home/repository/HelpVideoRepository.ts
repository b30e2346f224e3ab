/*
 * Reads the list of help videos through HttpService and registers its repository in getIt as a
 * lazy singleton.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { HelpVideoListResponse } from '@/records/common/HelpVideoListResponse';

/** The maker's how-to videos. */
export class HelpVideoRepository {
  constructor(private readonly http: HttpService) {}

  getHelpVideos() {
    return this.http.getRequest(HelpVideoListResponse, 'list/helpvideo');
  }
}

export function registerHelpVideoRepository(): void {
  // Built on first use, so HttpService need not be resolved at registration.
  getIt.registerLazySingleton(HelpVideoRepository, () => new HelpVideoRepository(getIt.get(HttpService)));
}

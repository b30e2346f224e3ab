/*
 * Posts a user's feedback through HttpService and registers its repository in getIt as a lazy
 * singleton.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { AddFeedbackRequest } from '@/records/common/AddFeedbackRequest';

/** The app feedback a user sends. */
export class FeedbackRepository {
  constructor(private readonly http: HttpService) {}

  createFeedback(request: AddFeedbackRequest) {
    return this.http.postRequest2(null, 'add/appfeedback', AddFeedbackRequest.toJson(request));
  }
}

export function registerFeedbackRepository(): void {
  // HttpService is looked up when the repository is first asked for, not at registration.
  getIt.registerLazySingleton(FeedbackRepository, () => new FeedbackRepository(getIt.get(HttpService)));
}

import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AddFeedbackRequest } from '@/records/common/AddFeedbackRequest';
import { FeedbackRepository } from '../repository/FeedbackRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** Sends the user's feedback about the app. */
export class FeedbackViewModel extends BaseViewModel {
  private readonly repository = getIt.get(FeedbackRepository);

  /** The description goes as typed, with the current project (none when no project is open). */
  buildRequest(description: string, photos: readonly string[] = []): AddFeedbackRequest {
    const projectId = getIt.isRegistered(CurrentProjectService)
      ? getIt.get(CurrentProjectService).currentProjectId
      : '';
    return AddFeedbackRequest.create({ description, projectId: projectId || null, photos: [...photos] });
  }

  createFeedback(request: AddFeedbackRequest) {
    return this.repository.createFeedback(request);
  }
}

import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { AddProgressChatCommentRequest } from '@/records/tasks/AddProgressChatCommentRequest';
import { AddProgressChatImageRequest } from '@/records/tasks/AddProgressChatImageRequest';
import { ProgressChat } from '@/records/tasks/ProgressChat';
import { ProgressChatListResponse } from '@/records/tasks/ProgressChatListResponse';
import { ProgressComment } from '@/records/tasks/ProgressComment';
import { ProgressImage } from '@/records/tasks/ProgressImage';

/** A delete naming no record is refused here, before it reaches a collection-like path. */
function requireId(id: string): string {
  if (id.trim() === '') throw new Error('Please try again');
  return segment(id);
}

/** The timeline of a task or item: its pages, and the comments and photos posted on it. */
export class ProgressRepository {
  constructor(private readonly http: HttpService) {}

  /** A timeline address with its query, or a page's "next_url", sent as given. */
  fetchProgressChatList(path: string) {
    return this.http.getRequest(ProgressChatListResponse, path);
  }

  addProgressChatComment(request: AddProgressChatCommentRequest) {
    return this.http.postRequest(
      ProgressChat,
      'add/progresschat/comment',
      AddProgressChatCommentRequest.toJson(request),
    );
  }

  addProgressChatImage(request: AddProgressChatImageRequest) {
    return this.http.postRequest(
      ProgressChat,
      'add/progresschat/image',
      AddProgressChatImageRequest.toJson(request),
    );
  }

  deleteProgressChatComment(id: string) {
    return this.http.deleteRequest(ProgressComment, 'delete/progresschat/comment/', requireId(id));
  }

  deleteProgressChatImage(id: string) {
    return this.http.deleteRequest(ProgressImage, 'delete/progresschat/image/', requireId(id));
  }
}

export function registerProgressRepository(): void {
  getIt.registerLazySingleton(ProgressRepository, () => new ProgressRepository(getIt.get(HttpService)));
}

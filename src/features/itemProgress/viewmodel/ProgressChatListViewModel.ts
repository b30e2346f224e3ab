import { getIt } from '@/core/services/getIt';
import { eventBus } from '@/core/services/EventBus';
import { query } from '@/core/network/urls';
import type { AddProgressChatCommentRequest } from '@/records/tasks/AddProgressChatCommentRequest';
import type { AddProgressChatImageRequest } from '@/records/tasks/AddProgressChatImageRequest';
import { getSourceId, type ProgressChat } from '@/records/tasks/ProgressChat';
import { ProgressChatListResponse } from '@/records/tasks/ProgressChatListResponse';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ProgressRepository } from '../repository/ProgressRepository';

/** Where a task's or item's timeline starts: its newest entries first. */
export function progressChatPath(billingActivityId: string): string {
  return `list/progresschat?${query({ billing_activity_id: billingActivityId })}`;
}

/**
 * The timeline of a task or item, newest first (index 0 is drawn at the bottom): pages of
 * progress, material use, comments and photos, with what this user posts put in at the top.
 */
export class ProgressChatListViewModel extends PagedViewModel<ProgressChat> {
  private readonly repository: ProgressRepository;

  constructor(repository: ProgressRepository = getIt.get(ProgressRepository)) {
    super(async (path) => {
      const answer = await repository.fetchProgressChatList(path);
      const data = answer.data;
      return {
        items: data ? ProgressChatListResponse.items(data) : [],
        nextUrl: data?.page?.nextUrl ?? null,
      };
    });
    this.repository = repository;
  }

  /** The timeline of the task again from its first page; what was shown goes at once. */
  refreshUrl(
    billingActivityId: string,
    { shouldNotify = false }: { shouldNotify?: boolean } = {},
  ): Promise<void> {
    return this.loadFrom(progressChatPath(billingActivityId), { quiet: !shouldNotify });
  }

  /** The next page; nothing while one loads or after the last. */
  fetchProgressChatList(): Promise<void> {
    return this.loadMore();
  }

  addProgressChatComment(request: AddProgressChatCommentRequest) {
    return this.repository.addProgressChatComment(request);
  }

  addProgressChatImage(request: AddProgressChatImageRequest) {
    return this.repository.addProgressChatImage(request);
  }

  /** A post this user made, put in as the newest entry. */
  addProgressChatLocal(chat: ProgressChat): void {
    this.updateItems((items) => [chat, ...items]);
  }

  async deleteProgressChatComment(id: string) {
    const answer = await this.repository.deleteProgressChatComment(id);
    if (answer.data) this.removed(answer.data.id);
    return answer;
  }

  async deleteProgressChatImage(id: string) {
    const answer = await this.repository.deleteProgressChatImage(id);
    if (answer.data) this.removed(answer.data.id);
    return answer;
  }

  /** Takes out the first entry whose source is the one given; nothing when none is. */
  deleteProgressChatLocal(sourceId: string): void {
    if (sourceId === '') return;
    const at = this.items.findIndex((chat) => getSourceId(chat) === sourceId);
    if (at < 0) return;
    this.updateItems((items) => items.filter((_, i) => i !== at));
  }

  private removed(sourceId: string): void {
    this.deleteProgressChatLocal(sourceId);
    eventBus.onTaskProgressListUpdatedEvent();
  }
}

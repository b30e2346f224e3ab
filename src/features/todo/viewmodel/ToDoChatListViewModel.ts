import { getIt } from '@/core/services/getIt';
import { query } from '@/core/network/urls';
import type { AddToDoChatCommentRequest } from '@/records/tasks/AddToDoChatCommentRequest';
import type { AddToDoChatImageRequest } from '@/records/tasks/AddToDoChatImageRequest';
import type { ToDoChat } from '@/records/tasks/ToDoChat';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { ToDoRepository } from '../repository/ToDoRepository';

/** A to-do's chat, newest first: pages of older entries follow, a posted entry goes in front. */
export class ToDoChatListViewModel extends PagedViewModel<ToDoChat> {
  constructor(private readonly repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super(async (path) => {
      const answer = await repository.fetchToDoChatList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  get toDoChatList(): readonly ToDoChat[] {
    return this.items;
  }

  /** The chat from its newest page; an older load still on its way is dropped. */
  refreshUrl(toDoId: string): Promise<void> {
    return this.loadFrom(`list/todochat?${query({ todo_id: toDoId })}`);
  }

  fetchToDoChatList(): Promise<void> {
    return this.loadMore();
  }

  addToDoChatComment(request: AddToDoChatCommentRequest) {
    return this.repository.addToDoChatComment(request);
  }

  addToDoChatImage(request: AddToDoChatImageRequest) {
    return this.repository.addToDoChatImage(request);
  }

  addToDoChatLocal(chat: ToDoChat): void {
    this.updateItems((items) => [chat, ...items]);
  }
}

import { getIt } from '@/core/services/getIt';
import type { ToDo } from '@/records/tasks/ToDo';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { ToDoRepository } from '../repository/ToDoRepository';

/** The to-do a detail shows, its loading by id, its status change and delete, and the footer's mode. */
export class ToDoDetailViewModel extends BaseViewModel {
  isTyping = false;
  toDoDetail: ToDo | null = null;
  /** Counts the loads, so an older answer never replaces a newer one. */
  private generation = 0;

  constructor(private readonly repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super();
  }

  async fetchToDoDetail(id: string, { shouldNotify = false }: { shouldNotify?: boolean } = {}) {
    const mine = ++this.generation;
    try {
      const answer = await this.repository.fetchToDoDetail(id);
      if (mine === this.generation) this.setToDoDetail(answer.data, { shouldNotify });
      return answer;
    } catch {
      return null;
    } finally {
      if (!this.isDisposed) this.notifyListeners();
    }
  }

  setToDoDetail(
    toDo: ToDo | null | undefined,
    { shouldNotify = false }: { shouldNotify?: boolean } = {},
  ): void {
    if (toDo) this.toDoDetail = toDo;
    if (shouldNotify) this.notifyListeners();
  }

  setIsTyping(value: boolean): void {
    this.isTyping = value;
    this.notifyListeners();
  }

  markOpenAndCloseToDo(toDo: ToDo) {
    return this.repository.openAndCloseToDoItem(toDo);
  }

  deleteToDo(id: string) {
    return this.repository.deleteToDo(id);
  }
}

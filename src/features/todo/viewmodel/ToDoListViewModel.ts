import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { SubCategory } from '@/records/common/SubCategory';
import type { ToDoStatusEnum } from '@/records/enum/ToDoStatusEnum';
import type { DuplicateToDoRequest } from '@/records/tasks/DuplicateToDoRequest';
import type { ToDo } from '@/records/tasks/ToDo';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { toDoListUrl, type SelectedFilterListItem } from '../logic/toDoList';
import { ToDoRepository } from '../repository/ToDoRepository';

/**
 * The to-do list: the tab, the chips and the type build the first page's address; pages follow by
 * "next_url", and a newer query drops the answer of an older one still on its way.
 */
export class ToDoListViewModel extends PagedViewModel<ToDo> {
  selectedStatusFilter: ToDoStatusEnum = 'pending';
  selectedFilters: SelectedFilterListItem[] = [];
  selectedSubCategory: SubCategory | null = null;

  constructor(private readonly repository: ToDoRepository = getIt.get(ToDoRepository)) {
    super(async (path) => {
      const answer = await repository.fetchToDoList(path);
      return { items: answer.data?.data ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  get toDoList(): readonly ToDo[] {
    return this.items;
  }

  /** The first page's address of the query in force. */
  get url(): string {
    const company = getIt.get(CurrentCompanyService);
    return toDoListUrl({
      viewAll: company.hasAccess(['VIEW_ALL_TODO']),
      companyId: company.currentCompanyId,
      status: this.selectedStatusFilter,
      filters: this.selectedFilters,
      type: this.selectedSubCategory,
    });
  }

  /** The list again from its first page; with `shouldNotify` the loader shows at once. */
  refreshUrl({ shouldNotify = false }: { shouldNotify?: boolean } = {}): Promise<void> {
    return this.loadFrom(this.url, { quiet: !shouldNotify });
  }

  fetchToDoList(): Promise<void> {
    return this.loadMore();
  }

  setSelectedStatusFilter(status: ToDoStatusEnum): Promise<void> {
    this.selectedStatusFilter = status;
    return this.refreshUrl({ shouldNotify: true });
  }

  /** The chips chosen in the filter sheet: an empty list clears them. */
  setSelectedFilters(list: readonly SelectedFilterListItem[]): void {
    this.selectedFilters = [...list];
  }

  /** A type picked in the title: another type filters by it, an empty one clears it, the same does nothing. */
  setSubCategory(type: SubCategory): Promise<void> {
    const picked = type.id ?? '';
    const current = this.selectedSubCategory?.id ?? '';
    if (picked === current) return Promise.resolve();
    this.selectedSubCategory = picked === '' ? null : type;
    return this.refreshUrl({ shouldNotify: true });
  }

  clearSelectedFilter(): Promise<void> {
    this.selectedSubCategory = null;
    this.selectedFilters = [];
    return this.refreshUrl({ shouldNotify: true });
  }

  duplicateToDo(request: DuplicateToDoRequest) {
    return this.repository.duplicateToDo(request);
  }

  markOpenAndCloseToDo(toDo: ToDo) {
    return this.repository.openAndCloseToDoItem(toDo);
  }

  deleteToDo(id: string) {
    return this.repository.deleteToDo(id);
  }
}

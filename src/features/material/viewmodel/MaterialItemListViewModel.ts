import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { MaterialItem } from '@/records/material/MaterialItem';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { MaterialRepository } from '../repository/MaterialRepository';

/**
 * The company's material library page by page, with what the user has ticked. The current project
 * goes with every load, the search's too, so each item comes with its stock row there.
 */
export class MaterialItemListViewModel extends PagedViewModel<MaterialItem> {
  filterText = '';
  chosenIds: string[] = [];
  chosenItems: MaterialItem[] = [];

  constructor(
    repository: MaterialRepository = getIt.get(MaterialRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
    private readonly project: CurrentProjectService = getIt.get(CurrentProjectService),
  ) {
    super(async (path) => {
      const answer = await repository.fetchMaterialItemList(path);
      return { items: answer.data?.materialItems ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  private path(search: string | null): string {
    return `list/materialitem?${query({
      company_id: this.company.currentCompanyId,
      project_id: this.project.currentProjectId || undefined,
      search: search ?? undefined,
    })}`;
  }

  refreshUrl({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.loadFrom(this.path(null), { quiet });
  }

  setFilterText(text: string): Promise<void> {
    if (text === this.filterText) return Promise.resolve();
    this.filterText = text;
    return this.loadFrom(this.path(text));
  }

  isChosen(item: MaterialItem): boolean {
    return this.chosenIds.includes(item.id);
  }

  onSelectionChanged(item: MaterialItem, chosen: boolean): void {
    if (chosen) {
      this.chosenItems = [...this.chosenItems, item];
      this.chosenIds = [...this.chosenIds, item.id];
    } else {
      this.chosenItems = this.chosenItems.filter((i) => i.id !== item.id);
      this.chosenIds = this.chosenIds.filter((id) => id !== item.id);
    }
    this.notifyListeners();
  }

  /** A tick in a list of at most `max`: false when it is refused at the maximum. */
  toggle(item: MaterialItem, max: number): boolean {
    if (this.isChosen(item)) {
      this.onSelectionChanged(item, false);
      return true;
    }
    if (this.chosenIds.length >= max) return false;
    this.onSelectionChanged(item, true);
    return true;
  }

  /** A new item: first in the list and first among the ticked ones. */
  addMaterialItem(item: MaterialItem): void {
    this.chosenItems = [item, ...this.chosenItems];
    this.chosenIds = [...this.chosenIds, item.id];
    this.updateItems((items) => [item, ...items]);
    this.notifyListeners();
  }

  updateMaterialItem(item: MaterialItem): void {
    const at = this.items.findIndex((i) => i.id === item.id);
    if (at < 0) return;
    this.updateItems((items) => items.map((i, n) => (n === at ? item : i)));
  }

  removeMaterialItem(item: MaterialItem): void {
    const at = this.items.findIndex((i) => i.id === item.id);
    if (at < 0) return;
    this.updateItems((items) => items.filter((_, n) => n !== at));
  }
}

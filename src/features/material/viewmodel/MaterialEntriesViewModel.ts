import { getIt } from '@/core/services/getIt';
import { S } from '@/core/res/strings/AppStrings';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { MaterialStockTabsEnum } from '@/records/enum/MaterialStockTabsEnum';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialRepository } from '../repository/MaterialRepository';
import { projectEntriesPath } from '../logic/materialRules';

/**
 * The project's received or used entries page by page, with the search while it is open. Every
 * load, a reload after a change elsewhere too, asks with the text the field shows.
 */
export class MaterialEntriesViewModel extends PagedViewModel<MaterialEntry> {
  isSearching = false;
  subTab: MaterialStockTabsEnum | null = null;
  readonly searchController = new TextEditingController('');

  constructor(
    repository: MaterialRepository = getIt.get(MaterialRepository),
    private readonly project: CurrentProjectService = getIt.get(CurrentProjectService),
  ) {
    super(async (path) => {
      const answer = await repository.fetchMaterialEntryList(path);
      // An answer without its page (a 204) is no empty list: the list says it failed.
      if (!answer.data) throw new Error(answer.message || S.textErrorSomethingWentWrong);
      return { items: answer.data.materials ?? [], nextUrl: answer.data.page?.nextUrl ?? null };
    });
  }

  get isReceived(): boolean {
    return this.subTab === 'received';
  }

  refreshMaterialList({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    const search = this.isSearching ? this.searchController.text.trim() : null;
    return this.loadFrom(projectEntriesPath(this.project.currentProjectId, this.isReceived, search), {
      quiet,
    });
  }

  /** The list of a sub-tab: a new one closes the search and loads from the first page. */
  showSubTab(tab: MaterialStockTabsEnum): Promise<void> | null {
    if (this.subTab === tab) return null;
    this.subTab = tab;
    this.clearAndHideSearchTextField();
    return this.refreshMaterialList();
  }

  setIsSearching(searching: boolean, { shouldNotify = false } = {}): void {
    this.isSearching = searching;
    if (shouldNotify) this.notifyListeners();
  }

  clearAndHideSearchTextField({ shouldNotify = false } = {}): void {
    this.isSearching = false;
    this.searchController.text = '';
    if (shouldNotify) this.notifyListeners();
  }

  override dispose(): void {
    this.searchController.dispose();
    super.dispose();
  }
}

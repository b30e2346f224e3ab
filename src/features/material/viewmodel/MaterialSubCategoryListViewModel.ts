/*
 * Loads the current company's material categories through the paged base class, which calls the
 * function given to its constructor with a path and takes back rows plus the next page's address.
 * Changing the search text starts a new load from a freshly built path. Hiding goes to the
 * repository first and touches the loaded rows only afterwards, so the list and the server stay in
 * step.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import { hideSubCategoryRequest } from '@/records/common/HideSubCategoryRequest';
import type { SubCategory } from '@/records/common/SubCategory';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

/** The company's material categories page by page, searchable; a removal hides the category. */
export class MaterialSubCategoryListViewModel extends PagedViewModel<SubCategory> {
  searchText = '';

  constructor(
    private readonly repository: CategoryRepository = getIt.get(CategoryRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ) {
    super(async (path) => {
      const answer = await repository.fetchSubCategoryList(path);
      return { items: answer.data?.subcategories ?? [], nextUrl: answer.data?.page?.nextUrl ?? null };
    });
  }

  refreshUrl({ quiet = false }: { quiet?: boolean } = {}): Promise<void> {
    return this.loadFrom(
      `list/subcategory?${query({
        company_id: this.company.currentCompanyId,
        search: this.searchText || undefined,
        type: 'material_category',
      })}`,
      { quiet },
    );
  }

  setFilterText(text: string): Promise<void> {
    // An unchanged text returns an already resolved promise, so repeating the same search sends no
    // request.
    if (text === this.searchText) return Promise.resolve();
    this.searchText = text;
    return this.refreshUrl();
  }

  /** Hides a category; the list drops it only once the answer holds it (null otherwise). */
  async hide(node: SubCategory): Promise<SubCategory | null> {
    const answer = await this.repository.hideSubCategory(hideSubCategoryRequest(node.id));
    const hidden = answeredRecord(answer);
    if (!hidden) return null;
    // The row is matched by the id of the node passed in, and the rows already loaded stay in
    // place without a reload.
    this.updateItems((items) => items.filter((n) => n.id !== node.id));
    return hidden;
  }
}

import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { SubCategoryType } from '@/records/enum/SubCategoryType';
import type { SubCategory } from '@/records/common/SubCategory';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import { PagedViewModel } from '@/kit/viewmodel/PagedViewModel';

export interface SubCategoryListQuery {
  /** Only root cost codes: the parent picker of the category editor. */
  isRoot: boolean;
  type: SubCategoryType;
  /** A search (trimmed by the caller); none for the plain first page. */
  search?: string;
}

/**
 * The first page of a library list. The root list is always of cost codes, its search too: a
 * parent of a cost code is never a material category or a to-do type.
 */
export function subCategoryListPath(
  companyId: string,
  { isRoot, type, search }: SubCategoryListQuery,
): string {
  const base = isRoot ? 'list/root/subcategory' : 'list/subcategory';
  const wire = isRoot ? SubCategoryType.value('costCode') : SubCategoryType.value(type);
  const pairs: Record<string, string> = { company_id: companyId };
  if (search !== undefined) pairs.search = search;
  pairs.type = wire;
  return `${base}?${query(pairs)}`;
}

/**
 * The nodes a cost code may be placed under: root cost codes other than the node itself (a node
 * never becomes its own parent; one with sub cost codes is never offered the parent field at all).
 */
export function parentChoices(
  nodes: readonly SubCategory[],
  editedId: string | null | undefined,
): SubCategory[] {
  return nodes.filter((n) => (n.parentId ?? '') === '' && !(editedId && n.id === editedId));
}

/** A cost code with sub cost codes stays a root, so the tree keeps its two levels. */
export function canTakeParent(node: SubCategory | null | undefined): boolean {
  return (node?.monkeyPatchChildren ?? []).length === 0;
}

/**
 * One kind of node of the category library, page by page, for one list screen or picker sheet.
 * A refresh or a new search supersedes the page in flight: an older answer is dropped.
 */
export class SubCategoryListViewModel extends PagedViewModel<SubCategory> {
  private readonly company = getIt.get(CurrentCompanyService);
  /** The last text given to `setFilterText`; a refresh does not reset it. */
  searchText = '';
  /** In the parent picker, the node being edited: never offered as its own parent. */
  private parentPickerFor: { editedId: string | null | undefined } | null = null;
  private shown: { from: readonly SubCategory[]; rows: SubCategory[] } | null = null;

  constructor() {
    const repository = getIt.get(CategoryRepository);
    super(async (path) => {
      const answer = await repository.fetchSubCategoryList(path);
      return { items: answer.data?.subcategories ?? [], nextUrl: answer.data?.page?.nextUrl ?? '' };
    });
  }

  get subCategoryList(): readonly SubCategory[] {
    return this.pager.items;
  }

  /** The rows drawn: in the parent picker only the nodes that may take children. */
  override get items(): readonly SubCategory[] {
    const loaded = this.pager.items;
    if (!this.parentPickerFor) return loaded;
    if (this.shown?.from !== loaded)
      this.shown = { from: loaded, rows: parentChoices(loaded, this.parentPickerFor.editedId) };
    return this.shown.rows;
  }

  /** Makes this list the parent picker of the node being edited (or of a new one). */
  pickParentFor(editedId: string | null | undefined): void {
    this.parentPickerFor = { editedId };
    this.shown = null;
  }

  private load(path: string, shouldNotify: boolean): Promise<void> {
    // The move into fetching is told only when the caller asked; every answer is told.
    return this.loadFrom(path, { quiet: !shouldNotify });
  }

  refreshUrl(isRoot: boolean, type: SubCategoryType, { shouldNotify = false } = {}): Promise<void> {
    const path = subCategoryListPath(this.company.currentCompanyId, { isRoot, type });
    if (shouldNotify) this.notifyListeners();
    return this.load(path, shouldNotify);
  }

  /** The next page; a call while one runs joins it. */
  fetchSubCategoryList({ shouldNotify = false } = {}): Promise<void> {
    return this.loadMore({ quiet: !shouldNotify });
  }

  /** A search of the given (trimmed) text; the same text again sends nothing. */
  setFilterText(text: string, isRoot: boolean, type: SubCategoryType): Promise<void> {
    if (text === this.searchText) return Promise.resolve();
    this.searchText = text;
    const path = subCategoryListPath(this.company.currentCompanyId, { isRoot, type, search: text });
    return this.load(path, true);
  }

  /**
   * Loads page one again for what the list shows: the search in force when there is one (the
   * box still shows its text), else the plain list.
   */
  reload(isRoot: boolean, type: SubCategoryType): Promise<void> {
    if (this.searchText === '') return this.refreshUrl(isRoot, type, { shouldNotify: true });
    const path = subCategoryListPath(this.company.currentCompanyId, {
      isRoot,
      type,
      search: this.searchText,
    });
    return this.load(path, true);
  }

  /** Takes a removed node out of the loaded top-level nodes; a sub-node goes with the reload. */
  deleteSubCategoryFromList(node: SubCategory): void {
    const at = this.pager.items.findIndex((n) => n.id === node.id);
    if (at < 0) return;
    this.updateItems((items) => {
      items.splice(at, 1);
      return items;
    });
  }
}

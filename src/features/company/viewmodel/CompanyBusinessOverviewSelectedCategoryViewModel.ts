/*
 * Keeps a working copy of picked categories beside a parallel list of their ids, and notifies
 * listeners on each add or remove.
 */
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Category } from '@/records/common/Category';

/** The construction types picked in the picker sheet, with their ids in the same order. */
export class CompanyBusinessOverviewSelectedCategoryViewModel extends ChangeNotifier {
  selectedCategoryList: Category[] = [];
  selectedCategoryIds: string[] = [];

  /** The picks the sheet opens with; no notification. */
  setSelectedCategoryList(categories: readonly Category[]): void {
    // Copied so that later adds and removes do not change the caller's array.
    this.selectedCategoryList = [...categories];
    this.selectedCategoryIds = categories.map((c) => c.id ?? '');
  }

  addSelectedCategory(category: Category): void {
    this.selectedCategoryList.push(category);
    this.selectedCategoryIds.push(category.id ?? '');
    this.notifyListeners();
  }

  removeSelectedCategory(category: Category): void {
    const id = category.id ?? '';
    // Matches by id, not by object, so an equal category from another load is found. Both searches
    // take the first match, which keeps the two lists aligned.
    const at = this.selectedCategoryList.findIndex((c) => (c.id ?? '') === id);
    if (at >= 0) this.selectedCategoryList.splice(at, 1);
    const idAt = this.selectedCategoryIds.indexOf(id);
    if (idAt >= 0) this.selectedCategoryIds.splice(idAt, 1);
    this.notifyListeners();
  }

  isSelected(category: Category): boolean {
    return this.selectedCategoryIds.includes(category.id ?? '');
  }
}

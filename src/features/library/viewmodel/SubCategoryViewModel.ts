import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { SubCategory } from '@/records/common/SubCategory';
import type { AddSubCategoryRequest, SubCategoryInput } from '@/records/common/AddSubCategoryRequest';
import { SubCategoryType } from '@/records/enum/SubCategoryType';
import type { EditSubCategoryRequest } from '@/records/common/EditSubCategoryRequest';
import type { HideSubCategoryRequest } from '@/records/common/HideSubCategoryRequest';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** The category editor's state (the node loaded for an edit, its parent) and the library's writes. */
export class SubCategoryViewModel extends BaseViewModel {
  private readonly categoryRepository = getIt.get(CategoryRepository);
  parentSubCategory: SubCategory | null = null;
  subCategory: SubCategory | null = null;
  isParentChecked = false;
  /** The id asked for last: a detail that arrives for another is not applied. */
  private askedId = '';

  /** Loads the node to edit, with its parent; the box is ticked for a sub cost code. */
  async fetchSubCategoryDetail(id: string): Promise<void> {
    this.askedId = id;
    try {
      const answer = await this.categoryRepository.fetchSubCategoryDetail(
        `detail/subcategory/${segment(id)}`,
      );
      if (this.askedId !== id) return;
      const node = answer.data;
      if (node) {
        this.subCategory = node;
        this.parentSubCategory = node.monkeyPatchParent ?? null;
        if (this.parentSubCategory && (node.parentId ?? '') !== '') this.isParentChecked = true;
      }
    } catch (e) {
      debugLog(`Error-SubCategoryViewModel-fetchSubCategoryDetail-${errorText(e)}`);
    }
    this.notifyListeners();
  }

  addSubCategory(request: AddSubCategoryRequest) {
    return this.categoryRepository.addSubCategory(request);
  }

  editSubCategory(request: EditSubCategoryRequest) {
    return this.categoryRepository.editSubCategory(request);
  }

  hideSubCategory(request: HideSubCategoryRequest) {
    return this.categoryRepository.hideSubCategory(request);
  }

  setParentSubCategory(node: SubCategory): void {
    this.parentSubCategory = node;
    this.notifyListeners();
  }

  setSubCategoryParentChecked(checked: boolean): void {
    this.isParentChecked = checked;
    this.notifyListeners();
  }

  /** The parent sent with a cost code: the held one while the box is ticked, else none (a root). */
  get parentIdToSend(): string {
    return this.isParentChecked ? (this.parentSubCategory?.id ?? '') : '';
  }

  /**
   * What a save sends for the typed name, or null for a name that is blank once trimmed: the
   * trimmed name is what is checked and what is sent.
   */
  saveInput(typed: string, type: SubCategoryType, companyId: string): SubCategoryInput | null {
    const name = typed.trim();
    if (name === '') return null;
    return {
      companyId,
      name,
      type: SubCategoryType.value(type),
      parentId: type === 'costCode' ? this.parentIdToSend : '',
    };
  }
}

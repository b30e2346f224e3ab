/*
 * Holds the colour picked for a to-do type and passes add and edit requests on to the category
 * repository. The colour is not put into those requests here, so the caller has to read it and
 * fill them in.
 */
import { getIt } from '@/core/services/getIt';
import { CategoryRepository } from '@/appState/repository/CategoryRepository';
import type { AddSubCategoryRequest } from '@/records/common/AddSubCategoryRequest';
import type { EditSubCategoryRequest } from '@/records/common/EditSubCategoryRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { DEFAULT_TYPE_COLOR, typeColorText } from '../logic/todoTypeColors';

/** A to-do type being added or edited: its chosen colour ("#" and six upper-case hex digits). */
export class AddTodoTypeViewModel extends BaseViewModel {
  private chosen = DEFAULT_TYPE_COLOR;

  constructor(private readonly repository: CategoryRepository = getIt.get(CategoryRepository)) {
    super();
  }

  get color(): string {
    return this.chosen;
  }

  set color(hex: string) {
    // Normalised before it is stored, so reading color back can give a different spelling from the
    // one set.
    this.chosen = typeColorText(hex);
    this.notifyListeners();
  }

  addSubCategory(request: AddSubCategoryRequest) {
    return this.repository.addSubCategory(request);
  }

  editSubCategory(request: EditSubCategoryRequest) {
    return this.repository.editSubCategory(request);
  }
}

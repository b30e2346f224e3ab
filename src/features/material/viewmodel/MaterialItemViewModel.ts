/*
 * Holds what is picked on a material item's form and passes the library's writes to the
 * repository. The two sides are not joined here: a write sends the request it is given, so the
 * caller has to copy the picked values into it first. The write methods return the repository's
 * promise and leave the picks unchanged.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import type { Category } from '@/records/common/Category';
import type { SubCategory } from '@/records/common/SubCategory';
import type { AddMaterialItemRequest } from '@/records/material/AddMaterialItemRequest';
import type { EditMaterialItemRequest } from '@/records/material/EditMaterialItemRequest';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { MaterialRepository } from '../repository/MaterialRepository';

/** The item sheet's choices (unit, category, tax) and the library's writes. */
export class MaterialItemViewModel extends ChangeNotifier {
  selectedUnit: Category | null = null;
  selectedSubCategory: SubCategory | null = null;
  gstPercent: number | null = null;
  readonly subCategoryController = new TextEditingController('');

  constructor(
    private readonly repository: MaterialRepository = getIt.get(MaterialRepository),
    private readonly company: CurrentCompanyService = getIt.get(CurrentCompanyService),
  ) {
    super();
  }

  createMaterialItem(request: AddMaterialItemRequest) {
    return this.repository.createMaterialItem(request);
  }

  editMaterialItem(request: EditMaterialItemRequest) {
    return this.repository.editMaterialItem(request);
  }

  deleteMaterialItem(itemId: string) {
    return this.repository.deleteMaterialItem(itemId);
  }

  /**
   * Sets the unit, despite the name, and notifies at every call. The category goes through the
   * next method.
   */
  setSelectedCategory(unit: Category | null): void {
    this.selectedUnit = unit;
    this.notifyListeners();
  }

  setSelectedCategoryTypeSubCategory(node: SubCategory | null, { shouldNotify = false } = {}): void {
    this.selectedSubCategory = node;
    // The text field follows the pick, and clearing the pick empties it.
    this.subCategoryController.text = node?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  setGstValue(gstPercent: number | null, { shouldNotify = false } = {}): void {
    // Null asks for the default, the first of the company's tax slabs. With slabs 5 and 12, null
    // gives 5, but an explicit 0 stays 0; with no slabs the value is null.
    this.gstPercent = gstPercent ?? this.company.getTaxSlabs()[0] ?? null;
    if (shouldNotify) this.notifyListeners();
  }

  override dispose(): void {
    // The controller was made by this model, so it is released here.
    this.subCategoryController.dispose();
    super.dispose();
  }
}

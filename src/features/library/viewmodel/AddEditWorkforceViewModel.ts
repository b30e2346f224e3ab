import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { SalaryOptionEnum } from '@/records/enum/SalaryOptionEnum';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddWorkforceRequest } from '@/records/workforce/AddWorkforceRequest';
import { editWorkforceRequest, type EditWorkforceRequest } from '@/records/workforce/EditWorkforceRequest';
import type { Workforce } from '@/records/workforce/Workforce';
import { AttendanceRepository } from '@/workforce/repository/AttendanceRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { readNumberField } from '@/core/utils/format/readNumberField';

/** Why a worker type's save stops before sending, or what it sends. */
export type WorkforceSaveCheck =
  | { kind: 'nameBlank' }
  | { kind: 'wageBlank' }
  | { kind: 'add'; request: AddWorkforceRequest }
  | { kind: 'edit'; request: EditWorkforceRequest };

/**
 * One worker-type sheet's state (made for each opening, disposed with it): the name, the wage,
 * the salary type and the cost code, an edit starting from the worker type's own values.
 */
export class AddEditWorkforceViewModel extends BaseViewModel {
  private readonly repository = getIt.get(AttendanceRepository);
  readonly nameController = new TextEditingController();
  readonly wageController = new TextEditingController();
  readonly subCategoryController = new TextEditingController();
  selectedSubCategory: SubCategory | null = null;
  salaryType: SalaryOptionEnum = 'daily';

  constructor(readonly workforce: Workforce | null = null) {
    super();
    if (workforce) {
      this.nameController.text = workforce.name;
      this.wageController.text = getFormattedNumberInput(workforce.wage ?? 0, 'amount');
      this.setSubCategory(workforce.monkeyPatchSubCategory ?? null);
      this.salaryType = workforce.type === 'daily' ? 'daily' : 'hourly';
    }
  }

  setSubCategory(subCategory: SubCategory | null, { shouldNotify = false } = {}): void {
    this.selectedSubCategory = subCategory && subCategory.id !== '' ? subCategory : null;
    this.subCategoryController.text = this.selectedSubCategory?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  setSalaryType(type: SalaryOptionEnum): void {
    this.salaryType = type;
    this.notifyListeners();
  }

  /**
   * The checks of Save, in order, then the request to send. The name is trimmed before it is checked and sent.
   * A wage must be above 0, except in an edit that leaves the worker type's own wage as it was (a worker
   * type made without a wage is saved again with 0).
   */
  check(mode: 'add' | 'edit'): WorkforceSaveCheck {
    const name = this.nameController.text.trim();
    if (name === '') return { kind: 'nameBlank' };
    const wage = readNumberField(this.wageController.text, 'amount');
    const isEdit = mode === 'edit' && this.workforce !== null;
    const keepsWage = isEdit && wage === (this.workforce?.wage ?? 0);
    if (wage === null || (wage <= 0 && !keepsWage)) return { kind: 'wageBlank' };
    const type = this.salaryType === 'daily' ? 'daily' : 'hourly';
    const subCategoryId = this.selectedSubCategory?.id ?? '';
    if (isEdit && this.workforce)
      return {
        kind: 'edit',
        request: editWorkforceRequest(this.workforce, { name, wage, subCategoryId, type }),
      };
    return {
      kind: 'add',
      request: AddWorkforceRequest.create({
        name,
        wage,
        companyId: getIt.get(CurrentCompanyService).currentCompanyId,
        shiftHours: 8,
        subCategoryId,
        type,
      }),
    };
  }

  /** The name-only add of the payroll form's picker: a daily worker type without wage or cost code; null for a blank name. */
  nameOnlyRequest(): AddWorkforceRequest | null {
    const name = this.nameController.text.trim();
    if (name === '') return null;
    return AddWorkforceRequest.create({
      name,
      wage: 0,
      companyId: getIt.get(CurrentCompanyService).currentCompanyId,
      shiftHours: 8,
      subCategoryId: '',
      type: 'daily',
    });
  }

  /** The libraries hear of an add however it ends. */
  async addWorkforce(request: AddWorkforceRequest) {
    try {
      return await this.repository.addWorkforce(request);
    } finally {
      eventBus.onLibraryItemUpdatedEvent();
    }
  }

  editWorkforce(request: EditWorkforceRequest) {
    return this.repository.editWorkforce(request);
  }

  override dispose(): void {
    this.nameController.dispose();
    this.wageController.dispose();
    this.subCategoryController.dispose();
    super.dispose();
  }
}

import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { roundToCurrency } from '@/core/utils/format/money';
import type { SubCategory } from '@/records/common/SubCategory';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import { editPettyExpenseRequestOf } from '@/records/ledger/EditPettyExpenseRequest';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import type { FormSaveResult, FormState } from '@/kit/widgets/FormScreen';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { PettyExpenseTexts } from '../pettyExpenseTexts';

/** Why Save cannot send yet: the amount's reason shows under its field, the other as a toast. */
export type PettyExpenseCheck = { where: 'amount' | 'toast'; message: string } | null;

/**
 * The site-expense form: a new claim of the user's own in the current project, or an edit of a
 * stored one. The cost code and the day are the expense model's; an edit keeps the record's own
 * party and project.
 */
export class AddEditPettyExpenseViewModel extends BaseViewModel implements FormState {
  isSaving = false;
  amountText: string;
  remark: string;

  /** The stored expense being edited; while it loads by its id, nothing is saved. */
  editing: PettyExpense | null;
  loading = false;
  /** Until the user touches the cost code, an edit sends the stored one even when it came without its name. */
  private keepsStoredCostCode = true;

  constructor(
    editing: PettyExpense | null,
    editId = '',
    readonly expense: PettyExpenseViewModel = new PettyExpenseViewModel(),
    readonly photos: UploadImageViewModel | null = null,
  ) {
    super();
    this.editing = editing;
    this.amountText = '';
    this.remark = '';
    if (editing) {
      expense.pettyExpense = editing;
      this.prefill(editing);
    } else {
      expense.updateSelectedDate(new Date());
      if (editId !== '') void this.load(editId);
    }
  }

  /** The form from a stored expense, without telling anyone. */
  private prefill(record: PettyExpense): void {
    this.expense.setSelectedSubCategory(record.monkeyPatchSubCategory ?? null);
    // A stored day that cannot be read gives way to the present moment.
    this.expense.updateSelectedDate(
      AppDateTimeUtils.changeUTCDateStringIntoDate(record.paymentDate) ?? new Date(),
    );
    this.amountText = record.amount == null ? '' : getFormattedNumberInput(record.amount, 'amount');
    this.remark = record.remark ?? '';
  }

  private async load(id: string): Promise<void> {
    this.loading = true;
    try {
      const record = answeredRecord(await this.expense.fetchPettyExpenseDetail(id));
      if (record) {
        this.editing = record;
        this.prefill(record);
        this.photos?.addUploadedImages(record.photos ?? [], {
          shouldClearList: true,
          shouldNotify: true,
        });
      } else this.loadFailed = true;
    } catch {
      // The form stays closed to saving: an edit never turns into a new claim.
      this.loadFailed = true;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** The expense asked by its id could not be read: the screen says so and closes. */
  loadFailed = false;

  /** An edit whose record is not at hand (still loading, or failed to load). */
  get waitingForRecord(): boolean {
    return this.loading || this.loadFailed;
  }

  get amount(): number {
    return roundToCurrency(readNumberField(this.amountText, 'amount') ?? 0);
  }

  setAmount(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  chooseCostCode(code: SubCategory | null): void {
    this.keepsStoredCostCode = false;
    this.expense.setSelectedSubCategory(code, { shouldNotify: true });
    this.notifyListeners();
  }

  chooseDate(date: Date): void {
    this.expense.updateSelectedDate(date, { shouldNotify: true });
    this.notifyListeners();
  }

  /** The checks of Save, in their order. */
  check(): PettyExpenseCheck {
    // An expense of nothing is no claim.
    if (this.amountText.trim() === '' || this.amount <= 0)
      return { where: 'amount', message: S.errorMessageTextEmptyAmount };
    if (this.photos && !this.photos.isUploadCompleted())
      return { where: 'toast', message: S.textImagesNotCompletelyUploaded };
    return null;
  }

  private get subCategoryId(): string {
    const chosen = this.expense.selectedSubCategory?.id;
    if (chosen) return chosen;
    return this.keepsStoredCostCode ? (this.editing?.subCategoryId ?? '') : '';
  }

  private get photoUrls(): string[] {
    return this.photos ? this.photos.getImageUrlList() : [...(this.editing?.photos ?? [])];
  }

  async save(): Promise<FormSaveResult<PettyExpense>> {
    if (this.waitingForRecord || this.check()) return { kind: 'kept' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      const answer = this.editing
        ? await this.expense.editPettyExpense(
            editPettyExpenseRequestOf(this.editing, {
              amount: this.amount,
              remark: this.remark.trim(),
              paymentDate: this.expense.paymentDate,
              subCategoryId: this.subCategoryId,
              photos: this.photoUrls,
            }),
          )
        : await this.expense.createPettyExpense(this.newRequest());
      // An answer without its record (a 201 with no body, or a body without its id) may still have stored it: the outcome is
      // unknown, so the form stays open with what was typed and says so.
      const saved = answeredRecord(answer);
      if (!saved) return { kind: 'failed', message: PettyExpenseTexts.savedWithoutAnswer };
      return { kind: 'saved', saved };
    } catch (e) {
      return { kind: 'failed', message: errorText(e) };
    } finally {
      this.isSaving = false;
      this.notifyListeners();
    }
  }

  private newRequest(): AddPettyExpenseRequest {
    const project = getIt.get(CurrentProjectService).currentProject;
    return AddPettyExpenseRequest.create({
      projectId: project?.id ?? '',
      partyCompanyUserId: project?.monkeyPatchMyCompanyUser?.id ?? '',
      remark: this.remark.trim(),
      amount: this.amount,
      photos: this.photoUrls,
      paymentDate: this.expense.paymentDate,
      subCategoryId: this.subCategoryId,
    });
  }
}

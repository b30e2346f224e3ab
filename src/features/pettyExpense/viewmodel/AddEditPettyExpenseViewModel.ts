import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { round2 } from '@/core/utils/format/rounding';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import { editPettyExpenseRequestOf } from '@/records/ledger/EditPettyExpenseRequest';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import type { FormSaveResult, FormState } from '@/kit/widgets/FormScreen';
import { PettyExpenseViewModel } from '@/money/viewmodel/PettyExpenseViewModel';

/**
 * The site-expense form: a new claim of the user's own in the current project, or an edit of a
 * stored one. An edit keeps the record's own party, project, date, photos and cost code.
 */
export class AddEditPettyExpenseViewModel extends BaseViewModel implements FormState {
  isSaving = false;
  amountText: string;
  remark: string;

  /** The stored expense being edited; while it loads by its id, nothing is saved. */
  editing: PettyExpense | null;
  loading = false;

  constructor(
    editing: PettyExpense | null,
    editId = '',
    private readonly writes: PettyExpenseViewModel = new PettyExpenseViewModel(),
  ) {
    super();
    this.editing = editing;
    this.amountText = editing ? String(editing.amount ?? '') : '';
    this.remark = editing?.remark ?? '';
    if (!editing && editId !== '') void this.load(editId);
  }

  private async load(id: string): Promise<void> {
    this.loading = true;
    try {
      const answer = await this.writes.fetchPettyExpenseDetail(id);
      if (answer.data) {
        this.editing = answer.data;
        this.amountText = String(answer.data.amount ?? '');
        this.remark = answer.data.remark ?? '';
      }
    } catch {
      // The form stays closed to saving: an edit never turns into a new claim.
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** An edit whose record is not at hand (still loading, or failed to load). */
  get waitingForRecord(): boolean {
    return this.loading;
  }

  get amount(): number {
    return round2(readNumberField(this.amountText, 'amount') ?? 0);
  }

  setAmount(text: string): void {
    this.amountText = text;
    this.notifyListeners();
  }

  setRemark(text: string): void {
    this.remark = text;
    this.notifyListeners();
  }

  async save(): Promise<FormSaveResult<PettyExpense>> {
    if (this.loading) return { kind: 'kept' };
    this.isSaving = true;
    this.notifyListeners();
    try {
      const answer = this.editing
        ? await this.writes.editPettyExpense(
            editPettyExpenseRequestOf(this.editing, { amount: this.amount, remark: this.remark.trim() }),
          )
        : await this.writes.createPettyExpense(this.newRequest());
      if (!answer.data) return { kind: 'failed', message: errorText(null) };
      return { kind: 'saved', saved: answer.data };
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
      photos: [],
      paymentDate: new Date().toISOString(),
      subCategoryId: '',
    });
  }
}

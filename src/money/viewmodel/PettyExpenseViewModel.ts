import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { SubCategory } from '@/records/common/SubCategory';
import type { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import type { EditPettyExpenseRequest } from '@/records/ledger/EditPettyExpenseRequest';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PettyExpenseRepository } from '../repository/PettyExpenseRepository';
import { answeredRecord } from '@/kit/logic/answeredRecord';

/**
 * A site expense's writes and its read (the payment form's own claim, the expense editor and
 * detail), with the two choices of its form: the cost code and the day it was spent.
 */
export class PettyExpenseViewModel extends BaseViewModel {
  pettyExpense: PettyExpense | null = null;
  selectedSubCategory: SubCategory | null = null;
  readonly costCodeController = new TextEditingController();
  selectedDate = new Date();
  /** The chosen moment as sent (UTC wire text); empty until one is chosen. */
  paymentDate = '';
  /** The chosen day as shown, "dd-MM-yyyy". */
  displayDate = '';

  constructor(private readonly given: PettyExpenseRepository | null = null) {
    super();
  }

  /** Found when first used: the payment form makes this model for a claim it may never send. */
  private get repository(): PettyExpenseRepository {
    return this.given ?? getIt.get(PettyExpenseRepository);
  }

  setSelectedSubCategory(code: SubCategory | null, { shouldNotify = false } = {}): void {
    // A node without an id is no cost code.
    this.selectedSubCategory = code?.id ? code : null;
    this.costCodeController.text = this.selectedSubCategory?.textEn ?? '';
    if (shouldNotify) this.notifyListeners();
  }

  updateSelectedDate(date: Date, { shouldNotify = false } = {}): void {
    this.selectedDate = date;
    this.paymentDate = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.displayDate = AppDateTimeUtils.changeUTCDateFormatInString(this.paymentDate, 'dd-MM-yyyy');
    if (shouldNotify) this.notifyListeners();
  }

  createPettyExpense(request: AddPettyExpenseRequest) {
    return this.repository.createPettyExpense(request);
  }

  editPettyExpense(request: EditPettyExpenseRequest) {
    return this.repository.editPettyExpense(request);
  }

  deletePettyExpense(id: string) {
    return this.repository.deletePettyExpense(id);
  }

  /** Reads the expense into `pettyExpense`; listeners hear of it whether or not it answered. */
  async fetchPettyExpenseDetail(id: string) {
    try {
      const answer = await this.repository.fetchPettyExpenseDetail(`detail/reimbursement/${segment(id)}`);
      // An answer without the expense (a 204, a body without its id) is never taken as the expense.
      const expense = answeredRecord(answer);
      if (expense) {
        this.pettyExpense = expense;
        this.uiState = UIState.fetched;
      }
      return answer;
    } catch (e) {
      this.uiState = UIState.error;
      throw e;
    } finally {
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.costCodeController.dispose();
    super.dispose();
  }
}

import { getIt } from '@/core/services/getIt';
import { segment } from '@/core/network/urls';
import type { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import type { EditPettyExpenseRequest } from '@/records/ledger/EditPettyExpenseRequest';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { PettyExpenseRepository } from '../repository/PettyExpenseRepository';

/** A site expense's writes and its read: the payment form's own claim, the expense editor and detail. */
export class PettyExpenseViewModel extends BaseViewModel {
  pettyExpense: PettyExpense | null = null;

  constructor(private readonly given: PettyExpenseRepository | null = null) {
    super();
  }

  /** Found when first used: the payment form makes this model for a claim it may never send. */
  private get repository(): PettyExpenseRepository {
    return this.given ?? getIt.get(PettyExpenseRepository);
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
      if (answer.data) {
        this.pettyExpense = answer.data;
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
}

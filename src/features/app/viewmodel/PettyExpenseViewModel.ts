import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { AddPettyExpenseRequest } from '@/features/app/models/ledger/AddPettyExpenseRequest';
import { PettyExpense } from '@/features/app/models/ledger/PettyExpense';
import { BaseViewModel } from './BaseViewModel';

/** A user's own site expense, claimed from the payment form until the petty-expense screens come. */
export class PettyExpenseViewModel extends BaseViewModel {
  constructor(private readonly http: HttpService = getIt.get(HttpService)) {
    super();
  }

  createPettyExpense(request: AddPettyExpenseRequest) {
    return this.http.postRequest(PettyExpense, 'add/reimbursement', AddPettyExpenseRequest.toJson(request));
  }
}

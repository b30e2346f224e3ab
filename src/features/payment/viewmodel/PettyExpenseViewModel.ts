import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import { PettyExpense } from '@/records/ledger/PettyExpense';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/** A user's own site expense, claimed from the payment form until the petty-expense screens come. */
export class PettyExpenseViewModel extends BaseViewModel {
  constructor(private readonly http: HttpService = getIt.get(HttpService)) {
    super();
  }

  createPettyExpense(request: AddPettyExpenseRequest) {
    return this.http.postRequest(PettyExpense, 'add/reimbursement', AddPettyExpenseRequest.toJson(request));
  }
}

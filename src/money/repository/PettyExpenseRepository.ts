/*
 * Sends reimbursement requests through HttpService: writes turn a typed request into JSON, reads
 * take a path the caller has built, and each call names the record class its answer is read as.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { segment } from '@/core/network/urls';
import { AddPettyExpenseRequest } from '@/records/ledger/AddPettyExpenseRequest';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { EditPettyExpenseRequest } from '@/records/ledger/EditPettyExpenseRequest';
import { PettyExpense } from '@/records/ledger/PettyExpense';
import { PettyExpenseListResponse } from '@/records/ledger/PettyExpenseListResponse';

/** Site expenses: claim, change, remove, read, the approval comment and the lists. Stateless. */
export class PettyExpenseRepository {
  constructor(private readonly http: HttpService) {}

  createPettyExpense(request: AddPettyExpenseRequest) {
    return this.http.postRequest(PettyExpense, 'add/reimbursement', AddPettyExpenseRequest.toJson(request));
  }

  /**
   * The path holds no id, so which expense changes rests on the request body alone.
   */
  editPettyExpense(request: EditPettyExpenseRequest) {
    return this.http.patchRequest(
      PettyExpense,
      'edit/reimbursement',
      EditPettyExpenseRequest.toJson(request),
    );
  }

  deletePettyExpense(id: string) {
    return this.http.deleteRequest(PettyExpense, 'delete/reimbursement/', segment(id));
  }

  /**
   * The path is used as given; the caller must put the expense's id in it.
   */
  fetchPettyExpenseDetail(path: string) {
    return this.http.getRequest(PettyExpense, path);
  }

  /**
   * The answer is read as the expense itself, not as a list.
   */
  editPettyExpenseApprovalComment(request: EditApprovalCommentRequest) {
    return this.http.patchRequest(
      PettyExpense,
      'update/reimbursement/approval/comment',
      EditApprovalCommentRequest.toJson(request),
    );
  }

  /**
   * Any filter or paging has to be in the path already, since nothing is added here.
   */
  fetchPettyExpenseList(path: string) {
    return this.http.getRequest(PettyExpenseListResponse, path);
  }
}

/**
 * Must run before the repository is first asked for; HttpService is resolved inside the factory.
 */
export function registerPettyExpenseRepository(): void {
  getIt.registerLazySingleton(
    PettyExpenseRepository,
    () => new PettyExpenseRepository(getIt.get(HttpService)),
  );
}

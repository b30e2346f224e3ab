/*
 * Gives the money screens their server calls by pairing each path with the record type its answer
 * is read as. The approval methods differ only in that pair and share one private helper, which
 * builds the body. Most of them hand back the pending call and announce nothing, so their caller
 * has to refresh whatever it shows. The sales invoice approval instead waits for its answer and
 * then raises two events on the shared bus. The function at the end has to run before anything
 * asks getIt for this class.
 */
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { eventBus } from '@/core/services/EventBus';
import type { RecordCodec } from '@/core/records/codec';
import { ChartDataResponse } from '@/records/common/ChartDataResponse';
import { CompanyBankAccountListResponse } from '@/records/company/CompanyBankAccountListResponse';
import { DebitNote } from '@/records/billing/DebitNote';
import { SalesInvoice } from '@/records/billing/SalesInvoice';
import { CashBookEntryResponse } from '@/records/ledger/CashBookEntryResponse';
import { PartyEarning } from '@/records/ledger/PartyEarning';
import { PettyExpense } from '@/records/ledger/PettyExpense';
import { SubConExpense } from '@/records/ledger/SubConExpense';
import { TransactionApprovalStatsResponse } from '@/records/ledger/TransactionApprovalStatsResponse';
import { TransactionListResponse } from '@/records/ledger/TransactionListResponse';
import { type UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { MaterialPurchase } from '@/records/material/MaterialPurchase';
import { MaterialReturn } from '@/records/material/MaterialReturn';
import { MaterialSale } from '@/records/material/MaterialSale';

/**
 * The project's money list, its totals and counts, the bank accounts its payments used, and the
 * approval call of every kind of money entry (one PATCH each, body exactly {id, approval_flag}).
 * Stateless; the reads take the whole path the caller built.
 */
export class TransactionRepository {
  constructor(private readonly http: HttpService) {}

  fetchTransactionList(path: string) {
    return this.http.getRequest(TransactionListResponse, path);
  }

  /**
   * The total arrives as chart data, not as a bare number, so a caller has to take its figure out
   * of that record.
   */
  fetchTotalExpense(path: string) {
    return this.http.getRequest(ChartDataResponse, path);
  }

  fetchTransactionApprovalStats(path: string) {
    return this.http.getRequest(TransactionApprovalStatsResponse, path);
  }

  getProjectLevelCompanyBankAccountList(path: string) {
    return this.http.getRequest(CompanyBankAccountListResponse, path);
  }

  /**
   * The answer is read as the record that was approved, which lets a caller replace its own copy.
   * No event follows, here or in the other one-line approvals.
   */
  updateCashBookApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(CashBookEntryResponse, 'cashbook/approval', request);
  }

  updatePartyEarningApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(PartyEarning, 'partyearning/approval', request);
  }

  updateDebitNoteApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(DebitNote, 'debitnote/approval', request);
  }

  /**
   * The path says reimbursement, the same word the expense's detail read uses in
   * PettyExpenseViewModel; a path built from the method's name would not match it.
   */
  updatePettyExpenseApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(PettyExpense, 'reimbursement/approval', request);
  }

  /**
   * From here on the approval paths start with "edit/", while the four above do not. The prefix
   * belongs to the individual path, so it cannot be moved into the shared helper.
   */
  updateMaterialPurchaseApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(MaterialPurchase, 'edit/materialpurchase/approval', request);
  }

  updateMaterialReturnApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(MaterialReturn, 'edit/materialreturn/approval', request);
  }

  updateMaterialSalesApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(MaterialSale, 'edit/materialsale/approval', request);
  }

  updateSubConExpenseApprovalStatus(request: UpdateTransactionApprovalRequest) {
    return this.approve(SubConExpense, 'edit/subconexpense/approval', request);
  }

  /** The one approval that tells the lists itself, once the call has gone through. */
  async updateSalesInvoiceApprovalStatus(request: UpdateTransactionApprovalRequest) {
    // Awaited rather than returned directly: a failed call throws here, so neither event is raised
    // and the error reaches the caller.
    const answer = await this.approve(SalesInvoice, 'edit/salesorderinvoice/approval', request);
    // Both events come after the answer, because a list that reloads on them earlier could still
    // read the old approval state.
    eventBus.onTransactionListUpdated();
    eventBus.onTransactionApprovalStatusUpdateEvent();
    return answer;
  }

  /**
   * T follows from the codec passed in, so each public method gets its own record type back
   * without a cast. A missing id or flag becomes an empty string, which keeps both keys in the
   * JSON, where undefined would drop them: a request with id "t1" and no flag sends id "t1" and
   * approval_flag "". Nothing is checked here, so callers fill in both.
   */
  private approve<T>(codec: RecordCodec<T>, path: string, request: UpdateTransactionApprovalRequest) {
    return this.http.patchRequest(codec, path, {
      id: request.id ?? '',
      approval_flag: request.approvalFlag ?? '',
    });
  }
}

export function registerTransactionRepository(): void {
  // HttpService is looked up inside the factory, so it has to be registered by the time the
  // factory runs, not when this line does.
  getIt.registerLazySingleton(TransactionRepository, () => new TransactionRepository(getIt.get(HttpService)));
}

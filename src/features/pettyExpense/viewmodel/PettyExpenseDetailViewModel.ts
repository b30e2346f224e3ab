import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { segment } from '@/core/network/urls';
import {
  getTransactionApprovalStatusDetail,
  type TransactionApprovalStatusEnum,
} from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import type { PettyExpense } from '@/records/ledger/PettyExpense';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { roundToCurrency } from '@/core/utils/format/money';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { PettyExpenseRepository } from '@/money/repository/PettyExpenseRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';

/** What the expense's figures are: its amount, what was paid against it and what is still due. */
export function pettyExpenseAmounts(expense: PettyExpense): { amount: number; paid: number; due: number } {
  const amount = expense.amount ?? 0;
  const paid = expense.monkeyPatchPaidAmount ?? 0;
  return { amount, paid, due: roundToCurrency(amount - paid) };
}

/** Payment Out is offered only for an approved, live expense with something still due. */
export function canPayOut(expense: PettyExpense, holdsPaymentOut: boolean): boolean {
  const status = getTransactionApprovalStatusDetail(expense.approvalFlag).status;
  const approved = status === 'approved' || status === 'auto_approved';
  return holdsPaymentOut && approved && expense.delete !== 1 && pettyExpenseAmounts(expense).due > 0;
}

/**
 * One site expense: read by its id, its project made the current one when it belongs to another,
 * and its approval and comment changed.
 */
export class PettyExpenseDetailViewModel extends BaseViewModel {
  pettyExpenseModel: PettyExpense | null;
  /**
   * Set when the expense could not be shown (answered without it, or its project could not be made
   * current): the screen says "Details not found" and closes.
   */
  projectNotFound = false;
  /** Reads, approval and comment answers and the editor's record: only the latest is shown. */
  private readonly latest = new LatestAnswer();

  constructor(
    given: PettyExpense | null,
    private readonly repository = getIt.get(PettyExpenseRepository),
    private readonly transactions = getIt.get(TransactionRepository),
    private readonly projects = getIt.get(CurrentProjectService),
  ) {
    super();
    this.pettyExpenseModel = given;
    this.uiState = UIState.fetched;
  }

  async fetchPettyExpenseDetail(id: string, { shouldNotify = false } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchPettyExpenseDetail(`detail/reimbursement/${segment(id)}`);
      if (!isLatest()) return;
      // An answer without the expense (a 204, a body without its id): nothing to show, the screen closes.
      const expense = answeredRecord(answer);
      if (!expense) this.projectNotFound = true;
      else await this.checkForProjectDetail(expense, isLatest);
    } catch {
      if (!isLatest()) return;
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  private async checkForProjectDetail(expense: PettyExpense | null, isLatest: () => boolean): Promise<void> {
    if (!expense) return;
    if (expense.projectId === this.projects.getCurrentProjectId()) return this.show(expense);
    try {
      await this.projects.fetchProjectDetail(expense.projectId ?? '');
    } catch {
      if (!isLatest()) return;
      this.projectNotFound = true;
      this.notifyListeners();
      return;
    }
    if (isLatest() && this.projects.getCurrentProjectId() === expense.projectId) this.show(expense);
  }

  private show(expense: PettyExpense | null): void {
    if (expense) {
      this.uiState = UIState.fetched;
      this.pettyExpenseModel = expense;
    }
    this.notifyListeners();
  }

  /** The record an edit answered: it stands over any read still on its way. */
  setPettyExpenseDetail(expense: PettyExpense | null): void {
    if (expense) this.latest.drop();
    this.show(expense);
  }

  async updatePettyExpenseApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    const answer = await this.transactions.updatePettyExpenseApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id: this.pettyExpenseModel?.id ?? '', approvalFlag: status }),
    );
    // The approval answer holds the bare record; the detail is read again for its joined parts.
    if (answer.data && this.pettyExpenseModel) await this.fetchPettyExpenseDetail(this.pettyExpenseModel.id);
  }

  async updatePettyExpenseApprovalComment(comment: string): Promise<void> {
    const answer = await this.repository.editPettyExpenseApprovalComment(
      EditApprovalCommentRequest.create({ id: this.pettyExpenseModel?.id ?? '', approvalComment: comment }),
    );
    await this.checkForProjectDetail(answer.data ?? null, this.latest.begin());
  }
}

import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import { getDueDate, type MaterialPurchase } from '@/records/material/MaterialPurchase';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { S } from '@/core/res/strings/AppStrings';
import { MaterialPurchaseRepository } from '../repository/MaterialPurchaseRepository';

/** The bill's money as the detail shows it: total, paid and the balance due. */
export function purchaseAmounts(bill: MaterialPurchase): { total: number; paid: number; due: number } {
  const total = bill.totalPayable ?? 0;
  const paid = bill.monkeyPatchPaidAmount ?? 0;
  return { total, paid, due: roundToCurrency(total - paid) };
}

/**
 * One purchase bill, loaded by its id or by one of its entries' ids, making its project current
 * first; its due date and the count of its invoice's unsettled payments, loaded on either path.
 */
export class MaterialPurchaseDetailViewModel extends BaseViewModel {
  materialPurchase: MaterialPurchase | null = null;
  unsettledInvoiceCount = 0;
  dueDate = '';
  private readonly loads = new LatestAnswer();
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: MaterialPurchaseRepository = getIt.get(MaterialPurchaseRepository),
    private readonly settlements: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
    private readonly transactions: TransactionRepository = getIt.get(TransactionRepository),
  ) {
    super();
    this.stopListening = eventBus.on('materialPurchaseEdited', (bill) => {
      if (bill?.id && bill.id === this.materialPurchase?.id)
        void this.load({ purchaseId: bill.id }, { shouldNotify: true });
    });
  }

  /**
   * Loads by the bill id when there is one, else by the entry id; 'projectMissing' closes the screen.
   * A bill answered asks its invoice's unsettled-payments count first, then makes its project current.
   */
  async load(
    by: { purchaseId: string } | { entryId: string },
    { shouldNotify = false } = {},
  ): Promise<'ok' | 'notFound' | 'projectMissing' | 'stale'> {
    const isLatest = this.loads.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchMaterialPurchaseDetail(by);
      if (!isLatest()) return 'stale';
      const bill = answeredRecord(answer);
      // An answer without the bill is not an empty bill: the screen says so and closes.
      if (!bill) {
        this.uiState = UIState.error;
        this.errorMessage = S.textDetailsNotFound;
        return 'notFound';
      }
      void this.fetchUnsettledInvoiceCount(bill.invoiceId);
      const projects = getIt.get(CurrentProjectService);
      if (bill.projectId !== '' && bill.projectId !== projects.currentProjectId) {
        const project = await projects.fetchProjectDetail(bill.projectId).catch(() => null);
        // A project answered without its record is no project the bill can be shown in.
        if (!project || !answeredRecord(project) || projects.currentProjectId !== bill.projectId)
          return 'projectMissing';
        if (!isLatest()) return 'stale';
      }
      this.uiState = UIState.fetched;
      this.materialPurchase = bill;
      this.updateDueDate();
      return 'ok';
    } catch (e) {
      if (isLatest()) this.fail(e);
      return 'ok';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  updateDueDate(): void {
    const bill = this.materialPurchase;
    this.dueDate = bill ? getDueDate(bill) : '-';
  }

  /** The due date as shown, "dd-MM-yy", or "-". */
  get dueDateText(): string {
    if (this.dueDate === '-' || this.dueDate === '') return '-';
    const d = AppDateTimeUtils.changeUTCDateStringIntoDate(this.dueDate);
    return d ? AppDateTimeUtils.changeDateFormatIntoString(d, 'dd-MM-yy') : '-';
  }

  /** Asked for every bill answered, an empty invoice id included (the back end counts none for it). */
  async fetchUnsettledInvoiceCount(invoiceId: string): Promise<void> {
    try {
      const answer = await this.settlements.getUnsettleInvoiceCount(invoiceId);
      this.unsettledInvoiceCount = answer.data?.count ?? 0;
      this.notifyListeners();
    } catch {
      // The count keeps its value: "Settle Bill" stays as it was.
    }
  }

  /** Sends the status, then reloads the bill; the caller tells the lists once it was stored. */
  async deleteBill(): Promise<MaterialPurchase | null> {
    if (!this.materialPurchase) return null;
    return answeredRecord(await this.repository.deleteMaterialPurchase(this.materialPurchase.id));
  }

  async updateApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    const id = this.materialPurchase?.id ?? '';
    await this.transactions.updateMaterialPurchaseApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id, approvalFlag: status }),
    );
    await this.load({ purchaseId: id });
  }

  async updateApprovalComment(comment: string): Promise<void> {
    const answer = await this.repository.editMaterialPurchaseApprovalComment(
      EditApprovalCommentRequest.create({ id: this.materialPurchase?.id ?? '', approvalComment: comment }),
    );
    if (answer.data) this.materialPurchase = answer.data;
    this.notifyListeners();
  }

  /** The user's own party in the company, as the return and the sale details read it. */
  get myCompanyUserId(): string {
    if (!getIt.isRegistered(CurrentCompanyService)) return '';
    return getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
  }

  /** Edit and delete: the right, or the bill's own creator. */
  get canEdit(): boolean {
    const creator = this.materialPurchase?.creatorCompanyUserId ?? '';
    const mine = creator !== '' && creator === this.myCompanyUserId;
    return this.has('EDIT_PURCHASE') || mine;
  }

  has(policy: AccessPolicy): boolean {
    return getIt.isRegistered(CurrentCompanyService) && getIt.get(CurrentCompanyService).hasAccess([policy]);
  }

  override dispose(): void {
    this.stopListening();
    this.loads.drop();
    super.dispose();
  }
}

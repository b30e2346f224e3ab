import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import type { MaterialSale } from '@/records/material/MaterialSale';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { MaterialSalesRepository } from '../repository/MaterialSalesRepository';

/** Who may change a sale: the holder of the edit right, or its creator (both ids known). */
export function canEditSale(
  sale: MaterialSale | null,
  myCompanyUserId: string,
  has: (policy: AccessPolicy) => boolean,
): boolean {
  const creator = sale?.creatorCompanyUserId ?? '';
  return has('EDIT_MATERIAL_SALES') || (creator !== '' && creator === myCompanyUserId);
}

/**
 * One material sale as an invoice: its load (making its project current first), its open-payment
 * count, its approval status and comment. One load at a time is shown: an older answer that comes
 * after a newer ask is dropped.
 */
export class MaterialSaleDetailViewModel extends BaseViewModel {
  materialSale: MaterialSale | null = null;
  unsettledInvoiceCount = 0;
  private readonly loads = new LatestAnswer();
  private readonly counts = new LatestAnswer();

  constructor(
    private readonly repository: MaterialSalesRepository = getIt.get(MaterialSalesRepository),
    private readonly settlements: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
    private readonly transactions: TransactionRepository = getIt.get(TransactionRepository),
  ) {
    super();
  }

  /** The user's own party in the current project: read after the sale's project became current. */
  get myCompanyUserId(): string {
    return getIt.get(CurrentProjectService).currentProject?.monkeyPatchMyCompanyUser?.id ?? '';
  }

  /**
   * Loads the sale, then its open-payment count, making the sale's project current first. Answers
   * 'projectMissing' when that project cannot be opened (the screen says so and closes).
   */
  async fetchMaterialSaleDetails(
    id: string,
    { shouldNotify = false } = {},
  ): Promise<'ok' | 'projectMissing' | 'stale'> {
    const isLatest = this.loads.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchMaterialSaleDetail(id);
      if (!isLatest()) return 'stale';
      const sale = answer.data;
      void this.fetchUnsettledInvoiceCount(sale?.invoiceId ?? '');
      if (!sale) return 'projectMissing';
      const projects = getIt.get(CurrentProjectService);
      if (sale.projectId !== projects.currentProjectId) {
        try {
          const project = await projects.fetchProjectDetail(sale.projectId);
          if (!project.data || project.data.id !== projects.currentProjectId) return 'projectMissing';
        } catch {
          return 'projectMissing';
        }
        if (!isLatest()) return 'stale';
      }
      this.uiState = UIState.fetched;
      this.materialSale = sale;
      return 'ok';
    } catch (e) {
      if (isLatest()) this.fail(e);
      return 'ok';
    } finally {
      if (isLatest() && !this.isDisposed) this.notifyListeners();
    }
  }

  async fetchUnsettledInvoiceCount(invoiceId: string): Promise<void> {
    if (invoiceId === '') return;
    const isLatest = this.counts.begin();
    try {
      const answer = await this.settlements.getUnsettleInvoiceCount(invoiceId);
      if (!isLatest() || this.isDisposed) return;
      this.unsettledInvoiceCount = answer.data?.count ?? 0;
      this.notifyListeners();
    } catch {
      // The count keeps its value: "Settle Bill" stays as it was.
    }
  }

  /** Sends the status; the caller tells the lists only once it was stored. */
  async updateMaterialSaleApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    const id = this.materialSale?.id ?? '';
    if (id === '') return;
    await this.transactions.updateMaterialSalesApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id, approvalFlag: status }),
    );
    await this.fetchMaterialSaleDetails(id);
  }

  async editMaterialSaleApprovalComment(comment: string): Promise<void> {
    const id = this.materialSale?.id ?? '';
    if (id === '') return;
    const answer = await this.repository.editMaterialSaleApprovalComment(
      EditApprovalCommentRequest.create({ id, approvalComment: comment }),
    );
    if (answer.data && this.materialSale)
      this.materialSale = { ...this.materialSale, approvalComment: comment };
    this.notifyListeners();
  }

  has(policy: AccessPolicy): boolean {
    return getIt.isRegistered(CurrentCompanyService) && getIt.get(CurrentCompanyService).hasAccess([policy]);
  }

  override dispose(): void {
    this.loads.drop();
    this.counts.drop();
    super.dispose();
  }
}

import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import type { MaterialReturn } from '@/records/material/MaterialReturn';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { holdsOrMade } from '@/kit/logic/rights';
import { MaterialReturnRepository, type ReturnKey } from '../repository/MaterialReturnRepository';

/** The return's money as the detail shows it: total, settled so far and the balance due. */
export function returnAmounts(bill: MaterialReturn): { total: number; paid: number; due: number } {
  const total = bill.totalPayable ?? 0;
  const paid = bill.monkeyPatchPaidAmount ?? 0;
  return { total, paid, due: roundToCurrency(total - paid) };
}

/** How a load ended: shown (or nothing to show), or its project could not be opened. */
export type ReturnLoad = 'ok' | 'notFound' | 'stale';

/**
 * One return, by its id or by one of its lines, its project made current first when it is
 * another; loaded again after a payment or an unsettlement. A reload keeps the return shown until
 * the new one arrives; only the latest load's answer is taken.
 */
export class MaterialReturnDetailViewModel extends BaseViewModel {
  materialReturn: MaterialReturn | null = null;
  private key: ReturnKey | null = null;
  private readonly loads = new LatestAnswer();
  private readonly stops: Array<() => void>;
  /** Told when a reload finds the return's project gone: the screen says so and closes. */
  onNotFound: () => void = () => undefined;

  constructor(
    private readonly repository: MaterialReturnRepository = getIt.get(MaterialReturnRepository),
    private readonly transactions: TransactionRepository = getIt.get(TransactionRepository),
  ) {
    super();
    this.stops = [
      eventBus.on('paymentCreated', (payment) => {
        if (payment) void this.reload();
      }),
      eventBus.on('invoiceUnSettledEvent', (unsettled) => {
        if (unsettled === true) void this.reload();
      }),
    ];
  }

  fetchMaterialReturnDetail(id: string): Promise<ReturnLoad> {
    return this.load({ returnId: id });
  }

  fetchMaterialReturnDetailByMaterialEntry(entryId: string): Promise<ReturnLoad> {
    return this.load({ entryId });
  }

  /** The same load again: by the return's own id once it is known. */
  async reload(): Promise<void> {
    const key = this.materialReturn?.id ? { returnId: this.materialReturn.id } : this.key;
    if (!key) return;
    if ((await this.load(key)) === 'notFound') this.onNotFound();
  }

  private async load(by: ReturnKey): Promise<ReturnLoad> {
    this.key = by;
    const isLatest = this.loads.begin();
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchMaterialReturnDetail(by);
      if (!isLatest()) return 'stale';
      const bill = answer.data;
      // An answer without the return is a return that is not there.
      if (!bill?.id) return 'notFound';
      const projects = getIt.get(CurrentProjectService);
      if (bill.projectId !== '' && bill.projectId !== projects.currentProjectId) {
        const project = await projects.fetchProjectDetail(bill.projectId).catch(() => null);
        if (!isLatest()) return 'stale';
        if (!project?.data || projects.currentProjectId !== bill.projectId) return 'notFound';
      }
      this.uiState = UIState.fetched;
      this.materialReturn = bill;
      return 'ok';
    } catch (e) {
      if (isLatest()) this.fail(e);
      return 'ok';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  /** The right to edit or delete returns, or being the return's maker. */
  mayChange(): boolean {
    return holdsOrMade('EDIT_MATERIAL_RETURN', this.materialReturn?.creatorCompanyUserId);
  }

  async deleteMaterialReturn(): Promise<MaterialReturn | null> {
    if (!this.materialReturn?.id) return null;
    return answeredRecord(await this.repository.deleteMaterialReturn(this.materialReturn.id));
  }

  async updateApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    const id = this.materialReturn?.id;
    if (!id) return;
    const answer = await this.transactions.updateMaterialReturnApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id, approvalFlag: status }),
    );
    if (!answer.isSuccess) throw new Error(answer.message);
    await this.load({ returnId: id });
  }

  async editApprovalComment(comment: string): Promise<void> {
    const id = this.materialReturn?.id;
    if (!id) return;
    const answer = await this.repository.editMaterialReturnApprovalComment(
      EditApprovalCommentRequest.create({ id, approvalComment: comment }),
    );
    if (!answer.data) throw new Error(answer.message);
    await this.load({ returnId: id });
  }

  override dispose(): void {
    for (const stop of this.stops) stop();
    this.loads.drop();
    super.dispose();
  }
}

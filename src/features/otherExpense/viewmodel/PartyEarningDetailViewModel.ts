import { getIt } from '@/core/services/getIt';
import { roundToCurrency } from '@/core/utils/format/money';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { eventBus } from '@/core/services/EventBus';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { AccessPolicy } from '@/records/enum/AccessPolicy';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import type { PartyEarning } from '@/records/ledger/PartyEarning';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { PartyEarningRepository } from '../repository/PartyEarningRepository';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The money of a bill as the detail shows it; missing amounts count 0. */
export function billAmounts(bill: PartyEarning): {
  balanceDue: number;
  paymentOut: number;
  totalPayable: number;
  paid: number;
} {
  const amount = bill.amount ?? 0;
  const paid = bill.monkeyPatchPaidAmount ?? 0;
  return {
    balanceDue: roundToCurrency(amount - paid),
    paymentOut: roundToCurrency(Math.abs(amount) - paid),
    totalPayable: amount,
    paid,
  };
}

/** What the user may do on a bill: the rights, or being its creator (both ids known). */
export function billRights(
  bill: PartyEarning | null,
  myCompanyUserId: string,
  has: (policy: AccessPolicy) => boolean,
): { canEdit: boolean; canPay: boolean; canSettle: boolean } {
  const creator = bill?.creatorCompanyUserId ?? '';
  const isCreator = creator !== '' && myCompanyUserId !== '' && creator === myCompanyUserId;
  const canPay = has('ADD_PAYMENT_OUT');
  return { canEdit: has('EDIT_OTHER_EXPENSE') || isCreator, canPay, canSettle: canPay };
}

/**
 * One Other Expense bill: its load (making its project current first), its open-payment count, due
 * date, approval status and comment. Only the newest load's answer is shown.
 */
export class PartyEarningDetailViewModel extends BaseViewModel {
  partyEarning: PartyEarning | null = null;
  unsettledInvoiceCount = 0;
  dueDateText = '';
  private readonly loads = new LatestAnswer();
  private readonly counts = new LatestAnswer();
  private readonly stopListening: () => void;

  constructor(
    private readonly repository: PartyEarningRepository = getIt.get(PartyEarningRepository),
    private readonly settlements: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
    private readonly transactions: TransactionRepository = getIt.get(TransactionRepository),
  ) {
    super();
    this.stopListening = eventBus.on('partyEarningEditedEvent', (bill) => {
      const id = bill?.id ?? '';
      if (id !== '' && id === this.partyEarning?.id)
        void this.fetchPartyEarningEntryDetail(id, { shouldNotify: true }).catch(() => undefined);
    });
  }

  /** The user's own party in the current project: read after the bill's project became current. */
  get myCompanyUserId(): string {
    return getIt.get(CurrentProjectService).currentProject?.monkeyPatchMyCompanyUser?.id ?? '';
  }

  /**
   * Loads the bill, then its open-payment count, making the bill's project current first. Answers
   * 'projectMissing' when that project could not be loaded (the screen closes).
   */
  async fetchPartyEarningEntryDetail(
    id: string,
    { shouldNotify = false } = {},
  ): Promise<'ok' | 'projectMissing' | 'stale'> {
    const isLatest = this.loads.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchPartyEarningEntryDetail(id);
      if (!isLatest()) return 'stale';
      const bill = answer.data;
      void this.fetchUnsettledInvoiceCount(bill?.invoiceId ?? '');
      if (!bill) {
        this.uiState = UIState.fetched;
        this.partyEarning = null;
        return 'ok';
      }
      const projects = getIt.get(CurrentProjectService);
      if ((bill.projectId ?? '') !== '' && bill.projectId !== projects.currentProjectId) {
        try {
          const project = await projects.fetchProjectDetail(bill.projectId ?? '');
          if (!project.data) return 'projectMissing';
        } catch {
          return 'projectMissing';
        }
        if (!isLatest()) return 'stale';
      }
      this.setPartyEarningEntryDetail(bill);
      return 'ok';
    } catch (e) {
      if (isLatest()) this.fail(e);
      return 'ok';
    } finally {
      if (isLatest()) this.notifyListeners();
    }
  }

  private setPartyEarningEntryDetail(bill: PartyEarning): void {
    this.uiState = UIState.fetched;
    this.partyEarning = bill;
    this.dueDateText = this.updateDueDate(Math.trunc(bill.dueDays ?? 0), bill.paymentDate);
  }

  /** The bill date plus whole days, as "dd-MM-yy"; without a readable bill date the due date is missing ("-"). */
  updateDueDate(days: number, date: string | null | undefined): string {
    const base = AppDateTimeUtils.changeUTCDateStringIntoDate(date ?? '');
    if (!base || Number.isNaN(base.getTime())) return '-';
    return AppDateTimeUtils.changeDateFormatIntoString(new Date(base.getTime() + days * DAY_MS), 'dd-MM-yy');
  }

  async fetchUnsettledInvoiceCount(invoiceId: string): Promise<void> {
    if (invoiceId === '') return;
    const isLatest = this.counts.begin();
    try {
      const answer = await this.settlements.getUnsettleInvoiceCount(invoiceId);
      if (!isLatest()) return;
      this.unsettledInvoiceCount = answer.data?.count ?? 0;
      this.notifyListeners();
    } catch {
      // The count keeps its value: "Settle Bill" stays as it was.
    }
  }

  /** Sends the status; the caller fires the events only once this succeeded. */
  async updatePartyEarningApprovalStatus(status: TransactionApprovalStatusEnum): Promise<void> {
    await this.transactions.updatePartyEarningApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id: this.partyEarning?.id ?? '', approvalFlag: status }),
    );
    void this.fetchPartyEarningEntryDetail(this.partyEarning?.id ?? '').catch(() => undefined);
  }

  async updatePartyEarningApprovalComment(comment: string): Promise<void> {
    await this.repository.editPartyEarningApprovalComment(
      EditApprovalCommentRequest.create({ id: this.partyEarning?.id ?? '', approvalComment: comment }),
    );
    if (this.partyEarning) this.partyEarning = { ...this.partyEarning, approvalComment: comment };
    this.notifyListeners();
  }

  /** Takes the bill the edit form closed with. */
  takeEdited(bill: PartyEarning): void {
    this.setPartyEarningEntryDetail(bill);
    this.notifyListeners();
    void this.fetchUnsettledInvoiceCount(bill.invoiceId ?? '');
  }

  async deletePartyEarning(): Promise<PartyEarning | null> {
    const answer = await this.repository.deletePartyEarning(this.partyEarning?.id ?? '');
    return answer.data;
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

import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { ChangeNotifier } from '@/core/utils/ChangeNotifier';
import { errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { roundToCurrency } from '@/core/utils/format/money';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import { newSubConExpense, type SubConExpense } from '@/records/ledger/SubConExpense';
import type { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import type { TransactionApprovalStatusEnum } from '@/records/enum/TransactionApprovalStatusEnum';
import { UIState } from '@/kit/logic/UIState';
import { answeredRecord } from '@/kit/logic/answeredRecord';
import { dueDateFrom } from '@/kit/logic/dueDate';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { SubConRepository } from '../repository/SubConRepository';
import { allBillLines } from './AddEditSubConExpenseViewModel';

/**
 * The bill's due date as the detail shows it ("dd-MM-yy"); empty without due days, "-" without a
 * readable bill date or with days that make no date.
 */
export function dueDateText(bill: SubConExpense): string {
  const days = Math.trunc(bill.dueDays ?? 0);
  if (days === 0) return '';
  // A bill date that cannot be read leaves the due date missing, never counted from today.
  const from = bill.invoiceDate ? new Date(bill.invoiceDate) : null;
  if (!from || Number.isNaN(from.getTime())) return '-';
  const due = dueDateFrom(from, days, from);
  if (!due) return '-';
  return AppDateTimeUtils.changeUTCDateFormatInString(
    AppDateTimeUtils.changeDateTimeInUTCFormat(due),
    'dd-MM-yy',
  );
}

/**
 * One stored sub-contractor bill: the bill, every page of its lines and the sub-contractor's open
 * payments, loaded together; a failure says why and the screen offers Retry.
 */
export class SubConExpenseDetailViewModel extends ChangeNotifier {
  private readonly repository = getIt.get(SubConRepository);
  private readonly latest = new LatestAnswer();
  uiState: UIState = UIState.empty;
  errorMessage = '';
  private held: SubConExpense | null = null;
  lines: SubConExpenseItem[] = [];
  unsettledCount = 0;

  constructor(readonly billId: string) {
    super();
  }

  get subConExpense(): SubConExpense {
    return this.held ?? newSubConExpense({ delete: 0 });
  }

  get hasBill(): boolean {
    return this.held !== null;
  }

  get balance(): number {
    const b = this.subConExpense;
    return roundToCurrency((b.totalAmount ?? 0) - (b.monkeyPatchPaidAmount ?? 0));
  }

  /** An id that cannot be a bill's: nothing is asked, the screen says why. */
  refuse(message: string): void {
    this.uiState = UIState.error;
    this.errorMessage = message;
    this.notifyListeners();
  }

  async fetchSubConExpenseDetails({ shouldNotify = false } = {}): Promise<void> {
    const isLatest = this.latest.begin();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchSubConExpenseDetail(this.billId);
      const bill = answeredRecord(answer);
      if (!bill) throw new Error(answer.message || 'Details not found');
      // A bill of another project (from a ledger, a push) makes its project current, as payments need.
      const projects = getIt.get(CurrentProjectService);
      if ((bill.projectId ?? '') !== '' && bill.projectId !== projects.currentProjectId) {
        const project = await projects.fetchProjectDetail(bill.projectId ?? '');
        if (!project.data) throw new Error('Details not found');
      }
      const [lines, count] = await Promise.all([
        allBillLines(this.repository, bill.id),
        this.unsettled(bill.invoiceId ?? ''),
      ]);
      if (!isLatest()) return;
      this.held = bill;
      // A refetch whose lines call answers none keeps the lines shown (a bill is never saved without one).
      if (lines.length > 0 || this.lines.length === 0) this.lines = lines;
      this.unsettledCount = count;
      this.uiState = UIState.fetched;
      this.errorMessage = '';
    } catch (e) {
      if (!isLatest()) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e);
    }
    this.notifyListeners();
  }

  private async unsettled(invoiceId: string): Promise<number> {
    if (invoiceId === '') return 0;
    try {
      const answer = await getIt.get(InvoiceSettlementRepository).getUnsettleInvoiceCount(invoiceId);
      return answer.data?.count ?? 0;
    } catch {
      return 0;
    }
  }

  async editSubConExpenseApprovalComment(comment: string): Promise<void> {
    const answer = await this.repository.editSubConExpenseApprovalComment(
      EditApprovalCommentRequest.create({ id: this.held?.id ?? '', approvalComment: comment }),
    );
    if (answer.data) await this.fetchSubConExpenseDetails({ shouldNotify: false });
  }

  async updateSubConExpenseApprovalStatus(flag: TransactionApprovalStatusEnum): Promise<void> {
    const answer = await getIt
      .get(TransactionRepository)
      .updateSubConExpenseApprovalStatus(
        UpdateTransactionApprovalRequest.create({ id: this.held?.id ?? '', approvalFlag: flag }),
      );
    // The approval answer carries the bill without its joins: the bill is read again whole.
    if (answer.data) await this.fetchSubConExpenseDetails({ shouldNotify: false });
  }
}

/*
 * Loads one payment for the detail screen and the bills that payment settled. The detail model
 * keeps the last entry it received, and both of its updates write to the server and then load the
 * entry again, so what is shown comes from an answer and not from a local edit. The loaded entry
 * is turned into a bill query by a path function, whose empty result means there is nothing to ask
 * for. The bill model runs that query twice at once, plain and retention, and uses a shared
 * generation number to ignore answers to a query that has been replaced.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import { EditApprovalCommentRequest } from '@/records/ledger/EditApprovalCommentRequest';
import type { CashBookEntry } from '@/records/ledger/CashBookEntry';
import { UpdateTransactionApprovalRequest } from '@/records/ledger/UpdateTransactionApprovalRequest';
import type { Invoice } from '@/records/billing/Invoice';
import { InvoiceSettlementRepository } from '@/money/repository/InvoiceSettlementRepository';
import { PaymentRepository, paymentDetailPath } from '@/money/repository/PaymentRepository';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { everyBill } from './BillListViewModel';
import { UIState } from '@/kit/logic/UIState';

/** One payment as the detail shows it: loaded by id, its approval and comment changed and read again. */
export class CashBookEntryDetailViewModel extends BaseViewModel {
  cashBookEntry: CashBookEntry | null = null;

  constructor(
    private readonly payments: PaymentRepository = getIt.get(PaymentRepository),
    private readonly transactions: TransactionRepository = getIt.get(TransactionRepository),
  ) {
    super();
  }

  async fetchPaymentDetail(id: string): Promise<CashBookEntry | null> {
    this.uiState = UIState.fetching;
    this.notifyListeners();
    try {
      const answer = await this.payments.fetchPaymentDetail(paymentDetailPath(id));
      // An answer without data leaves the earlier entry on display, while the caller still gets
      // that empty answer back.
      if (answer.data) this.cashBookEntry = answer.data;
      this.uiState = UIState.fetched;
      return answer.data;
    } catch (e) {
      this.uiState = UIState.error;
      throw e;
    } finally {
      // Runs on success and on failure, after the state is set, so listeners are told of an error
      // before the caller handles the rethrown one.
      this.notifyListeners();
    }
  }

  async updateCashbookApprovalStatus(flag: string): Promise<void> {
    const id = this.cashBookEntry?.id ?? '';
    await this.transactions.updateCashBookApprovalStatus(
      UpdateTransactionApprovalRequest.create({ id, approvalFlag: flag }),
    );
    // Reached only when the update succeeded; a rejected update goes to the caller with the entry
    // and state as they were.
    await this.fetchPaymentDetail(id);
  }

  async updateCashbookApprovalComment(text: string): Promise<void> {
    const id = this.cashBookEntry?.id ?? '';
    await this.payments.editCashBookApprovalComment(
      EditApprovalCommentRequest.create({ id, approvalComment: text }),
    );
    await this.fetchPaymentDetail(id);
  }
}

/**
 * The bills a company payment settled, asked for with the payment's own project (none for a
 * company-level payment); own and party-to-party payments settle none.
 */
export function settledInvoicesPath(entry: CashBookEntry | null): string {
  if (!entry) return '';
  const companyWallet = getIt.get(CurrentCompanyService).currentCompany?.monkeyPatchWallet?.id ?? '';
  // The bills are the counterparty's: the receiver of a payment the company made, the sender of one it got.
  let party = '';
  // The empty check keeps a missing company wallet from matching an entry whose own wallet id is
  // empty.
  if (companyWallet !== '' && entry.senderWalletId === companyWallet)
    party = entry.monkeyPatchReceiverComapnyUser?.id ?? '';
  else if (companyWallet !== '' && entry.receiverWalletId === companyWallet)
    party = entry.monkeyPatchSenderComapnyUser?.id ?? '';
  if (party === '') return '';
  const project = entry.projectId ?? '';
  return `list/cashbook-settled/invoice?${query({
    ...(project === '' ? {} : { project_id: project }),
    cashbooktransaction_id: entry.id ?? '',
    party_company_user_id: party,
  })}`;
}

/** The bills a payment settled: ordinary and retention ones, both loaded together, each list whole. */
export class SettledInvoiceListViewModel extends BaseViewModel {
  invoiceList: Invoice[] = [];
  retentionInvoiceList: Invoice[] = [];
  /**
   * Number of the newest refresh; a load compares its own copy with this before it touches the
   * lists or the state.
   */
  private generation = 0;

  constructor(
    private readonly repository: InvoiceSettlementRepository = getIt.get(InvoiceSettlementRepository),
  ) {
    super();
  }

  async refreshUrl(path: string): Promise<void> {
    if (path === '') return;
    const generation = ++this.generation;
    this.invoiceList = [];
    this.retentionInvoiceList = [];
    this.notifyListeners();
    const load = async (p: string, retention: boolean) => {
      try {
        // Every bill the payment settled, however many pages they fill.
        const answer = await everyBill(this.repository, p);
        // A newer refresh has already emptied the lists, so adding these bills would mix two
        // payments.
        if (generation !== this.generation) return;
        // Each load keeps its own kind: a retention bill in the plain answer is dropped there and
        // comes in through the retention query, so it is not listed twice.
        const bills = answer.filter((b) => (b.featureType === 'retention') === retention);
        if (retention) this.retentionInvoiceList = [...this.retentionInvoiceList, ...bills];
        else this.invoiceList = [...this.invoiceList, ...bills];
      } catch {
        if (generation === this.generation) this.uiState = UIState.error;
      }
      if (generation === this.generation) this.notifyListeners();
    };
    // The suffix starts with "&", so the path must already carry a query string. Each load catches
    // its own failure, so one list can fill while the other fails.
    await Promise.all([load(path, false), load(`${path}&${query({ feature_type: 'retention' })}`, true)]);
  }
}

/*
 * Holds the rows of the payment-mode picker and the index of the chosen one. Four fixed rows come
 * first, and each bank account page read from the repository is appended after them. The answer's
 * next URL decides whether paging goes on, and the UI state tells listeners how the last read
 * ended. Marking an opening choice searches the rows loaded so far, so a bank account can be
 * marked once its page is in.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import { debugLog, errorText } from '@/core/platform/logger';
import type { TransactionModeType } from '@/records/enum/TransactionModeType';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { TransactionRepository } from '@/money/repository/TransactionRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

export interface ModeOfPaymentItem {
  readonly kind: 'modeOfPayment';
  readonly modeType: TransactionModeType;
  readonly bankAccount: CompanyBankAccountDetails | null;
}

/**
 * A function, so that each view model and each refresh starts from a new array of rows.
 */
const fixedRows = (): ModeOfPaymentItem[] =>
  (['all', 'cash', 'bankTransfer', 'cheque'] as const).map((modeType) => ({
    kind: 'modeOfPayment',
    modeType,
    bankAccount: null,
  }));

/** The mode-of-payment panel: All, Cash, Bank Transfer, Cheque, then the project's bank accounts page by page. */
export class ModeOfPaymentViewModel extends BaseViewModel {
  readonly firstPageUrl: string;
  /**
   * Moves on only when an answer names a further page.
   */
  nextPageUrl: string;
  modeOfPaymentList: ModeOfPaymentItem[] = fixedRows();
  selectedIndex = 0;

  constructor(private readonly repository: TransactionRepository = getIt.get(TransactionRepository)) {
    super();
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    this.firstPageUrl = `list/cashbookentry/bankaccount?${query({ project_id: projectId })}`;
    this.nextPageUrl = this.firstPageUrl;
  }

  /**
   * Goes back to the fixed rows first, because the fetch appends to whatever the list holds.
   * Passing false leaves out the notification at the start; the one at the end still comes.
   */
  refreshUrl(): Promise<void> {
    this.modeOfPaymentList = fixedRows();
    return this.fetchBankAccounts(this.firstPageUrl, false);
  }

  loadMoreData(): Promise<void> {
    return this.fetchBankAccounts(this.nextPageUrl);
  }

  private async fetchBankAccounts(path: string, shouldNotify = true): Promise<void> {
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.getProjectLevelCompanyBankAccountList(path);
      // A panel closed during the read gets neither new rows nor a notification.
      if (this.isDisposed) return;
      const links = answer.data?.data ?? [];
      this.modeOfPaymentList = [
        ...this.modeOfPaymentList,
        ...links.map((bankAccount): ModeOfPaymentItem => ({
          kind: 'modeOfPayment',
          modeType: 'bankAccount',
          bankAccount,
        })),
      ];
      // An empty next URL marks the last page: its rows are kept, and the state becomes
      // noDataAvailable instead of fetched.
      const next = answer.data?.page?.nextUrl ?? '';
      if (next === '') this.uiState = UIState.noDataAvailable;
      else {
        this.nextPageUrl = next;
        this.uiState = UIState.fetched;
      }
    } catch (e) {
      debugLog(`project bank accounts: ${errorText(e)}`);
      // The rows and nextPageUrl stay as they were, so loadMoreData would ask for the same page
      // again.
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }

  setSelectedIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /** Marks the row of the mode the sheet opened with; a bank account by its link id. */
  initSelectedModeOfPayment(item: {
    modeType: TransactionModeType;
    bankAccount: CompanyBankAccountDetails | null;
  }): void {
    // The mode alone can't tell bank accounts apart, so they go by id, while a fixed row must have
    // no account. For example, cheque without an account gives index 3. With no match the
    // selection stays.
    const at = this.modeOfPaymentList.findIndex((row) =>
      item.bankAccount
        ? row.bankAccount?.id === item.bankAccount.id
        : !row.bankAccount && row.modeType === item.modeType,
    );
    if (at >= 0) this.setSelectedIndex(at);
  }
}

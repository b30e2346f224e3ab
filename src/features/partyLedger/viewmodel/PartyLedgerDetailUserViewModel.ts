import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { S } from '@/core/res/strings/AppStrings';
import type { CompanyBankAccountDetails } from '@/records/company/CompanyBankAccountDetails';
import { newCompanyUserLedger, type CompanyUserLedger } from '@/records/ledger/CompanyUserLedger';
import { EditCompanyUserOpeningBalanceRequest } from '@/records/ledger/EditCompanyUserOpeningBalanceRequest';
import { CompanyUserRepository } from '@/workforce/repository/CompanyUserRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { userHolds } from '@/kit/logic/rights';
import { PartyLedgerDetailsRepository } from '../repository/PartyLedgerDetailsRepository';
import { chooseTab, type PaymentSources } from '../logic/companyLedgerRules';

/**
 * One party's company-wide ledger: the ledger record, the party's bank account (the last link the
 * back end gives), the count of its entries waiting for approval and the chip chosen. A failed load
 * ends in `error` (the screen keeps its bar and offers a retry); a later load's answer wins.
 */
export class PartyLedgerDetailUserViewModel extends BaseViewModel {
  private readonly repository = getIt.get(PartyLedgerDetailsRepository);
  private readonly companyUsers = getIt.get(CompanyUserRepository);
  private readonly company = getIt.get(CurrentCompanyService);
  companyUserLedger: CompanyUserLedger = newCompanyUserLedger();
  partyBankAccount: CompanyBankAccountDetails | null = null;
  selectedTab: PaymentSources = 'none';
  totalPendingEntriesCount: number | null = null;
  partyCompanyUserId = '';
  private readonly latest = new LatestAnswer();

  init(partyCompanyUserId: string): Promise<boolean> {
    this.partyCompanyUserId = partyCompanyUserId;
    return this.getCompanyUserLedger(partyCompanyUserId, { shouldNotify: false });
  }

  /** Whether the signed-in user's own party is this ledger's. */
  get isOwnLedger(): boolean {
    const mine = this.company.currentCompany?.monkeyPatchMyCompanyUser?.id ?? '';
    return mine !== '' && mine === this.companyUserLedger.partyCompanyUserId;
  }

  /** Loads the ledger and, with the right to see it, the bank account and the pending count. */
  async getCompanyUserLedger(
    partyCompanyUserId: string,
    { shouldNotify = true }: { shouldNotify?: boolean } = {},
  ): Promise<boolean> {
    const isLatest = this.latest.begin();
    this.uiState = UIState.fetching;
    if (shouldNotify) this.notifyListeners();
    try {
      const answer = await this.repository.getCompanyUserLedgerDetail(partyCompanyUserId);
      if (!isLatest()) return false;
      if (answer.data) this.companyUserLedger = answer.data;
      this.selectedTab = chooseTab(this.selectedTab, this.companyUserLedger.paymentSources ?? []);
      if (userHolds('VIEW_COMPANY_PARTY_LEDGER')) {
        await this.getBankUserDetails(isLatest);
        await this.getTotalPendingEntriesCount(isLatest);
      }
      if (!isLatest()) return false;
      this.uiState = UIState.fetched;
      this.errorMessage = '';
      this.notifyListeners();
      return true;
    } catch (e) {
      if (!isLatest()) return false;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e) || S.textErrorSomethingWentWrong;
      showToastMessage(this.errorMessage);
      this.notifyListeners();
      return false;
    }
  }

  private async getBankUserDetails(isLatest: () => boolean): Promise<void> {
    const party = this.companyUserLedger.monkeyPatchPartyCompanyUser;
    const answer = await this.repository.getCompanyBankAccountList(party?.companyId ?? '', party?.id ?? '');
    if (!isLatest()) return;
    const links = answer.data?.data ?? [];
    if (links.length > 0) this.partyBankAccount = links[links.length - 1]!;
  }

  private async getTotalPendingEntriesCount(isLatest: () => boolean): Promise<void> {
    const answer = await this.repository.fetchTransactionApprovalStats(
      this.company.currentCompanyId,
      this.companyUserLedger.partyCompanyUserId ?? '',
    );
    if (!isLatest()) return;
    this.totalPendingEntriesCount = answer.data?.pendingCount ?? null;
    this.notifyListeners();
  }

  selectTab(source: PaymentSources): void {
    this.selectedTab = source;
    this.notifyListeners();
  }

  /** Sets the party's opening balance (signed: above 0 the party will pay); never without a party. */
  async editOpeningBalance(openingBalance: number): Promise<void> {
    const id = this.companyUserLedger.monkeyPatchPartyCompanyUser?.id ?? '';
    if (id === '') throw new Error(S.textDetailsNotFound);
    await this.companyUsers.editCompanyUserOpeningBalance(
      EditCompanyUserOpeningBalanceRequest.create({ id, openingBalance }),
    );
  }
}

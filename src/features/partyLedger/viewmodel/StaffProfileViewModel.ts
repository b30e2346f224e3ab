import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { segment } from '@/core/network/urls';
import { staffLedgerPath } from '@/workforce/repository/StaffRepository';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { PreferenceUtils } from '@/core/utils/PreferenceUtils';
import { errorText } from '@/core/platform/logger';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { S } from '@/core/res/strings/AppStrings';
import type { ProjectTeamMember } from '@/records/project/ProjectTeamMember';
import type { StaffLedgerBook } from '@/records/ledger/StaffLedgerBook';
import { getMyCompanyUserId } from '@/records/people/User';
import { StaffRepository } from '@/workforce/repository/StaffRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { chooseSource, PartyTransactionCtaTypeDetail } from '../logic/ledgerRules';

/**
 * One party's ledger in a project: its member record (the balance, the kinds of entry it has), the
 * count of its entries waiting for approval, its totals over the applied date range, the chip
 * chosen and the add options for its kind.
 */
export class StaffProfileViewModel extends BaseViewModel {
  private readonly repository = getIt.get(StaffRepository);
  projectTeamMember: ProjectTeamMember | null = null;
  staffLedgerBook: StaffLedgerBook | null = null;
  ledgerPath = 'staff-ledger/by-date-range';
  paymentSources: string[] = [];
  selectedButtonIndex = 0;
  totalPendingEntriesCount = 0;
  isFilterOn = false;
  startDate: Date | null = null;
  endDate: Date | null = null;
  isHidden = false;
  ctaList: PartyTransactionCtaTypeDetail[] = [];
  /** Counts the ledger answers: each one starts the shown list again with the dates then held. */
  ledgerVersion = 0;
  private readonly latestMember = new LatestAnswer();
  private readonly latestLedger = new LatestAnswer();
  private readonly latestPending = new LatestAnswer();

  constructor(member: ProjectTeamMember | null = null) {
    super();
    this.projectTeamMember = member;
  }

  /** Whether the party is the signed-in user's own party in the current company. */
  get isCompanyUserTypeSelf(): boolean {
    const user = PreferenceUtils.loggedInUser;
    const companyId = getIt.get(CurrentCompanyService).currentCompanyId;
    const mine = user ? getMyCompanyUserId(user, companyId) : '';
    const party = this.projectTeamMember?.companyUserId ?? '';
    return mine !== '' && mine === party;
  }

  /**
   * Loads the member again, then its pending count and its totals; a range held stays applied (a
   * pull, a change elsewhere or a return from a form never drops it).
   */
  async fetchProjectTeamMemberDetail(
    projectId: string,
    companyUserId: string,
    { shouldNotify = false }: { shouldNotify?: boolean } = {},
  ): Promise<void> {
    const isLatest = this.latestMember.begin();
    const partyId = this.projectTeamMember?.companyUserId || companyUserId;
    const path = `detail/team-member?project_id=${segment(projectId)}&company_user_id=${segment(partyId)}`;
    this.latestLedger.drop();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchProjectTeamMemberDetail(path);
      if (!isLatest()) return;
      this.projectTeamMember = answer.data;
      const party = this.projectTeamMember?.companyUserId ?? '';
      void this.getTotalPendingEntriesCount(projectId, party);
      this.initPaymentSources();
      void this.initUrl(projectId, party, { startDate: this.startDate, endDate: this.endDate });
    } catch (e) {
      if (!isLatest()) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e) || S.textErrorSomethingWentWrong;
      showToastMessage(this.errorMessage);
    }
    this.getPartyTransactionCtaList(this.projectTeamMember?.monkeyPatchCompanyUser?.type ?? '');
    this.setPartyTeamMemberHiddenStatus(this.projectTeamMember?.hidden === 1);
  }

  /** The ledger's totals for the party, within the held range while a range is applied. */
  initUrl(
    projectId: string,
    partyId: string,
    {
      shouldNotify = false,
      startDate = null,
      endDate = null,
    }: { shouldNotify?: boolean; startDate?: Date | null; endDate?: Date | null } = {},
  ): Promise<void> {
    this.ledgerPath = staffLedgerPath(
      projectId,
      partyId,
      this.isFilterOn ? { start: startDate, end: endDate } : {},
    );
    if (shouldNotify) this.notifyListeners();
    return this.fetchStaffLedger();
  }

  async fetchStaffLedger(): Promise<void> {
    const isLatest = this.latestLedger.begin();
    this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchStaffLedger(this.ledgerPath);
      if (!isLatest()) return;
      this.staffLedgerBook = answer.data?.staffledgerbook ?? null;
      this.uiState = UIState.fetched;
      this.ledgerVersion += 1;
    } catch (e) {
      if (!isLatest()) return;
      this.uiState = UIState.error;
      this.errorMessage = errorText(e) || S.textErrorSomethingWentWrong;
      showToastMessage(this.errorMessage);
    }
    this.notifyListeners();
  }

  /** The chips follow the party's kinds of entry; the chip chosen stays while the party still has it. */
  private initPaymentSources(): void {
    this.paymentSources = [...(this.projectTeamMember?.monkeyPatchStaffledgerbooks?.paymentSources ?? [])];
    this.selectedButtonIndex = chooseSource(this.paymentSources, this.selectedButtonIndex);
  }

  async getTotalPendingEntriesCount(projectId: string, partyId: string): Promise<void> {
    const isLatest = this.latestPending.begin();
    try {
      const answer = await this.repository.fetchTransactionApprovalStats(projectId, partyId);
      if (!isLatest()) return;
      this.totalPendingEntriesCount = answer.data?.pendingCount ?? 0;
      this.notifyListeners();
    } catch {
      // The count stays as it was.
    }
  }

  getPartyTransactionCtaList(partyType: string): void {
    this.ctaList = PartyTransactionCtaTypeDetail.getCtaList(this.isCompanyUserTypeSelf ? 'self' : partyType);
  }

  setPartyTeamMemberHiddenStatus(hidden: boolean): void {
    this.isHidden = hidden;
    this.notifyListeners();
  }

  setDateFilters(startDate: Date | null, endDate: Date | null): void {
    this.startDate = startDate;
    this.endDate = endDate;
  }

  setIsFilterOn(on: boolean): void {
    this.isFilterOn = on;
    this.notifyListeners();
  }

  setButtonIndex(index: number): void {
    this.selectedButtonIndex = index;
    this.notifyListeners();
  }
}

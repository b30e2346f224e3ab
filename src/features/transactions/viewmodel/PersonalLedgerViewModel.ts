import { debugLog, errorText } from '@/core/platform/logger';
import { LatestAnswer } from '@/core/utils/LatestAnswer';
import type { StaffLedgerBook } from '@/records/ledger/StaffLedgerBook';
import { getIt } from '@/core/services/getIt';
import { StaffRepository, staffLedgerPath } from '@/workforce/repository/StaffRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

/**
 * The user's own ledger of the project behind the tab's personal summary: the least of the party
 * ledger's view model, read the same way (`staffLedgerPath`, `StaffRepository.fetchStaffLedger`).
 */
export class PersonalLedgerViewModel extends BaseViewModel {
  url = 'staff-ledger/by-date-range';
  staffLedgerBook: StaffLedgerBook | null = null;
  private readonly latest = new LatestAnswer();

  async initUrl(projectId: string, partyId: string, shouldNotify: boolean): Promise<void> {
    this.url = staffLedgerPath(projectId, partyId);
    if (shouldNotify) this.notifyListeners();
    const isLatest = this.latest.begin();
    try {
      const answer = await getIt.get(StaffRepository).fetchStaffLedger(this.url);
      if (!isLatest()) return;
      this.staffLedgerBook = answer.data?.staffledgerbook ?? this.staffLedgerBook;
    } catch (e) {
      debugLog(`own ledger: ${errorText(e)}`);
    }
    this.notifyListeners();
  }
}

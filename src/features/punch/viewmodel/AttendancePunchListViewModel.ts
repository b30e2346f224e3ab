import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { query } from '@/core/network/urls';
import type { Attendance } from '@/records/workforce/Attendance';
import type { Punch } from '@/records/workforce/Punch';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';
import { applyPunchPage, PUNCH_LIST_PATH } from '@/workforce/logic/punchPages';

/** The punches of one attendance day, read only: the first page only. */
export class AttendancePunchListViewModel extends BaseViewModel {
  punches: Punch[] = [];
  url = PUNCH_LIST_PATH;

  constructor(
    readonly attendance: Attendance,
    private readonly repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository),
  ) {
    super();
    void this.refreshUrl();
  }

  refreshUrl(): Promise<void> {
    this.punches = [];
    this.url = `${PUNCH_LIST_PATH}?${query({
      company_id: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
      company_user_id: this.attendance.partyCompanyUserId,
      attendance_id: this.attendance.id,
    })}`;
    return this.fetchPunchList();
  }

  async fetchPunchList(): Promise<void> {
    if (this.uiState !== UIState.fetching) this.uiState = UIState.fetching;
    try {
      const answer = await this.repository.fetchPunchList(this.url);
      this.uiState = UIState.fetched;
      applyPunchPage(this, answer.data);
    } catch {
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }
}

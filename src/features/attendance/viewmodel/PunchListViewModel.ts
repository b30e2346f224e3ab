import { LatestAnswer } from '@/core/utils/LatestAnswer';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { query } from '@/core/network/urls';
import type { Attendance } from '@/records/workforce/Attendance';
import type { Punch } from '@/records/workforce/Punch';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { applyPunchPage, PUNCH_LIST_PATH } from '@/workforce/logic/punchPages';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';
import { UIState } from '@/kit/logic/UIState';

/** A person's punches of one day in the current project, page after page as the list scrolls. */
export class PunchListViewModel extends BaseViewModel {
  punches: Punch[] = [];
  url = PUNCH_LIST_PATH;
  companyUserId = '';
  attendanceId = '';
  projectId = '';
  private readonly latest = new LatestAnswer();

  constructor(private readonly repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository)) {
    super();
  }

  initAttendanceData(attendance: Attendance): Promise<void> {
    this.companyUserId = attendance.partyCompanyUserId;
    this.attendanceId = attendance.id;
    this.projectId = getIt.get(CurrentProjectService).getCurrentProjectId();
    return this.refreshUrl();
  }

  refreshUrl({ shouldNotify = false } = {}): Promise<void> {
    this.punches = [];
    this.latest.drop();
    if (shouldNotify) this.notifyListeners();
    this.url = `${PUNCH_LIST_PATH}?${query({
      project_id: this.projectId,
      company_id: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
      company_user_id: this.companyUserId,
      attendance_id: this.attendanceId,
    })}`;
    return this.fetchPunchList();
  }

  hasNextPage(): boolean {
    return this.url !== '';
  }

  async fetchPunchList({ shouldNotify = false } = {}): Promise<void> {
    const isLatest = this.latest.current();
    if (this.uiState !== UIState.fetching) {
      this.uiState = UIState.fetching;
      if (shouldNotify) this.notifyListeners();
    }
    try {
      const answer = await this.repository.fetchPunchList(this.url);
      // A page of a list since refreshed is dropped, never appended.
      if (!isLatest()) return;
      this.uiState = UIState.fetched;
      applyPunchPage(this, answer.data);
    } catch {
      if (!isLatest()) return;
      this.uiState = UIState.error;
    }
    this.notifyListeners();
  }
}

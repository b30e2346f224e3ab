import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import type { Attendance } from '@/records/workforce/Attendance';
import { DayPunchesViewModel } from '@/workforce/viewmodel/DayPunchesViewModel';

/** A person's punches of one day in the current project, page after page as the list scrolls. */
export class PunchListViewModel extends DayPunchesViewModel {
  companyUserId = '';
  attendanceId = '';
  projectId = '';

  initAttendanceData(attendance: Attendance): Promise<void> {
    this.companyUserId = attendance.partyCompanyUserId;
    this.attendanceId = attendance.id;
    this.projectId = getIt.get(CurrentProjectService).getCurrentProjectId();
    return this.refreshUrl();
  }

  /** The day's punches again from the first page (after a punch is added or edited). */
  refreshUrl({ shouldNotify = false } = {}): Promise<void> {
    return this.loadDay(
      {
        projectId: this.projectId,
        companyId: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
        companyUserId: this.companyUserId,
        attendanceId: this.attendanceId,
      },
      { quiet: !shouldNotify },
    );
  }
}

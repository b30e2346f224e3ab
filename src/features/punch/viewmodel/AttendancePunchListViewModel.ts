/*
 * Starts loading one attendance's punches as soon as it is constructed, and `refreshUrl` repeats
 * the same load.
 */
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import type { Attendance } from '@/records/workforce/Attendance';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { DayPunchesViewModel } from '@/workforce/viewmodel/DayPunchesViewModel';

/** The punches of one attendance day, read only: the first page only. */
export class AttendancePunchListViewModel extends DayPunchesViewModel {
  constructor(
    readonly attendance: Attendance,
    repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository),
  ) {
    super(repository);
    // Runs after `super`, once `attendance` is assigned; the load is not awaited, so the
    // constructor returns before it ends.
    void this.refreshUrl();
  }

  refreshUrl(): Promise<void> {
    // The company is read anew on each call; with none chosen its id is sent empty.
    return this.loadDay({
      companyId: getIt.get(CurrentCompanyService).currentCompany?.id ?? '',
      companyUserId: this.attendance.partyCompanyUserId,
      attendanceId: this.attendance.id,
    });
  }
}

/*
 * Finds the punch the user can end in the attendance handed in, and fills the text controllers a
 * punch-out sheet shows. The constructor does the whole set-up: with an open punch it also starts
 * an interval that rewrites the out time until dispose stops it. Without one, the texts stay unset
 * and no timer runs. Sending goes straight to the repository with a request the caller has built.
 */
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { AddPunchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import type { Attendance } from '@/records/workforce/Attendance';
import { isInTimeAvailable, type Punch } from '@/records/workforce/Punch';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

export const PUNCH_OUT_REFRESH_MS = 10_000;

/** The user's own open punch of the day, with the punch-out time kept current while the sheet is open. */
export class SelfPunchOutViewModel extends BaseViewModel {
  punch: Punch | null = null;
  attendanceDate: string;
  inTime = '';
  outTime = '';
  readonly inTimeController = new TextEditingController();
  readonly outTimeController = new TextEditingController();
  readonly notesController = new TextEditingController();
  private timer: ReturnType<typeof setInterval> | null = null;

  constructor(
    readonly attendance: Attendance | null,
    readonly companyUser: CompanyUser | null,
    attendanceDate: string,
    private readonly repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository),
  ) {
    super();
    this.attendanceDate = attendanceDate;
    // An attendance with an empty id counts as none: neither its date nor its punch is taken over.
    if (attendance && attendance.id !== '') {
      if (attendance.attendanceDate) this.attendanceDate = attendance.attendanceDate;
      const recent = attendance.recentPunch;
      if (recent && recent.status !== 'out') this.punch = recent;
    }
    if (!this.punch) return;
    if (isInTimeAvailable(this.punch)) {
      this.inTime = this.punch.inTime;
      this.inTimeController.text = AppDateTimeUtils.changeUTCDateFormatInString(this.inTime, 'hh:mm a');
    }
    // Called once directly because the interval first fires after ten seconds, and the out time
    // would be blank until then.
    this.setCurrentTimeAsPunchOutTime();
    this.timer = setInterval(() => this.setCurrentTimeAsPunchOutTime(), PUNCH_OUT_REFRESH_MS);
    this.notesController.text = this.punch.punchNotes ?? '';
  }

  setCurrentTimeAsPunchOutTime(): void {
    const now = new Date();
    // Both forms come from the same instant, so the UTC string and the shown text cannot disagree.
    this.outTime = AppDateTimeUtils.changeDateTimeInUTCFormat(now);
    this.outTimeController.text = AppDateTimeUtils.changeDateFormatIntoString(now, 'hh:mm a');
  }

  addSelfPunchOut(request: AddPunchOutRequest) {
    return this.repository.selfPunchOut(request);
  }

  override dispose(): void {
    // A running interval would go on writing to the out-time controller after its disposal.
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.inTimeController.dispose();
    this.outTimeController.dispose();
    this.notesController.dispose();
    super.dispose();
  }
}

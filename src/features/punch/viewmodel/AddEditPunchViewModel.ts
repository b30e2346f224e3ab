/*
 * Keeps each punch time twice, as a UTC string and as display text in a controller, and the update
 * methods write both together so that they agree. The constructor decides from the attendance's
 * latest punch whether to propose an out time for an open punch or an in time for a new one.
 * Requests go to the repository unchanged and the times are not checked on the way, so the caller
 * has to ask `isOutTimeAfterInTime` itself.
 */
import { getIt } from '@/core/services/getIt';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { AddPunchInRequest } from '@/records/workforce/AddPunchInRequest';
import type { AddPunchOutRequest } from '@/records/workforce/AddPunchOutRequest';
import type { Attendance } from '@/records/workforce/Attendance';
import { isInTimeAvailable, isOutTimeAvailable, type Punch } from '@/records/workforce/Punch';
import { PunchInPunchOutRepository } from '@/workforce/repository/PunchInPunchOutRepository';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { BaseViewModel } from '@/kit/viewmodel/BaseViewModel';

const SHOWN = 'hh:mm a';

/**
 * The picked hour and minute on the attendance's own local day (today when the day cannot be
 * read), so a punch of a past day carries that day's date.
 */
export function punchMomentOn(day: string, picked: Date, now = new Date()): Date {
  // Only the calendar day comes from `day`, and seconds are dropped: 14:37:52 picked for a day
  // read as 5 March gives 5 March 14:37:00.000.
  const date = AppDateTimeUtils.changeUTCDateStringIntoDate(day) ?? now;
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate(),
    picked.getHours(),
    picked.getMinutes(),
    0,
    0,
  );
}

/** A person's punch of a day by hand: continues the open punch (punch-out), or records a new one. */
export class AddEditPunchViewModel extends BaseViewModel {
  punch: Punch | null = null;
  attendanceDate: string;
  inTime = '';
  /**
   * Stays empty for a new punch until an out time is picked.
   */
  outTime = '';
  readonly inTimeController = new TextEditingController();
  readonly outTimeController = new TextEditingController();
  readonly notesController = new TextEditingController();

  constructor(
    readonly attendance: Attendance | null,
    readonly companyUser: CompanyUser,
    attendanceDate: string,
    private readonly repository: PunchInPunchOutRepository = getIt.get(PunchInPunchOutRepository),
    now = new Date(),
  ) {
    super();
    this.attendanceDate = attendanceDate;
    if (attendance && attendance.id !== '') {
      // The attendance's own date wins over the one passed in, and it must be settled before
      // `punchMomentOn` reads it below.
      if (attendance.attendanceDate) this.attendanceDate = attendance.attendanceDate;
      // A latest punch that is already 'out' is not taken over, so the form starts a new one.
      if (attendance.recentPunch?.status !== 'out') this.punch = attendance.recentPunch;
    }
    // A punch with an empty id counts as none here, and a new in time is proposed instead.
    const open = this.punch && this.punch.id !== '' ? this.punch : null;
    if (open) {
      if (isInTimeAvailable(open)) {
        // The stored string is kept exactly as it came; only the shown text is reformatted.
        this.inTime = open.inTime;
        this.inTimeController.text = AppDateTimeUtils.changeUTCDateFormatInString(open.inTime, SHOWN);
      }
      // An out time that is present but unreadable becomes `now` itself; a missing one becomes the
      // current hour and minute on the attendance's day.
      if (isOutTimeAvailable(open))
        this.setOutTime(AppDateTimeUtils.changeUTCDateStringIntoDate(open.outTime) ?? now);
      else this.setOutTime(punchMomentOn(this.attendanceDate, now, now));
      this.notesController.text = open.punchNotes ?? '';
    } else {
      this.updatePunchInTime(punchMomentOn(this.attendanceDate, now, now));
    }
  }

  /** Continuing an open punch: only its punch-out is sent, so its in time cannot be changed here. */
  get isContinuing(): boolean {
    return !!this.punch && isInTimeAvailable(this.punch);
  }

  updatePunchInTime(date: Date): void {
    this.inTime = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.inTimeController.text = this.getDisplayTime(date);
  }

  updatePunchOutTime(date: Date): void {
    this.setOutTime(date);
  }

  private setOutTime(date: Date): void {
    this.outTime = AppDateTimeUtils.changeDateTimeInUTCFormat(date);
    this.outTimeController.text = this.getDisplayTime(date);
  }

  getDisplayTime(date: Date): string {
    return AppDateTimeUtils.changeDateFormatIntoString(date, SHOWN);
  }

  /** A chosen out time must come after the in time. */
  isOutTimeAfterInTime(): boolean {
    // With either time empty there is nothing to compare, so the check passes. Otherwise it is
    // strict: in and out both at 09:00:00 fail, out at 09:01:00 passes. An unreadable string
    // compares as NaN and fails.
    if (this.outTime === '' || this.inTime === '') return true;
    return new Date(this.outTime).getTime() > new Date(this.inTime).getTime();
  }

  addPunchIn(request: AddPunchInRequest) {
    return this.repository.punchIn(request);
  }

  addPunchOut(request: AddPunchOutRequest) {
    return this.repository.punchOut(request);
  }

  fetchAttendanceDetail(attendanceId: string) {
    return this.repository.fetchAttendanceDetail(attendanceId);
  }

  override dispose(): void {
    this.inTimeController.dispose();
    this.outTimeController.dispose();
    this.notesController.dispose();
    super.dispose();
  }
}

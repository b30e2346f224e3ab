import { AttendanceStatusEnum, attendanceStatusDetail } from '@/records/enum/AttendanceStatusEnum';
import type { Payroll } from '@/records/workforce/Payroll';

export interface PunchCardState {
  /** The day is marked other than present: the button names the mark and does nothing. */
  markedOtherwise: boolean;
  punchedIn: boolean;
  lastPunchVisible: boolean;
  /** The mark's label key (or fixed text) when marked otherwise. */
  markLabelKey: string;
  /** The time of the last punch, or null when there is none that reads as a time. */
  punchTime: Date | null;
}

/** What the punch card shows for the user's payroll record of today. */
export function punchCardState(payroll: Payroll | null | undefined): PunchCardState {
  const attendance = payroll?.monkeyPatchAttendance ?? null;
  const punch = attendance?.recentPunch ?? null;
  const present = attendance?.status === 'present';
  const punchedIn = punch?.status === 'in';
  // An attendance with an empty id is a day not marked yet.
  const markedOtherwise = (!attendance || attendance.id !== '') && !present;
  const mark = AttendanceStatusEnum.tryFromValue(attendance?.status ?? null);
  const markLabelKey = attendanceStatusDetail[mark && mark !== 'Present' ? mark : 'Absent'].labelKey;
  const when = punch ? (punchedIn ? punch.inTime : punch.outTime) : '';
  const at = when ? new Date(when) : null;
  return {
    markedOtherwise,
    punchedIn,
    lastPunchVisible: !!punch && punch.id !== '' && present,
    markLabelKey,
    punchTime: at && !Number.isNaN(at.getTime()) ? at : null,
  };
}

import { defineEnum, type MemberOf } from '@/core/records/enumeration';
import { cssOfArgb } from '@/core/res/appColors';

/** The marks of a day's attendance; an attendance keeps the wire text in its "status". */
export const AttendanceStatusEnum = defineEnum(
  'AttendanceStatusEnum',
  { Present: 'present', Absent: 'absent', WeekOff: 'weekoff', Holiday: 'holiday', PaidLeave: 'paidleave' },
  // A day whose mark nobody knows is shown as absent rather than as present.
  { fallback: 'Absent' },
);
export type AttendanceStatusEnum = MemberOf<typeof AttendanceStatusEnum>;

export interface AttendanceStatusDetail {
  /** Numeric text id of the short label (the day chip). */
  shortTextId: number;
  /** Text key of the short label; fixed texts stand for themselves. */
  shortLabelKey: string;
  /** Numeric text id of the full label. */
  textId: number;
  /** Text key of the full label; fixed texts stand for themselves. */
  labelKey: string;
  /** A CSS colour. */
  textColor: string;
  fillColor: string;
  borderColor: string;
}

export const attendanceStatusDetail: Record<AttendanceStatusEnum, AttendanceStatusDetail> = {
  Present: {
    shortTextId: 31,
    shortLabelKey: 'textPresent',
    textId: 31,
    labelKey: 'textPresent',
    textColor: cssOfArgb(0xff008374),
    fillColor: cssOfArgb(0xffedfff7),
    borderColor: cssOfArgb(0xff008374),
  },
  Absent: {
    shortTextId: 52,
    shortLabelKey: 'textAbsent',
    textId: 52,
    labelKey: 'textAbsent',
    textColor: cssOfArgb(0xffd30d52),
    fillColor: cssOfArgb(0xfffddde8),
    borderColor: cssOfArgb(0xffd30d52),
  },
  WeekOff: {
    shortTextId: 53,
    shortLabelKey: 'Week Off',
    textId: 53,
    labelKey: 'Week Off',
    textColor: cssOfArgb(0xffd30d52),
    fillColor: cssOfArgb(0xfffddde8),
    borderColor: cssOfArgb(0xffd30d52),
  },
  Holiday: {
    shortTextId: 54,
    shortLabelKey: 'Holiday',
    textId: 54,
    labelKey: 'Holiday',
    textColor: cssOfArgb(0xff8485a4),
    fillColor: cssOfArgb(0xffffffff),
    borderColor: cssOfArgb(0xff8485a4),
  },
  PaidLeave: {
    shortTextId: 56,
    shortLabelKey: 'PL',
    textId: 55,
    labelKey: 'Paid Leave',
    textColor: cssOfArgb(0xffd30d52),
    fillColor: cssOfArgb(0xfffddde8),
    borderColor: cssOfArgb(0xffd30d52),
  },
};

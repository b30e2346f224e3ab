import { defineEnum, type MemberOf } from '@/core/records/enumeration';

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
  /** #AARRGGBB */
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
    textColor: '#FF008374',
    fillColor: '#FFEDFFF7',
    borderColor: '#FF008374',
  },
  Absent: {
    shortTextId: 52,
    shortLabelKey: 'textAbsent',
    textId: 52,
    labelKey: 'textAbsent',
    textColor: '#FFD30D52',
    fillColor: '#FFFDDDE8',
    borderColor: '#FFD30D52',
  },
  WeekOff: {
    shortTextId: 53,
    shortLabelKey: 'Week Off',
    textId: 53,
    labelKey: 'Week Off',
    textColor: '#FFD30D52',
    fillColor: '#FFFDDDE8',
    borderColor: '#FFD30D52',
  },
  Holiday: {
    shortTextId: 54,
    shortLabelKey: 'Holiday',
    textId: 54,
    labelKey: 'Holiday',
    textColor: '#FF8485A4',
    fillColor: '#FFFFFFFF',
    borderColor: '#FF8485A4',
  },
  PaidLeave: {
    shortTextId: 56,
    shortLabelKey: 'PL',
    textId: 55,
    labelKey: 'Paid Leave',
    textColor: '#FFD30D52',
    fillColor: '#FFFDDDE8',
    borderColor: '#FFD30D52',
  },
};

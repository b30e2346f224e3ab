import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';

/** "#AARRGGBB" of the status table as the CSS "#RRGGBB". */
const css = (argb: string) => `#${argb.slice(3)}`;

export function statusColours(status: AttendanceStatusEnum) {
  const d = attendanceStatusDetail[status];
  return { text: css(d.textColor), fill: css(d.fillColor), border: css(d.borderColor) };
}

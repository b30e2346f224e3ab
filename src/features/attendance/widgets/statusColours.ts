/*
 * Picks a status's text, fill and border colours out of the shared detail table.
 */
import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';

export function statusColours(status: AttendanceStatusEnum) {
  const d = attendanceStatusDetail[status];
  return { text: d.textColor, fill: d.fillColor, border: d.borderColor };
}

import type { CSSProperties, ReactNode } from 'react';
import { textOf } from '@/core/res/strings/AppStrings';
import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/features/app/enum/AttendanceStatusEnum';
import type { PopupMenuEntry } from '@/features/app/widgets/buttons/PopupMenuButton';
import { RowMenuButton } from '@/features/app/widgets/RowMenuButton';
import { RowIcon, defineRowStyles, rowIcons } from '@/features/app/widgets/rowStyles';
import { AttendanceTexts } from '../attendanceTexts';

const STATUSES = ['Absent', 'PaidLeave'] as const;
/** The choices, read from the texts when the menu is drawn, so a change of language shows in them. */
const choices = (): PopupMenuEntry<AttendanceStatusEnum>[] =>
  STATUSES.map((value) => ({ value, label: textOf(attendanceStatusDetail[value].labelKey) }));

export interface AbsentAndPaidLeaveWidgetProps {
  isSecondarySelected: boolean;
  status: AttendanceStatusEnum | null;
  /** None disables the drop-down (an inactive person). */
  onChoose: ((status: AttendanceStatusEnum) => void) | null;
  children: ReactNode;
}

/** The drop-down over a row's secondary box: Absent or Paid Leave. */
export function AbsentAndPaidLeaveWidget({
  isSecondarySelected,
  status,
  onChoose,
  children,
}: AbsentAndPaidLeaveWidgetProps) {
  const arrow = isSecondarySelected && status ? attendanceStatusDetail[status].borderColor : '#8485A4';
  return (
    <RowMenuButton
      plain
      className="ar-choice"
      label={AttendanceTexts.markStatus}
      entries={choices()}
      disabled={!onChoose}
      onSelected={(choice) => onChoose?.(choice)}
    >
      {children}
      <RowIcon d={rowIcons.arrowDownRounded} className="ar-choice-arrow" style={arrowColour(arrow)} />
    </RowMenuButton>
  );
}

const arrowColours = new Map<string, CSSProperties>();
/** One style per colour ("#AARRGGBB" of the status table, or a plain "#RRGGBB"), shared by the rows. */
function arrowColour(argb: string): CSSProperties {
  let style = arrowColours.get(argb);
  if (!style) {
    style = { color: argb.length === 9 ? `#${argb.slice(3)}` : argb };
    arrowColours.set(argb, style);
  }
  return style;
}

defineRowStyles(
  'attendance-choice',
  `
.ar-choice{min-width:72px;}
.ar-choice:disabled{opacity:1;}
.ar-choice-arrow{font-size:16px;margin-inline-start:-24px;}
`,
);

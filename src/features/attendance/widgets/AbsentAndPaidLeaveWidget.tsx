import { useState, type CSSProperties } from 'react';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import type { ReactNode } from 'react';
import { textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/features/app/enum/AttendanceStatusEnum';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/features/app/widgets/rowStyles';
import { AttendanceTexts } from '../attendanceTexts';

const CHOICES: readonly AttendanceStatusEnum[] = ['Absent', 'PaidLeave'];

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
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made at its first opening: a closed menu in each row costs every row's drawing.
  const [opened, setOpened] = useState(false);
  const arrow = isSecondarySelected && status ? attendanceStatusDetail[status].borderColor : '#8485A4';
  return (
    <>
      <button
        type="button"
        className={`${rowClass.tap} ar-choice`}
        aria-label={AttendanceTexts.markStatus}
        aria-haspopup="menu"
        disabled={!onChoose}
        onClick={(e) => {
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
      >
        {children}
        <RowIcon d={rowIcons.arrowDownRounded} className="ar-choice-arrow" style={arrowColour(arrow)} />
      </button>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {CHOICES.map((choice) => (
            <MenuItem
              key={choice}
              sx={{ minHeight: MIN_TAP_TARGET }}
              onClick={() => {
                setAnchor(null);
                onChoose?.(choice);
              }}
            >
              {textOf(attendanceStatusDetail[choice].labelKey)}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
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

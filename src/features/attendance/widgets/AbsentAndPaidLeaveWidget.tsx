import { useState } from 'react';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import type { ReactNode } from 'react';
import { textOf } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/features/app/enum/AttendanceStatusEnum';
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
  const arrow = isSecondarySelected && status ? attendanceStatusDetail[status].borderColor : '#8485A4';
  return (
    <>
      <ButtonBase
        aria-label={AttendanceTexts.markStatus}
        aria-haspopup="menu"
        disabled={!onChoose}
        onClick={(e) => setAnchor(e.currentTarget)}
        sx={{ minHeight: MIN_TAP_TARGET, minWidth: 72, display: 'flex', alignItems: 'center' }}
      >
        {children}
        <KeyboardArrowDownRounded sx={{ fontSize: 16, color: `#${arrow.slice(3)}`, ml: -3 }} />
      </ButtonBase>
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
    </>
  );
}

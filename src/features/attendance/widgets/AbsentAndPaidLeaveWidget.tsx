import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '@/core/res/appColors';
import { textOf } from '@/core/res/strings/AppStrings';
import { attendanceStatusDetail, type AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';
import type { PopupMenuEntry } from '@/kit/widgets/buttons/PopupMenuButton';
import { RowMenuButton } from '@/kit/widgets/RowMenuButton';
import { defineRowStyles, iconImage, rowIcons } from '@/kit/widgets/rowStyles';
import { AttendanceTexts } from '../attendanceTexts';
import { statusColours } from './statusColours';

const STATUSES = ['Absent', 'PaidLeave'] as const;
/** The choices, read from the texts when the menu is drawn, so a change of language shows in them. */
const choices = (): PopupMenuEntry<AttendanceStatusEnum>[] =>
  STATUSES.map((value) => ({ value, label: textOf(attendanceStatusDetail[value].labelKey) }));

export interface AbsentAndPaidLeaveWidgetProps {
  isSecondarySelected: boolean;
  status: AttendanceStatusEnum | null;
  /** None disables the drop-down (an inactive person). */
  onChoose: ((status: AttendanceStatusEnum) => void) | null;
  /** The box's text: the status marked, or what a tap offers. */
  children: ReactNode;
}

/**
 * The drop-down of a row's secondary mark: Absent or Paid Leave. The button is the box itself, in
 * the colours of the status marked, with its arrow drawn as an image of its look.
 */
export function AbsentAndPaidLeaveWidget({
  isSecondarySelected,
  status,
  onChoose,
  children,
}: AbsentAndPaidLeaveWidgetProps) {
  return (
    <RowMenuButton
      plain
      className="ar-mark ar-choice"
      style={isSecondarySelected && status ? markedLook(status) : undefined}
      testId="secondary-box"
      label={AttendanceTexts.markStatus}
      entries={choices()}
      disabled={!onChoose}
      onSelected={(choice) => onChoose?.(choice)}
    >
      {children}
    </RowMenuButton>
  );
}

const looks = new Map<AttendanceStatusEnum, CSSProperties>();
/** The box of a status marked: one style object per status, shared by the rows. */
function markedLook(status: AttendanceStatusEnum): CSSProperties {
  let look = looks.get(status);
  if (!look) {
    const colours = statusColours(status);
    look = {
      boxShadow: `inset 0 0 0 1px ${colours.border}`,
      color: colours.text,
      backgroundColor: colours.fill,
      backgroundImage: iconImage(rowIcons.arrowDownRounded, colours.border, 16),
    };
    looks.set(status, look);
  }
  return look;
}

defineRowStyles(
  'attendance-choice',
  `
.lr-tap.ar-mark.ar-choice{justify-content:flex-start;padding-inline-start:8px;background-image:${iconImage(rowIcons.arrowDownRounded, AppColors.grey, 16)};background-repeat:no-repeat;background-size:16px;background-position:right 8px center;}
.lr-tap.ar-mark.ar-choice:dir(rtl){background-position:left 8px center;}
.ar-choice:disabled{opacity:1;}
`,
);

import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import StickyNote2Outlined from '@mui/icons-material/StickyNote2Outlined';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AttendanceStatusEnum } from '@/features/app/enum/AttendanceStatusEnum';
import { getAttendanceMeta, type Attendance } from '@/features/app/models/workforce/Attendance';
import { fingerTapArea } from '@/core/res/theme';
import { LabourTexts } from '../labourTexts';

export const PRESENT_GREEN = '#008374';
export const ABSENT_RED = '#D30D52';
const GREY = '#8485A4';

/** Whether a line's day counts as marked here, and its mark. A day flagged deleted is not marked. */
export function contractorDayMark(
  day: Attendance | null | undefined,
  projectId: string,
): { marked: boolean; mark: AttendanceStatusEnum; present: boolean } {
  const marked = !!day && day.delete === 0 && getAttendanceMeta(day, projectId) !== null;
  const mark = marked ? AttendanceStatusEnum.fromValue(day!.status) : AttendanceStatusEnum.fallback;
  return { marked, mark, present: marked && day!.status === 'present' };
}

/** A missing total counts as not 0: the mark shows rather than hiding an unknown amount. */
const notZero = (value: number | null | undefined) => value == null || value !== 0;

/** The small marks of a day: notes, overtime or late fine, allowance or deduction. */
export function dayIcons(day: Attendance): ReactNode[] {
  const icons: ReactNode[] = [];
  if ((day.remark ?? '') !== '')
    icons.push(
      <StickyNote2Outlined
        key="n"
        data-testid="mark-notes"
        titleAccess={LabourTexts.remark}
        sx={{ fontSize: 16 }}
      />,
    );
  if (notZero(day.totalLtPayable) || notZero(day.totalOtPayable))
    icons.push(
      <AccessTimeRounded
        key="o"
        data-testid="mark-overtime"
        titleAccess={LabourTexts.overtimeMark}
        sx={{ fontSize: 16 }}
      />,
    );
  if (notZero(day.totalAllowancePayable) || notZero(day.totalDeductionPayable))
    icons.push(
      <PaymentsOutlined
        key="a"
        data-testid="mark-allowance"
        titleAccess={LabourTexts.allowanceMark}
        sx={{ fontSize: 16, color: '#5F44CE' }}
      />,
    );
  return icons;
}

const COUNTS = [1, 2, 3, 4, 5, 6, -1] as const;

/** The head-count choice over a present day: 1 to 6 workers, or -1 for "Custom". */
export function SelectWorkerCountWidget({
  isMarked,
  mark,
  onSelect,
  name,
}: {
  isMarked: boolean;
  mark: AttendanceStatusEnum;
  onSelect: (count: number) => void;
  /** What the choice belongs to, for assistive technology. */
  name: string;
}) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // The menu is made at its first opening: a closed menu in each row costs every row's drawing.
  const [opened, setOpened] = useState(false);
  const colour = isMarked && mark === 'Present' ? PRESENT_GREEN : GREY;
  return (
    <>
      <ButtonBase
        aria-haspopup="menu"
        aria-label={`${LabourTexts.countPicker} ${name}`}
        onClick={(e) => {
          e.stopPropagation();
          setOpened(true);
          setAnchor(e.currentTarget);
        }}
        sx={{ width: 28, height: 28, color: colour, ...fingerTapArea }}
      >
        <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
      </ButtonBase>
      {opened && (
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          {COUNTS.map((n) => (
            <MenuItem
              key={n}
              sx={{ minHeight: MIN_TAP_TARGET }}
              onClick={() => {
                setAnchor(null);
                onSelect(n);
              }}
            >
              {n < 0 ? S.textCustom : `${n}${LabourTexts.worker}`}
            </MenuItem>
          ))}
        </Menu>
      )}
    </>
  );
}

/**
 * One of the Present or Absent boxes of a day; the Present box of a present day has the head-count
 * choice beside it (`after`), each with a finger's room of its own.
 */
export function MarkBox({
  label,
  on,
  colour,
  background,
  width,
  onTap,
  after,
  testId,
}: {
  label: string;
  on: boolean;
  colour: string;
  background: string;
  width: number;
  onTap: () => void;
  after?: ReactNode;
  testId?: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <ButtonBase
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        aria-pressed={on}
        data-testid={testId}
        sx={{
          width,
          height: 28,
          borderRadius: '6px',
          border: `1px solid ${on ? colour : GREY}`,
          bgcolor: on ? background : '#fff',
          color: on ? colour : GREY,
          fontSize: 12,
          fontWeight: 500,
          justifyContent: 'center',
          ...fingerTapArea,
        }}
      >
        {label}
      </ButtonBase>
      {after}
    </Box>
  );
}

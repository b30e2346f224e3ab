import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AttendanceStatusEnum } from '@/records/enum/AttendanceStatusEnum';
import { getAttendanceMeta, type Attendance } from '@/records/workforce/Attendance';
import type { PopupMenuEntry } from '@/kit/widgets/buttons/PopupMenuButton';
import { RowMenuButton } from '@/kit/widgets/RowMenuButton';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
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
      <RowIcon
        key="n"
        d={rowIcons.stickyNote2Outlined}
        className="cr-day-icon"
        testId="mark-notes"
        title={LabourTexts.remark}
      />,
    );
  if (notZero(day.totalLtPayable) || notZero(day.totalOtPayable))
    icons.push(
      <RowIcon
        key="o"
        d={rowIcons.accessTimeRounded}
        className="cr-day-icon"
        testId="mark-overtime"
        title={LabourTexts.overtimeMark}
      />,
    );
  if (notZero(day.totalAllowancePayable) || notZero(day.totalDeductionPayable))
    icons.push(
      <RowIcon
        key="a"
        d={rowIcons.paymentsOutlined}
        className="cr-day-icon cr-allowance"
        testId="mark-allowance"
        title={LabourTexts.allowanceMark}
      />,
    );
  return icons;
}

const COUNTS = [1, 2, 3, 4, 5, 6, -1] as const;
let countEntries: readonly PopupMenuEntry<string>[] | null = null;
/** The head counts as menu entries, made once for every row. */
function countChoices(): readonly PopupMenuEntry<string>[] {
  countEntries ??= COUNTS.map((n) => ({
    value: String(n),
    label: n < 0 ? S.textCustom : `${n}${LabourTexts.worker}`,
  }));
  return countEntries;
}

/**
 * The marks sit on a card that opens its day (a line's month): a tap on a mark, on the head-count
 * choice or in its menu (which React bubbles through its portal) is the mark's only.
 */
const keepTap = (e: MouseEvent) => e.stopPropagation();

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
  const on = isMarked && mark === 'Present';
  return (
    <span className="cr-count-wrap" onClick={keepTap}>
      <RowMenuButton
        plain
        className={on ? 'cr-count cr-on' : 'cr-count'}
        label={`${LabourTexts.countPicker} ${name}`}
        entries={countChoices()}
        onSelected={(value) => onSelect(Number(value))}
      >
        <RowIcon d={rowIcons.arrowDownRounded} className="cr-count-look" />
      </RowMenuButton>
    </span>
  );
}

const markLooks = new Map<string, CSSProperties>();
/** A box's width and colours: one style object per look, shared by the rows that draw it. */
function markLook(on: boolean, colour: string, background: string, width: number): CSSProperties {
  const key = on ? `${width}|${colour}|${background}` : `${width}`;
  let style = markLooks.get(key);
  if (!style) {
    style = on ? { width, borderColor: colour, color: colour, backgroundColor: background } : { width };
    markLooks.set(key, style);
  }
  return style;
}

/**
 * One of the Present or Absent boxes of a day; the Present box of a present day has the head-count
 * choice beside it (`after`). The button is a finger's height around the drawn box.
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
    <div className="cr-mark-pair">
      <button
        type="button"
        className={`${rowClass.tap} cr-mark`}
        onClick={(e) => {
          e.stopPropagation();
          onTap();
        }}
        aria-pressed={on}
        data-testid={testId}
      >
        <span className="cr-box" style={markLook(on, colour, background, width)}>
          {label}
        </span>
      </button>
      {after}
    </div>
  );
}

/** The drawn size of a day's small square controls (the head count, a row's day-edit arrow). */
export const MARK_LOOK = 28;
/**
 * Such a control's button is a finger's size around its look; a margin of minus this much on
 * either side gives back what the look does not draw, so the row keeps its drawn layout (the tap
 * area reaches into the gap beside it, as a finger does).
 */
export const MARK_GIVE_BACK = (MIN_TAP_TARGET - MARK_LOOK) / 2;
const LOOK = MARK_LOOK;
const GIVE_BACK = MARK_GIVE_BACK;

defineRowStyles(
  'contractor-marks',
  `
.cr-day-icon{font-size:16px;}
.cr-allowance{color:#5F44CE;}
.cr-mark-pair{display:flex;align-items:center;}
.cr-mark{justify-content:center;}
.cr-box{box-sizing:border-box;height:${LOOK}px;border-radius:6px;border:1px solid ${GREY};color:${GREY};background-color:#fff;font-size:12px;font-weight:500;display:flex;align-items:center;justify-content:center;}
.cr-count-wrap{display:flex;}
.lr-tap.cr-count{width:${MIN_TAP_TARGET}px;justify-content:center;margin-inline:-${GIVE_BACK}px;color:${GREY};}
.cr-count.cr-on{color:${PRESENT_GREEN};}
.cr-count-look{box-sizing:border-box;width:${LOOK}px;height:${LOOK}px;padding:5px;}
.lr-tap.cr-count:active{background-color:transparent;}
.cr-count:active>.cr-count-look{box-shadow:inset 0 0 0 ${LOOK}px rgba(17,19,82,0.06);}
`,
);

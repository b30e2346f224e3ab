/*
 * Draws a person's row on the attendance day list: name, the day's share, a punch line or the
 * designation, and the buttons that mark the day. Everything shown is derived at render from the
 * payroll's attached records and the current project's id, so the row keeps no state. Taps go back
 * to the caller through callbacks, and nothing is saved here. The two text functions build the
 * share and work apart from the row. The row's CSS is registered once, as the module loads.
 */
import { ListAvatar, rowPicture } from '@/kit/widgets/images/ListAvatar';
import { defineRowStyles, iconAfter, iconImage, rowClass, rowIcons } from '@/kit/widgets/rowStyles';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import { AttendanceStatusEnum, attendanceStatusDetail } from '@/records/enum/AttendanceStatusEnum';
import {
  getAttendanceMeta,
  getLatestPunchInProject,
  isRecentPunchAvailableForThisProject,
} from '@/records/workforce/Attendance';
import type { Payroll } from '@/records/workforce/Payroll';
import { isInTimeAvailable, isOutTimeAvailable } from '@/records/workforce/Punch';
import { isHourlyLabour } from '@/records/workforce/SalaryBreakup';
import { AttendanceTexts } from '../attendanceTexts';
import {
  isMarkedElsewhere,
  isPresentSelected,
  isSecondarySelected,
  punchSheetOrRefusal,
} from '../logic/quickMarks';
import { AbsentAndPaidLeaveWidget } from './AbsentAndPaidLeaveWidget';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';

/** "1.5 Shift + 2 hrs", or "8 hrs" for hourly pay: the day's share in this project. */
export function shiftAndOverTimeText(payroll: Payroll | null, projectId: string): string {
  const attendance = payroll?.monkeyPatchAttendance;
  // With no attendance the helper isn't called and both numbers fall to 0, so the text is still
  // built, for zero shifts, rather than left empty.
  const share = attendance ? getAttendanceMeta(attendance, projectId) : null;
  return shareText(payroll, share?.shiftCount ?? 0, share?.overTimeHours ?? 0);
}

/**
 * Takes plain numbers, so a share can be formatted without an attendance record. For hourly pay
 * the shifts number is itself printed as hours: 8 reads "8 hrs". A missing salary breakup counts
 * as not hourly.
 */
export function shareText(payroll: Payroll | null, shifts: number, overtime: number): string {
  const count = getFormattedNumberInput(shifts, 'common');
  const hourly = !!payroll?.monkeyPatchSalaryBreakup && isHourlyLabour(payroll.monkeyPatchSalaryBreakup);
  let text = hourly ? sprintf(AttendanceTexts.hrs, count) : sprintf(S.textShiftHoursWithValue, count);
  // Overtime is in hours for both kinds of pay and is left off at zero: an hourly 8 with 2 more
  // reads "8 hrs + 2 hrs", and 8 with 0 stays "8 hrs".
  if (overtime > 0) text += ` + ${sprintf(AttendanceTexts.hrs, getFormattedNumberInput(overtime, 'common'))}`;
  return text;
}

export interface LabourItemWidgetProps {
  /**
   * Carries the joined records the row reads: attendance, salary breakup, company user and
   * workforce. Any of them may be absent; the row then falls back to an empty text, zero or the
   * unmarked look.
   */
  payroll: Payroll;
  onTap: () => void;
  onPresent: () => void;
  onSecondary: (status: AttendanceStatusEnum) => void;
  onEdit: () => void;
  onPunch: () => void;
}

/** One site-staff row of the day. */
export function LabourItemWidget({
  payroll,
  onTap,
  onPresent,
  onSecondary,
  onEdit,
  onPunch,
}: LabourItemWidgetProps) {
  const projectId = getIt.get(CurrentProjectService).currentProjectId;
  const attendance = payroll.monkeyPatchAttendance ?? null;
  const present = isPresentSelected(attendance, projectId);
  const secondary = isSecondarySelected(attendance, projectId);
  // Attendance may exist without a mark that counts for this project. The status then stays null,
  // so the arrow loses its marked colour and the second button falls back to the plain absent
  // label.
  const status = present || secondary ? AttendanceStatusEnum.fromValue(attendance?.status) : null;
  const inactive = payroll.hidden === 1;
  const person = payroll.monkeyPatchPartyCompanyUser;
  const name = person?.name ?? '';
  const picture = rowPicture(person?.profilePic, name, { background: 'D11654', color: 'fff' });
  // The punch line needs a present mark, an attendance, a recent punch in this project and
  // punching switched on for the company. If one fails, the designation takes its place.
  const punchLine =
    present &&
    !!attendance &&
    isRecentPunchAvailableForThisProject(attendance, projectId) &&
    getIt.get(CurrentCompanyService).isPunchEnabledForUI();
  // Looked up only once the conditions above hold; a null here still leads to the designation, so
  // the times below are read from a real punch.
  const punch = punchLine && attendance ? getLatestPunchInProject(attendance, projectId) : null;
  const time = (text: string) => AppDateTimeUtils.changeUTCDateFormatInString(text, 'hh:mm a');
  // The arrow box is light for an unmarked day and for a secondary mark, and white with a grey
  // edge for a present one. The arrow's colour is separate: navy as soon as there is a status. An
  // absent day therefore gets a light box with a navy arrow, an unmarked day a light box with a
  // grey one.
  const arrowBoxLight = !status || secondary;

  // A fling brings a few of these rows into view at a time, and each element of a row is styled, laid
  // out and painted as it comes: the marks' buttons are their boxes, and the icons are images of
  // their classes, not elements.
  return (
    <div data-testid="labour-row" data-payroll={payroll.id} className="ar-row">
      <button type="button" className={`${rowClass.tap} ar-name-tap`} onClick={onTap}>
        <ListAvatar src={picture} name={name} size={24} />
        <span dir="auto" className={`${rowClass.oneLine} ar-name`} data-testid="labour-name">
          {StringExtension.capitalize(name)}
        </span>
      </button>
      {present && (
        <span className="ar-shift" data-testid="shift-text">
          {shiftAndOverTimeText(payroll, projectId)}
        </span>
      )}
      <div className="ar-marks">
        {punchLine && punch ? (
          <button
            type="button"
            className={`${rowClass.tap} ar-punch ar-body2`}
            data-testid="punch-line"
            onClick={() => {
              // For a hidden person the line stays readable but a tap does nothing. Of the
              // outcomes the check can give, only 'punchElsewhere' is answered here, with a toast;
              // the others go on to the caller, which opens the sheet.
              if (inactive || !attendance) return;
              if (punchSheetOrRefusal(attendance, projectId).kind === 'punchElsewhere')
                showToastMessage(AttendanceTexts.punchOutInOtherProject);
              else onPunch();
            }}
          >
            {`${isInTimeAvailable(punch) ? time(punch.inTime) : AttendanceTexts.punchIn} - ${
              isOutTimeAvailable(punch) ? time(punch.outTime) : AttendanceTexts.punchOut
            }`}
          </button>
        ) : (
          // The name above is the row's button; under a finger the designation's line opens the
          // same, without a second (and, with no designation, empty) button for a screen reader.
          <div className="ar-designation ar-body2" onClick={onTap}>
            {payroll.monkeyPatchWorkforce?.name ?? ''}
          </div>
        )}
        <button
          type="button"
          className={present ? `${rowClass.tap} ar-mark ar-present` : `${rowClass.tap} ar-mark`}
          onClick={onPresent}
          aria-pressed={present}
        >
          {S.textPresent}
        </button>
        <AbsentAndPaidLeaveWidget
          isSecondarySelected={secondary}
          status={status}
          onChoose={inactive ? null : onSecondary}
        >
          {secondary && status ? textOf(attendanceStatusDetail[status].shortLabelKey) : S.textAbsent}
        </AbsentAndPaidLeaveWidget>
        <button
          type="button"
          className={`${rowClass.tap} ar-edit${arrowBoxLight ? ' ar-light' : ''}${status ? ' ar-on' : ''}`}
          aria-label={AttendanceTexts.editDay}
          onClick={onEdit}
        />
      </div>
      {attendance && isMarkedElsewhere(attendance, projectId) && (
        <p className="ar-elsewhere">
          {sprintf(
            AttendanceTexts.elsewhere,
            textOf(attendanceStatusDetail[AttendanceStatusEnum.fromValue(attendance.status)].shortLabelKey),
          )}
        </p>
      )}
    </div>
  );
}

/**
 * The inner corners come from the outer radius less the border. The mark's 4px/12px radius with
 * borders of 0 at the sides and 8 above and below leaves 4 by 4; the edit button's 12 less 8 also
 * leaves 4. Changing a border width means changing its radius too. The pressed rule names the
 * parent and stands after the colour rules so that it wins over the present and light fills.
 */
const { grey: GREY, navy: NAVY, green: GREEN, greenLight: GREEN_LIGHT } = AppColors;

// A mark's button is a finger high (44 px) and draws its 28 px box inside a transparent border: the
// fill is clipped to the box, and the box's edge is an inset shadow, which follows the box's corners.
defineRowStyles(
  'attendance',
  `
.ar-row{background:#fff;border-top:1px solid rgba(0,0,0,0.12);padding:8px 16px;display:flex;flex-wrap:wrap;align-items:center;}
.ar-name-tap{flex:1 1 0;min-width:${MIN_TAP_TARGET}px;justify-content:flex-start;gap:8px;}
${iconAfter('.ar-name-tap', rowIcons.chevronRightRounded, NAVY, 16)}
.ar-name{font-size:1rem;line-height:1.5;font-weight:500;}
.ar-shift{color:${GREY};font-size:12px;line-height:1.66;}
.ar-marks{flex-basis:100%;display:flex;align-items:center;gap:8px;}
.ar-punch{flex:1;justify-content:flex-start;gap:4px;}
.ar-punch::before{content:'';flex-shrink:0;width:16px;height:16px;background:${iconImage(rowIcons.locationOutlined, '#127760', 16)} center/16px no-repeat;}
.ar-body2{font-size:0.875rem;line-height:1.43;}
.ar-designation{flex:1;min-height:${MIN_TAP_TARGET}px;display:flex;align-items:center;cursor:pointer;color:${NAVY};}
.lr-tap.ar-mark{box-sizing:border-box;width:72px;min-width:72px;height:${MIN_TAP_TARGET}px;border:solid transparent;border-width:8px 0;border-radius:4px/12px;background-color:#fff;background-clip:padding-box;box-shadow:inset 0 0 0 1px ${GREY};color:${GREY};font-size:12px;justify-content:center;}
.lr-tap.ar-present{box-shadow:inset 0 0 0 1px ${GREEN};color:${GREEN};background-color:${GREEN_LIGHT};}
.lr-tap.ar-edit{width:${MIN_TAP_TARGET}px;height:${MIN_TAP_TARGET}px;border:8px solid transparent;border-radius:12px;background:#fff ${iconImage(rowIcons.arrowDownRounded, GREY, 18)} center/18px no-repeat padding-box;box-shadow:inset 0 0 0 1px ${GREY};}
.lr-tap.ar-edit.ar-light{background-color:#E5EAF0;box-shadow:none;}
.lr-tap.ar-edit.ar-on{background-image:${iconImage(rowIcons.arrowDownRounded, NAVY, 18)};}
.ar-marks>.ar-mark:active,.ar-marks>.ar-edit:active{background-color:#E7E8EE;}
.ar-elsewhere{flex-basis:100%;margin:0;font-size:10px;line-height:1.66;color:${AppColors.primary};text-align:end;}
`,
);

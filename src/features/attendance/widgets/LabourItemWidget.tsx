import type { CSSProperties } from 'react';
import { ListAvatar, rowPicture } from '@/features/app/widgets/images/ListAvatar';
import { RowIcon, defineRowStyles, rowClass, rowIcons } from '@/features/app/widgets/rowStyles';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { StringExtension } from '@/core/utils/validators';
import { AttendanceStatusEnum, attendanceStatusDetail } from '@/features/app/enum/AttendanceStatusEnum';
import {
  getAttendanceMeta,
  getLatestPunchInProject,
  isRecentPunchAvailableForThisProject,
} from '@/features/app/models/workforce/Attendance';
import type { Payroll } from '@/features/app/models/workforce/Payroll';
import { isInTimeAvailable, isOutTimeAvailable } from '@/features/app/models/workforce/Punch';
import { isHourlyLabour } from '@/features/app/models/workforce/SalaryBreakup';
import { AttendanceTexts } from '../attendanceTexts';
import {
  isMarkedElsewhere,
  isPresentSelected,
  isSecondarySelected,
  punchSheetOrRefusal,
} from '../viewmodel/quickMarks';
import { AbsentAndPaidLeaveWidget } from './AbsentAndPaidLeaveWidget';
import { statusColours } from './statusColours';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';

/** "1.5 Shift + 2 hrs", or "8 hrs" for hourly pay: the day's share in this project. */
export function shiftAndOverTimeText(payroll: Payroll | null, projectId: string): string {
  const attendance = payroll?.monkeyPatchAttendance;
  const share = attendance ? getAttendanceMeta(attendance, projectId) : null;
  return shareText(payroll, share?.shiftCount ?? 0, share?.overTimeHours ?? 0);
}

export function shareText(payroll: Payroll | null, shifts: number, overtime: number): string {
  const count = getFormattedNumberInput(shifts, 'common');
  const hourly = !!payroll?.monkeyPatchSalaryBreakup && isHourlyLabour(payroll.monkeyPatchSalaryBreakup);
  let text = hourly ? sprintf(AttendanceTexts.hrs, count) : sprintf(S.textShiftHoursWithValue, count);
  if (overtime > 0) text += ` + ${sprintf(AttendanceTexts.hrs, getFormattedNumberInput(overtime, 'common'))}`;
  return text;
}

export interface LabourItemWidgetProps {
  payroll: Payroll;
  onTap: () => void;
  onPresent: () => void;
  onSecondary: (status: AttendanceStatusEnum) => void;
  onEdit: () => void;
  onPunch: () => void;
}

const secondaryStyles = new Map<AttendanceStatusEnum, CSSProperties>();
/** The secondary box's colours of a status: one style object per status, shared by the rows. */
function secondaryStyle(status: AttendanceStatusEnum): CSSProperties {
  let style = secondaryStyles.get(status);
  if (!style) {
    const look = statusColours(status);
    style = { borderColor: look.border, color: look.text, backgroundColor: look.fill };
    secondaryStyles.set(status, style);
  }
  return style;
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
  const status = present || secondary ? AttendanceStatusEnum.fromValue(attendance?.status) : null;
  const inactive = payroll.hidden === 1;
  const person = payroll.monkeyPatchPartyCompanyUser;
  const name = person?.name ?? '';
  const picture = rowPicture(person?.profilePic, name, { background: 'D11654', color: 'fff' });
  const punchLine =
    present &&
    !!attendance &&
    isRecentPunchAvailableForThisProject(attendance, projectId) &&
    getIt.get(CurrentCompanyService).isPunchEnabledForUI();
  const punch = punchLine && attendance ? getLatestPunchInProject(attendance, projectId) : null;
  const time = (text: string) => AppDateTimeUtils.changeUTCDateFormatInString(text, 'hh:mm a');
  const secondaryLook = secondary && status ? secondaryStyle(status) : undefined;
  const arrowBoxLight = !status || secondary;

  return (
    <div data-testid="labour-row" data-payroll={payroll.id} className="ar-row">
      <div className="ar-top">
        <button type="button" className={`${rowClass.tap} ar-name-tap`} onClick={onTap}>
          <ListAvatar src={picture} name={name} size={24} />
          <span dir="auto" className={`${rowClass.oneLine} ar-name`} data-testid="labour-name">
            {StringExtension.capitalize(name)}
          </span>
          <RowIcon d={rowIcons.chevronRightRounded} className="ar-small-icon" />
        </button>
        {present && (
          <span className="ar-shift" data-testid="shift-text">
            {shiftAndOverTimeText(payroll, projectId)}
          </span>
        )}
      </div>
      <div className="ar-marks">
        {punchLine && punch ? (
          <button
            type="button"
            className={`${rowClass.tap} ar-punch`}
            onClick={() => {
              if (inactive || !attendance) return;
              if (punchSheetOrRefusal(attendance, projectId).kind === 'punchElsewhere')
                showToastMessage(AttendanceTexts.punchOutInOtherProject);
              else onPunch();
            }}
          >
            <RowIcon d={rowIcons.locationOutlined} className="ar-small-icon ar-pin" />
            <span className="ar-body2" data-testid="punch-line">
              {`${isInTimeAvailable(punch) ? time(punch.inTime) : AttendanceTexts.punchIn} - ${
                isOutTimeAvailable(punch) ? time(punch.outTime) : AttendanceTexts.punchOut
              }`}
            </span>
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
          className={`${rowClass.tap} ar-mark`}
          onClick={onPresent}
          aria-pressed={present}
        >
          <span className={present ? 'ar-box ar-present' : 'ar-box'}>{S.textPresent}</span>
        </button>
        <AbsentAndPaidLeaveWidget
          isSecondarySelected={secondary}
          status={status}
          onChoose={inactive ? null : onSecondary}
        >
          <span data-testid="secondary-box" className="ar-box ar-secondary" style={secondaryLook}>
            {secondary && status ? textOf(attendanceStatusDetail[status].shortLabelKey) : S.textAbsent}
          </span>
        </AbsentAndPaidLeaveWidget>
        <button
          type="button"
          className={`${rowClass.tap} ar-mark ar-edit`}
          aria-label={AttendanceTexts.editDay}
          onClick={onEdit}
        >
          <RowIcon
            d={rowIcons.arrowDownRounded}
            className={`ar-arrow-box${arrowBoxLight ? ' ar-light' : ''}${status ? ' ar-on' : ''}`}
          />
        </button>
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

defineRowStyles(
  'attendance',
  `
.ar-row{background:#fff;border-top:1px solid rgba(0,0,0,0.12);padding:8px 16px;}
.ar-top{display:flex;align-items:center;}
.ar-name-tap{flex:1;min-width:0;justify-content:flex-start;gap:8px;}
.ar-name{font-size:1rem;line-height:1.5;font-weight:500;}
.ar-small-icon{font-size:16px;}
.ar-pin{color:#127760;}
.ar-shift{color:#8485A4;font-size:12px;line-height:1.66;}
.ar-marks{display:flex;align-items:center;gap:8px;}
.ar-punch{flex:1;justify-content:flex-start;gap:4px;}
.ar-body2{font-size:0.875rem;line-height:1.43;}
.ar-designation{flex:1;min-height:${MIN_TAP_TARGET}px;display:flex;align-items:center;cursor:pointer;color:#111352;}
.ar-mark{min-width:72px;justify-content:center;}
.ar-edit{min-width:${MIN_TAP_TARGET}px;}
.ar-box{box-sizing:border-box;width:72px;height:28px;border-radius:4px;border:1px solid #8485A4;color:#8485A4;background-color:#fff;font-size:12px;display:flex;align-items:center;justify-content:center;}
.ar-present{border-color:#008374;color:#008374;background-color:#EDFFF7;}
.ar-secondary{justify-content:flex-start;padding-inline-start:8px;}
.ar-arrow-box{box-sizing:border-box;width:28px;height:28px;padding:4px;border-radius:4px;background:#fff;border:1px solid #8485A4;color:#8485A4;}
.ar-arrow-box.ar-light{background:#E5EAF0;border:none;padding:5px;}
.ar-arrow-box.ar-on{color:#111352;}
.ar-elsewhere{margin:0;font-size:10px;line-height:1.66;color:#5F44CE;text-align:end;}
`,
);

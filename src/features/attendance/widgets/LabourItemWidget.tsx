import Box from '@mui/material/Box';
import { ListAvatar } from '@/features/app/widgets/images/ListAvatar';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import ChevronRightRounded from '@mui/icons-material/ChevronRightRounded';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { avatarUrl } from '@/core/utils/images/imageUrls';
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
  const picture = person?.profilePic
    ? person.profilePic
    : avatarUrl(name, { background: 'D11654', color: 'fff' });
  const punchLine =
    present &&
    !!attendance &&
    isRecentPunchAvailableForThisProject(attendance, projectId) &&
    getIt.get(CurrentCompanyService).isPunchEnabledForUI();
  const punch = punchLine && attendance ? getLatestPunchInProject(attendance, projectId) : null;
  const time = (text: string) => AppDateTimeUtils.changeUTCDateFormatInString(text, 'hh:mm a');
  const secondaryLook = secondary && status ? statusColours(status) : null;
  const arrowBoxLight = !status || secondary;

  return (
    <Box data-testid="labour-row" data-payroll={payroll.id} sx={{ bgcolor: '#fff' }}>
      <Divider />
      <Box sx={{ px: 2, py: 1 }}>
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <ButtonBase
            onClick={onTap}
            sx={{ flex: 1, minWidth: 0, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', gap: 1 }}
          >
            <ListAvatar src={picture} name={name} size={24} />
            <Typography noWrap dir="auto" sx={{ fontWeight: 500 }} data-testid="labour-name">
              {StringExtension.capitalize(name)}
            </Typography>
            <ChevronRightRounded sx={{ fontSize: 16 }} />
          </ButtonBase>
          {present && (
            <Typography sx={{ color: '#8485A4', fontSize: 12 }} data-testid="shift-text">
              {shiftAndOverTimeText(payroll, projectId)}
            </Typography>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          {punchLine && punch ? (
            <ButtonBase
              onClick={() => {
                if (inactive || !attendance) return;
                if (punchSheetOrRefusal(attendance, projectId).kind === 'punchElsewhere')
                  showToastMessage(AttendanceTexts.punchOutInOtherProject);
                else onPunch();
              }}
              sx={{ flex: 1, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', gap: 0.5 }}
            >
              <LocationOnOutlined sx={{ fontSize: 16, color: '#127760' }} />
              <Typography variant="body2" data-testid="punch-line">
                {`${isInTimeAvailable(punch) ? time(punch.inTime) : AttendanceTexts.punchIn} - ${
                  isOutTimeAvailable(punch) ? time(punch.outTime) : AttendanceTexts.punchOut
                }`}
              </Typography>
            </ButtonBase>
          ) : (
            // The name above is the row's button; under a finger the designation's line opens the
            // same, without a second (and, with no designation, empty) button for a screen reader.
            <Box
              onClick={onTap}
              sx={{
                flex: 1,
                minHeight: MIN_TAP_TARGET,
                display: 'flex',
                alignItems: 'center',
                cursor: 'pointer',
              }}
            >
              <Typography variant="body2" sx={{ color: '#111352' }}>
                {payroll.monkeyPatchWorkforce?.name ?? ''}
              </Typography>
            </Box>
          )}
          <ButtonBase
            onClick={onPresent}
            aria-pressed={present}
            sx={{ minHeight: MIN_TAP_TARGET, minWidth: 72 }}
          >
            <Box
              component="span"
              sx={{
                width: 72,
                height: 28,
                borderRadius: 1,
                border: `1px solid ${present ? '#008374' : '#8485A4'}`,
                color: present ? '#008374' : '#8485A4',
                bgcolor: present ? '#EDFFF7' : '#fff',
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {S.textPresent}
            </Box>
          </ButtonBase>
          <AbsentAndPaidLeaveWidget
            isSecondarySelected={secondary}
            status={status}
            onChoose={inactive ? null : onSecondary}
          >
            <Box
              component="span"
              data-testid="secondary-box"
              sx={{
                width: 72,
                height: 28,
                borderRadius: 1,
                border: `1px solid ${secondaryLook?.border ?? '#8485A4'}`,
                color: secondaryLook?.text ?? '#8485A4',
                bgcolor: secondaryLook?.fill ?? '#fff',
                fontSize: 12,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'flex-start',
                pl: 1,
              }}
            >
              {secondary && status ? textOf(attendanceStatusDetail[status].shortLabelKey) : S.textAbsent}
            </Box>
          </AbsentAndPaidLeaveWidget>
          <ButtonBase
            aria-label={AttendanceTexts.editDay}
            onClick={onEdit}
            sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET }}
          >
            <Box
              component="span"
              sx={{
                width: 28,
                height: 28,
                borderRadius: 1,
                bgcolor: arrowBoxLight ? '#E5EAF0' : '#fff',
                border: arrowBoxLight ? 'none' : '1px solid #8485A4',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <KeyboardArrowDownRounded sx={{ fontSize: 18, color: status ? '#111352' : '#8485A4' }} />
            </Box>
          </ButtonBase>
        </Box>
        {attendance && isMarkedElsewhere(attendance, projectId) && (
          <Typography sx={{ fontSize: 10, color: '#5F44CE', textAlign: 'end' }}>
            {sprintf(
              AttendanceTexts.elsewhere,
              textOf(attendanceStatusDetail[AttendanceStatusEnum.fromValue(attendance.status)].shortLabelKey),
            )}
          </Typography>
        )}
      </Box>
    </Box>
  );
}

/*
 * Shows a person's punches for a day, with the time, photo and distance from the site for each
 * side, and opens the sheet that adds one. The punches come from a view model that is either
 * shared by the page or owned by the section, and are loaded again when the attendance changes.
 * Scrolling near the end fetches the next page. After a save the list is refreshed first and the
 * host is then told to reload the day.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import CheckIcon from '@mui/icons-material/Check';
import PersonIcon from '@mui/icons-material/Person';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useCompanyFact } from '@/core/services/useCompanyFact';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getDistanceBetweenCoordinates } from '@/core/utils/geoDistance';
import {
  getLatitude,
  getLongitude,
  isValidLocation,
  type LocationCoordinate,
} from '@/records/location/LocationCoordinate';
import type { CompanyUser } from '@/records/people/CompanyUser';
import type { Attendance } from '@/records/workforce/Attendance';
import {
  isInLocationAvailable,
  isOutLocationAvailable,
  isOutTimeAvailable,
  type Punch,
} from '@/records/workforce/Punch';
import { PunchListViewModel } from '../viewmodel/PunchListViewModel';
import { UIState } from '@/kit/logic/UIState';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { AttendanceTexts } from '../attendanceTexts';

/** The floored distance from the current project's site to a punch side, or null without both positions. */
export function distanceFromSite(point: LocationCoordinate | null): number | null {
  const site = getIt.get(CurrentProjectService).currentProject?.location ?? null;
  // A latitude of 0 is read as "no position recorded" for the punch, so no distance is worked out
  // from it.
  if (!isValidLocation(site) || getLatitude(point) === 0) return null;
  // Rounded down, so 149.8 is shown as 149.
  return Math.floor(
    getDistanceBetweenCoordinates(
      getLatitude(site),
      getLongitude(site),
      getLatitude(point),
      getLongitude(point),
    ),
  );
}

export interface PunchDetailWidgetProps {
  attendance: Attendance;
  companyUser: CompanyUser;
  /** The punch list of the page (the day edit's own), else the section's own. */
  viewModel?: PunchListViewModel;
  /** The day as its screen last loaded it; the add sheet starts from it. */
  dayAttendance?: () => Attendance | null;
  /** Reloads the day after a punch was saved. */
  onPunchSaved?: () => void;
}

/**
 * Draws one half of a punch; isIn selects the photo, location, time and label together, so the two
 * halves can't mix their data.
 */
function PunchSide({ punch, isIn }: { punch: Punch; isIn: boolean }) {
  const photo = isIn ? punch.inPhoto : punch.outPhoto;
  const available = isIn ? isInLocationAvailable(punch) : isOutLocationAvailable(punch);
  // Null means no distance line. The check below compares with null instead of testing for truth,
  // so a distance of 0, right at the site, is still printed.
  const metres = available ? distanceFromSite(isIn ? punch.inLocation : punch.outLocation) : null;
  const time = AppDateTimeUtils.changeUTCDateFormatInString(isIn ? punch.inTime : punch.outTime, 'hh:mm a');
  // The thin line under the picture joins the two halves. It hangs on the in side and uses the
  // same out-time test that decides whether the out side is drawn, so it never leads to nothing.
  return (
    <Box sx={{ display: 'flex', gap: 1.5 }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: 36 }}>
        {photo !== '' ? (
          <Box sx={{ width: 32, height: 32, borderRadius: '50%', overflow: 'hidden' }}>
            <NetworkImage src={photo} sx={{ width: 32, height: 32, objectFit: 'cover' }} />
          </Box>
        ) : (
          <PersonIcon sx={{ fontSize: 36, color: AppColors.grey }} />
        )}
        {isIn && isOutTimeAvailable(punch) && (
          <Box sx={{ width: '1px', height: 30, bgcolor: AppColors.grey }} />
        )}
      </Box>
      <Box>
        <Typography sx={{ fontSize: 14, color: AppColors.navy }}>
          {sprintf(isIn ? AttendanceTexts.punchInAt : AttendanceTexts.punchOutAt, time)}
        </Typography>
        {metres !== null && (
          <Typography
            sx={{ fontSize: 12, color: AppColors.grey }}
          >{`${metres}${AttendanceTexts.metresAwaySuffix}`}</Typography>
        )}
      </Box>
    </Box>
  );
}

/** The "Punch" section of a person's day: the day's punches, and "+ add" while punching is on. */
export function PunchDetailWidget({
  attendance,
  companyUser,
  viewModel,
  dayAttendance,
  onPunchSaved,
}: PunchDetailWidgetProps) {
  // A list passed in by the page is shared with it, so both see the same punches; without one the
  // section makes its own.
  const vm = useViewModel(PunchListViewModel, { given: viewModel, orOwn: () => new PunchListViewModel() });
  const list = useRef<HTMLDivElement>(null);
  // Whether the section shows with no punches yet follows the company's punch settings.
  useCompanyFact('attendanceInfo');
  // Tells the code after an await whether the section is still there. The cleanup also runs when
  // the attendance changes, not just on unmount, so the effect has to set the flag back to true
  // each time; otherwise a save after such a change would be ignored.
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    void vm.initAttendanceData(attendance);
    return () => {
      mounted.current = false;
    };
  }, [vm, attendance]);

  const punchingOn = getIt.get(CurrentCompanyService).isPunchEnabledForUI();
  // Punches already recorded stay visible when punching is switched off; the section disappears
  // only if there are none as well. This return has to stay below the hooks, which must run in the
  // same order on each render.
  if (vm.punches.length === 0 && !punchingOn) return null;

  const onScroll = () => {
    const el = list.current;
    // Scroll events come in quick succession, so a running fetch blocks another one. After an
    // error, scrolling doesn't retry either.
    if (!el || !vm.hasNextPage || vm.uiState === UIState.fetching || vm.uiState === UIState.error) return;
    // With 820 px of content in the 320 px box, 500 px can be scrolled, and the next page is asked
    // for beyond 495.
    if (el.scrollTop > (el.scrollHeight - el.clientHeight) * 0.99) void vm.loadMore();
  };

  const openSheet = async () => {
    // The day is fetched through the function at the moment of the tap, so the sheet starts from
    // what the screen holds then, not from what it held when the section was drawn.
    const saved = await appNavigator.pushNamed('/add_edit_punch_sheet', {
      extraAttendance: dayAttendance?.() ?? null,
      extraCompanyUser: companyUser,
      extraAttendanceDate: attendance.attendanceDate ?? '',
    });
    // A sheet closed without a result, or a section that has gone in the meantime, causes no
    // reload.
    if (saved && mounted.current) {
      void vm.refreshUrl({ shouldNotify: true });
      onPunchSaved?.();
    }
  };

  return (
    <Box data-testid="punch-detail-widget" sx={{ bgcolor: AppColors.white, p: 2 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Box
          sx={{
            width: 20,
            height: 20,
            borderRadius: '50%',
            bgcolor: AppColors.navy,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CheckIcon sx={{ fontSize: 14, color: AppColors.white }} />
        </Box>
        <Typography component="h3" sx={{ flex: 1, fontSize: 14, fontWeight: 600, color: AppColors.navy }}>
          {AttendanceTexts.punchSection}
        </Typography>
        {punchingOn && (
          <ButtonBase
            onClick={() => void openSheet()}
            sx={{ color: AppColors.primary, minHeight: MIN_TAP_TARGET, px: 1 }}
          >
            {S.textAddWithPlusSignPrefix}
          </ButtonBase>
        )}
      </Box>
      <Box ref={list} onScroll={onScroll} sx={{ maxHeight: 320, overflowY: 'auto' }}>
        {vm.punches.map((punch) => (
          <Box key={punch.id} sx={{ py: 1 }}>
            <PunchSide punch={punch} isIn />
            {isOutTimeAvailable(punch) && <PunchSide punch={punch} isIn={false} />}
          </Box>
        ))}
      </Box>
    </Box>
  );
}

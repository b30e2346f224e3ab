/*
 * Draws the user's punch strip from the payroll held by the current company service and starts the
 * punch flow. punchCardState turns the payroll into the flags that choose the button and decide
 * whether the last punch is shown. A tap on the button passes the location service, the permission
 * and the check that the card is still shown, in that order, before it opens the punch-out sheet
 * or the punch-in screen. Tapping the last punch opens the list of punches.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { LocationService } from '@/core/services/LocationService';
import { appNavigator } from '@/core/routers/navigator';
import { textOf } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { ProjectTexts } from '../projectTexts';
import { punchCardState } from '../logic/punchCard';

/**
 * Stands in for the day, the month and the time when there is no punch time.
 */
const PLACEHOLDER = '_';

/** The user's own punch strip: the last punch of the day, and the button that punches in or out. */
export function PunchCardWidget({ isShown }: { isShown: () => boolean }) {
  const service = getIt.get(CurrentCompanyService);
  const state = punchCardState(service.companyUserPayroll);
  const at = state.punchTime;
  const part = (pattern: string) =>
    at ? AppDateTimeUtils.changeDateFormatIntoString(at, pattern) : PLACEHOLDER;

  const punch = async () => {
    const location = LocationService.instance;
    // Comes first, so the user is not asked for a permission while there is no location service to
    // use it.
    if (!location.isServiceAvailable()) {
      showToastMessage(ProjectTexts.noLocationService);
      return;
    }
    // Only 'denied' leads to the permission screen; any other status goes straight on.
    if ((await location.permissionStatus()) === 'denied') {
      const granted = await appNavigator.pushNamed('/location_permission_screen');
      // Leaving the permission screen without an answer gives something other than true and ends
      // the flow. The card is checked after the wait because the user may have moved elsewhere
      // meanwhile, and a punch screen would then open over an unrelated page.
      if (granted !== true || !isShown()) return;
    } else if (!isShown()) return;
    // Read again instead of using `state` from the render: the payroll may have changed during the
    // waits above, and an old value could open the wrong direction.
    const payroll = service.companyUserPayroll;
    if (punchCardState(payroll).punchedIn) {
      const attendance = payroll?.monkeyPatchAttendance ?? null;
      // Missing attendance or company user is passed as null, never as undefined.
      void appNavigator.pushNamed('/self_punch_out_sheet', {
        extraAttendance: attendance,
        extraCompanyUser: payroll?.monkeyPatchPartyCompanyUser ?? null,
      });
    } else {
      void appNavigator.pushNamed('/punch_in_punch_out_screen', {
        extraIsSelfPunchIn: true,
        extraIsPunchIn: true,
      });
    }
  };

  const openPunches = () => {
    const attendance = service.companyUserPayroll?.monkeyPatchAttendance;
    // Without attendance there are no punches to list, so the tap does nothing.
    if (!attendance) return;
    void appNavigator.pushNamed('/attendance_punch_list_sheet', { extraAttendance: attendance });
  };

  // The order matters: a day marked otherwise wins over `punchedIn`, and its null `tap` disables
  // the button, which then only shows the mark. In the other two cases the same `punch` runs and
  // decides the direction itself at the time of the tap.
  const button = state.markedOtherwise
    ? { label: textOf(state.markLabelKey), color: AppColors.red, bg: AppColors.background, tap: null }
    : state.punchedIn
      ? { label: ProjectTexts.punchOutButton, color: AppColors.red, bg: '#FDDDE8', tap: punch }
      : { label: ProjectTexts.punchInButton, color: AppColors.green, bg: AppColors.greenLight, tap: punch };

  return (
    <Box
      data-testid="punch-card"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        mx: 1,
        p: 1,
        borderRadius: 2,
        border: state.lastPunchVisible ? `1px solid ${AppColors.borderLight}` : 'none',
        bgcolor: AppColors.white,
      }}
    >
      {state.lastPunchVisible && (
        <ButtonBase
          data-testid="punch-card-last-punch"
          onClick={openPunches}
          sx={{ display: 'flex', alignItems: 'center', gap: 1, minHeight: MIN_TAP_TARGET, borderRadius: 1 }}
        >
          <Box sx={{ textAlign: 'center' }}>
            <Typography sx={{ fontWeight: 700 }}>{part('dd')}</Typography>
            <Typography sx={{ fontSize: 12 }}>{part('MMM')}</Typography>
          </Box>
          <Typography sx={{ fontSize: 12 }}>
            {state.punchedIn ? ProjectTexts.punchIn : ProjectTexts.punchOut}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>{part('hh:mm a')}</Typography>
        </ButtonBase>
      )}
      <Box sx={{ flex: 1 }} />
      <ButtonBase
        disabled={!button.tap}
        onClick={() => void button.tap?.()}
        sx={{
          minHeight: MIN_TAP_TARGET,
          px: 2,
          borderRadius: 1,
          bgcolor: button.bg,
          color: button.color,
          fontWeight: 600,
        }}
      >
        {button.label}
      </ButtonBase>
    </Box>
  );
}

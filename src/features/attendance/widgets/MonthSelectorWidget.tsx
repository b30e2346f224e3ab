/*
 * Lets the user step or jump between months and tells the host after each change. The month itself
 * lives in the view model, which also decides whether a later month may be reached. Whichever way
 * the month changes, the view model is updated first and the callback runs second, because the
 * host reads the month from there.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBackIosNewRounded, ArrowForwardIosRounded } from '@/kit/widgets/directionIcons';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { visuallyHidden } from '@/kit/widgets/visuallyHidden';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { MonthSelectorViewModel } from '../viewmodel/MonthSelectorViewModel';
import { AttendanceWidgetTexts } from './attendanceWidgetTexts';

export interface MonthSelectorWidgetProps {
  /** Runs after the month changed: the host reads the new range and reloads. */
  onMonthChanged: () => void;
}

/** The month bar of a month view: back, the month (a tap picks one), forward up to the current month. */
export function MonthSelectorWidget({ onMonthChanged }: MonthSelectorWidgetProps) {
  const vm = useViewModel(MonthSelectorViewModel);
  const pick = async () => {
    // The range ends today, so the picker offers no future month, in line with the limit on the
    // forward button.
    const picked = await showAppDatePicker(vm.selectedMonth, {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(),
    });
    // Only a picked month reloads the host; a dismissed picker changes nothing.
    if (!picked || vm.isDisposed) return;
    // The picker returns a full day, but the bar works in months, so the day is dropped: 17 March
    // is stored as 1 March, at local midnight. The disposed check above comes first because the
    // page may have gone while the picker was open.
    vm.selectMonth(new Date(picked.getFullYear(), picked.getMonth(), 1));
    onMonthChanged();
  };
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 2,
        px: 1,
        bgcolor: '#fff',
      }}
      data-testid="month-selector"
    >
      <IconButton
        aria-label={AttendanceWidgetTexts.previousMonth}
        onClick={() => {
          // Going back has no lower limit here, unlike the picker, which starts at January 1970.
          vm.setPreviousMonth();
          onMonthChanged();
        }}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.navy }}
      >
        <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
      </IconButton>
      <ButtonBase
        aria-haspopup="dialog"
        onClick={() => void pick()}
        sx={{ flex: 1, minHeight: MIN_TAP_TARGET }}
      >
        <Typography noWrap sx={{ fontSize: 16, fontWeight: 500 }} data-testid="month-label">
          {AppDateTimeUtils.changeDateFormatIntoString(vm.selectedMonth, 'MMM, yyyy')}
        </Typography>
        {/* Named by the month it shows, then what a tap does. */}
        <Box component="span" sx={visuallyHidden}>
          {AttendanceWidgetTexts.pickMonth}
        </Box>
      </ButtonBase>
      <IconButton
        aria-label={AttendanceWidgetTexts.nextMonth}
        aria-disabled={!vm.isNextMonthEnabled}
        onClick={() => {
          // The button is marked with aria-disabled rather than disabled, so it still receives
          // clicks and keeps its focus. This check is what stops the step, and the host's reload
          // with it.
          if (!vm.isNextMonthEnabled) return;
          vm.setNextMonth();
          onMonthChanged();
        }}
        sx={{
          width: MIN_TAP_TARGET,
          height: MIN_TAP_TARGET,
          color: vm.isNextMonthEnabled ? AppColors.navy : '#8485A4',
        }}
      >
        <ArrowForwardIosRounded sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

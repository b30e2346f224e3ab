/*
 * Shows one selected day with arrows that step a day at a time and a middle button that opens a
 * calendar. The day is kept in a view model, which the parent may supply. The three ways to change
 * it share one order: update the model, read the day back from it, then pass that day to
 * `onDateChanged`.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import {
  ArrowBackIosNew as ArrowBackIosNewIcon,
  ArrowForwardIos as ArrowForwardIosIcon,
} from '@/kit/widgets/directionIcons';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { SelectDateViewModel } from '../../viewmodel/SelectDateViewModel';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';

/** How the selected day shows ("05 Mar, Tue"). */
export const SELECT_DATE_PATTERN = 'dd MMM, EEE';

/** The calendar's first day. */
export const FIRST_CALENDAR_DAY = new Date(1970, 0, 1);

/**
 * Serves the middle button and both arrow labels, so all three read in the same form.
 */
const dayText = (date: Date) => AppDateTimeUtils.changeDateFormatIntoString(date, SELECT_DATE_PATTERN);

/**
 * Returns a new date at midnight and leaves the given one untouched. The `Date` constructor rolls
 * days over month ends: 31 March plus 1 asks for 32 March and gives 1 April. This only feeds the
 * arrow labels; the steps themselves are made by the model.
 */
function shiftedDay(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);
}

export interface SelectDateWidgetProps {
  /** Receives the new day after every change made through the control. */
  onDateChanged: (date: Date) => void;
  /** The tab's day; the page's own one when not given. */
  viewModel?: SelectDateViewModel;
}

/** A pill with a back arrow, the selected day (opening a calendar) and a forward arrow that stops at today. */
export function SelectDateWidget({ onDateChanged, viewModel }: SelectDateWidgetProps) {
  const model = useViewModel(SelectDateViewModel, {
    given: viewModel,
    orOwn: () => new SelectDateViewModel(),
  });
  const selected = model.selectedDate;
  const canGoForward = model.isNextEnabled;

  // The last day offered comes from the model's `today()` and not from `new Date()`, so a model
  // built with another clock moves the calendar's end with it.
  const openCalendar = async () => {
    const picked = await showAppDatePicker(model.getSelectedDate(), {
      firstDate: FIRST_CALENDAR_DAY,
      lastDate: model.today(),
    });
    // Without a pick the day stays and the parent hears nothing.
    if (!picked) return;
    // The picked day is given a time of day before it is stored, whereas the arrows leave the time
    // to the model.
    model.selectDate(AppDateTimeUtils.getDateWithCurrentTime(picked));
    onDateChanged(model.getSelectedDate());
  };

  return (
    <Box
      data-testid="select-date-widget"
      sx={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: '4px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.border}`,
        borderRadius: '20px',
        paddingInline: '4px',
      }}
    >
      <IconButton
        aria-label={dayText(shiftedDay(selected, -1))}
        onClick={() => {
          // Read before this step, `getSelectedDate` would hand the parent the old day.
          model.setPreviousDate();
          onDateChanged(model.getSelectedDate());
        }}
        sx={{ color: AppColors.primary, width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <ArrowBackIosNewIcon sx={{ fontSize: 18 }} />
      </IconButton>
      <ButtonBase
        onClick={() => void openCalendar()}
        sx={{
          color: AppColors.primary,
          fontSize: 16,
          fontWeight: 500,
          whiteSpace: 'nowrap',
          paddingInline: '4px',
          minHeight: MIN_TAP_TARGET,
          minWidth: MIN_TAP_TARGET,
        }}
      >
        {dayText(selected)}
      </ButtonBase>
      <IconButton
        aria-label={dayText(shiftedDay(selected, 1))}
        disabled={!canGoForward}
        onClick={() => {
          // Asks the model again at the tap, because `disabled` shows only what was true at the
          // last render.
          if (!model.isNextEnabled) return;
          model.setNextDate();
          onDateChanged(model.getSelectedDate());
        }}
        sx={{
          color: AppColors.primary,
          width: MIN_TAP_TARGET,
          height: MIN_TAP_TARGET,
          '&.Mui-disabled': { color: AppColors.grey },
        }}
      >
        <ArrowForwardIosIcon sx={{ fontSize: 18 }} />
      </IconButton>
    </Box>
  );
}

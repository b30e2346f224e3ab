import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { ThemeProvider, createTheme, type Theme } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { format, type Locale } from 'date-fns';
import { S } from '@/core/res/strings/AppStrings';
import { localisation } from '@/core/res/strings/localisation';
import { loadDateFnsLocale } from '@/core/res/strings/dateLocale';
import { logError } from '@/core/platform/logger';
import { MIN_TAP_TARGET } from '@/core/res/theme';

/** The calendar's own width: seven finger-sized days and the room Material keeps about them. */
const PICKER_WIDTH = 320;

/**
 * The room the picker's dialog leaves at each side: Material's 32 where the window is wide enough, less
 * on a narrow phone so that the calendar (320 wide, seven finger-sized days) always has its width, and
 * none at 320, where it takes the whole window as Material's mobile picker does.
 */
const PICKER_DIALOG_MARGIN = `clamp(0px, (100% - ${PICKER_WIDTH}px) / 2, 32px)`;

/** The light scheme every date and time field of the app draws its picker in. */
export function appDatePickerTheme(outer: Theme): Theme {
  return createTheme(outer, {
    palette: {
      mode: 'light',
      primary: { main: '#5F44CE', contrastText: '#FFFFFF' },
      secondary: { main: '#03DAC6', contrastText: '#000000' },
      error: { main: '#B00020', contrastText: '#FFFFFF' },
      background: { default: '#FFFFFF', paper: '#FFFFFF' },
      text: { primary: '#5F44CE' },
    },
    components: {
      MuiButton: { styleOverrides: { text: { color: '#5F44CE' } } },
      MuiDialog: {
        styleOverrides: {
          paper: {
            marginInline: PICKER_DIALOG_MARGIN,
            maxWidth: `calc(100% - 2 * ${PICKER_DIALOG_MARGIN})`,
          },
        },
      },
    },
  });
}

/** The first and last days the picker offers: 1 January 1970 to 1 January a hundred years on. */
export function datePickerBounds(now: Date = new Date()): { min: Date; max: Date } {
  return { min: new Date(1970, 0, 1), max: new Date(now.getFullYear() + 100, 0, 1) };
}

export interface DatePickerBounds {
  /** The first and last days offered; days outside cannot be picked. */
  firstDate: Date;
  lastDate: Date;
}

type PickerArgs = { initialDate: Date; locale: Locale | undefined } & DatePickerBounds;
type PickerProps = OverlayProps<Date | null, PickerArgs>;

function AppDatePickerDialog({ initialDate, firstDate, lastDate, locale, close }: PickerProps) {
  // A day outside what the calendar offers starts it at the nearer end.
  const [value, setValue] = useState<Date>(() =>
    initialDate < firstDate ? firstDate : initialDate > lastDate ? lastDate : initialDate,
  );
  return (
    <ThemeProvider theme={appDatePickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={locale}>
        <Dialog
          open
          onClose={() => close(null)}
          // The name goes on the dialog itself (its surface), not on the backdrop's container.
          slotProps={{ paper: { 'aria-label': S.textDate } }}
        >
          <DateCalendar
            value={value}
            minDate={firstDate}
            maxDate={lastDate}
            onChange={(d: Date | null) => d && setValue(d)}
            // The language's own one-letter day names: a day name's first letter repeats where most
            // of them begin alike (the Arabic article), so the columns could not be told apart.
            dayOfWeekFormatter={(day: Date) => format(day, 'EEEEE', { locale })}
            sx={fingerSizedDays}
          />
          <DialogActions>
            <Button onClick={() => close(null)}>{S.textCancelCaps}</Button>
            <Button onClick={() => close(value)}>{S.textDone}</Button>
          </DialogActions>
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/**
 * The calendar's days a finger wide: seven 44 px squares side by side fill its 320 px (Material draws
 * 36 with 2 around), the weekday letters above them and the month's six rows as high as they need;
 * the dialog leaves the calendar its 320 px on a narrow phone (`PICKER_DIALOG_MARGIN`).
 */
const fingerSizedDays = {
  height: 'auto',
  maxHeight: 'none',
  '& .MuiPickerDay-root': {
    '--PickerDay-size': `${MIN_TAP_TARGET}px`,
    '--PickerDay-horizontalMargin': '0px',
  },
  '& .MuiDayCalendar-weekDayLabel': { width: MIN_TAP_TARGET, margin: 0 },
  '& .MuiDayCalendar-slideTransition': { minHeight: MIN_TAP_TARGET * 6 },
  // The years, three to a row, a finger high as the days are.
  '& .MuiYearCalendar-button': { height: MIN_TAP_TARGET },
} as const;

/** The calendar's month and day names in the language the app shows; the built-in English if they fail to load. */
async function currentDateLocale(): Promise<Locale | undefined> {
  try {
    return await loadDateFnsLocale(localisation.language);
  } catch (e) {
    logError('showAppDatePicker', 'loadDateFnsLocale', e);
    return undefined;
  }
}

/**
 * Opens the calendar over the current screen in the current language, offering the given days (by
 * default 1 January 1970 to a hundred years on); the chosen day, or null when the user cancels.
 */
export async function showAppDatePicker(initialDate: Date, bounds?: DatePickerBounds): Promise<Date | null> {
  const { min, max } = datePickerBounds();
  const locale = await currentDateLocale();
  const { result } = appNavigator.showDialog<Date | null, PickerArgs>(AppDatePickerDialog, {
    initialDate,
    locale,
    firstDate: bounds?.firstDate ?? min,
    lastDate: bounds?.lastDate ?? max,
  });
  return (await result) ?? null;
}

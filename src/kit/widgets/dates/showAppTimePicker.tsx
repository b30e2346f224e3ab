/*
 * Shows an hour, minute and AM/PM picker in a dialog and returns the answer as a promise.
 * `showAppTimePicker` hands the dialog to the navigator and waits; the dialog keeps the running
 * choice in its own state and ends the wait through `close`.
 */
import { useState } from 'react';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { ThemeProvider } from '@mui/material/styles';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { MultiSectionDigitalClock } from '@mui/x-date-pickers/MultiSectionDigitalClock';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { appDatePickerTheme } from '@/core/utils/showAppDatePicker';
import { FixedTexts } from '../fixedTexts';

/**
 * `value` starts as `initial`, so pressing Done at once returns the given time and not null.
 * Cancelling or dismissing the dialog drops any change and gives null.
 */
function AppTimePickerDialog({ initial, close }: OverlayProps<Date | null, { initial: Date }>) {
  const [value, setValue] = useState<Date>(initial);
  return (
    <ThemeProvider theme={appDatePickerTheme}>
      <LocalizationProvider dateAdapter={AdapterDateFns}>
        <Dialog open onClose={() => close(null)} aria-label={FixedTexts.time}>
          <MultiSectionDigitalClock value={value} ampm onChange={(d: Date | null) => d && setValue(d)} />
          <DialogActions>
            <Button onClick={() => close(null)}>{S.textCancelCaps}</Button>
            <Button onClick={() => close(value)}>{S.textDone}</Button>
          </DialogActions>
        </Dialog>
      </LocalizationProvider>
    </ThemeProvider>
  );
}

/** The time picker: starts at the given time; resolves with the time picked, or null. */
export async function showAppTimePicker(initial: Date = new Date()): Promise<Date | null> {
  // Turns an undefined result into null, so callers have a single value to test for.
  return (await appNavigator.showDialog(AppTimePickerDialog, { initial }).result) ?? null;
}

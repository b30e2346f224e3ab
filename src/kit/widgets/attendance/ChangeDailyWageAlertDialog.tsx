/*
 * Asks for a wage amount in a sliding dialog and leaves the saving to the caller. The typed text
 * lives in the caller's `amountController`, which both the number field and the check on Save use.
 * An accepted amount leads to `onSave`; a refused one puts an error on the field through its ref.
 * One flag switches the line under the title and the note between the lasting wage and a single
 * day's wage.
 */
import { readNumberField } from '@/core/utils/format/readNumberField';
import { useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { Attendance } from '@/records/workforce/Attendance';
import { getDisplayName, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { SlideInDialog } from '../alertDialog/SlideInDialog';
import { ClickableButton } from '../buttons/ClickableButton';
import { NumberInputFieldWidget, type NumberInputFieldHandle } from '../inputs/NumberInputFieldWidget';
import type { TextEditingController } from '../../viewmodel/TextEditingController';
import { AttendanceControlTexts } from './attendanceControlTexts';

/** A wage amount the dialog accepts: a number above 0 (group separators aside). */
export function isAcceptableWage(text: string): boolean {
  const value = readNumberField(text, 'amount');
  // Null, for text that gives no number, is refused before the comparison; '0' fails `> 0` and
  // '450' passes.
  return value !== null && value > 0;
}

export interface ChangeDailyWageAlertDialogProps {
  workforceStock: WorkforceStock;
  /**
   * Read only when `isDailyWage` is false, for the date under the title; without it the date
   * formatter gets an empty string.
   */
  attendance?: Attendance | null;
  /** The stock's wage from now on (true), or one day's wage. */
  isDailyWage: boolean;
  /** Runs when Save passes the check; the caller reads the amount, saves and closes the dialog. */
  onSave: () => void;
  /**
   * Created by the caller, who can read the amount from it in `onSave`. Its starting text is what
   * Save checks if the user types nothing.
   */
  amountController: TextEditingController;
}

/** Asks for a new wage of a labour contractor's worker type, from now on or for one day. */
export function ChangeDailyWageAlertDialog({
  workforceStock,
  attendance,
  isDailyWage,
  onSave,
  amountController,
  close,
}: OverlayProps<void, ChangeDailyWageAlertDialogProps>) {
  // Ties the dialog to its title element, so the title is also the name assistive technology
  // reads.
  const titleId = useId();
  const field = useRef<NumberInputFieldHandle>(null);
  // The records as they were when the dialog opened.
  const [stock] = useState(workforceStock);
  // State without a setter keeps the first value, so a prop replaced while the dialog is open
  // changes neither title, wage nor date. Only the reference is held: a change made inside the
  // record itself would show at the next render.
  const [day] = useState(attendance ?? null);
  const owner = stock.monkeyPatchPartyCompanyUserName ?? '';
  // Owner 'Anand' and type 'Mason' give 'Anand - Mason'; a missing or empty owner leaves the
  // type's name alone, without a dash.
  const title = owner !== '' ? `${owner} - ${getDisplayName(stock)}` : getDisplayName(stock);
  const save = () => {
    // Only a real amount above 0 is saved.
    if (isAcceptableWage(amountController.text)) onSave();
    else field.current?.showError(S.textMessageForBlankAmount);
  };
  // The three pieces are rendered in order as regular, bold, regular, so both branches must keep
  // the bold one in the middle. They are joined without a separator: the space before 'here on.'
  // or 'alone' is the one that ends the bold text.
  const note = isDailyWage
    ? [
        S.textTheChangeInDailyWage,
        AttendanceControlTexts.dailyWageNoteBold,
        AttendanceControlTexts.dailyWageNoteEnd,
      ]
    : [
        S.textTheChangeInDayWage,
        AttendanceControlTexts.dayWageNoteBold,
        AttendanceControlTexts.dayWageNoteEnd,
      ];
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="change-daily-wage-dialog">
      {() => (
        <Box
          sx={{
            bgcolor: AppColors.white,
            p: 2,
            width: 'calc(100vw - 32px)',
            maxWidth: 560,
            boxSizing: 'border-box',
          }}
        >
          <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
            {title}
          </Typography>
          <Typography sx={{ fontWeight: 400, color: AppColors.navy }}>
            {isDailyWage
              ? sprintf(S.textWagePerDay, getFormattedNumber(stock.wage ?? 0, 'amountWithCurrency'))
              : AppDateTimeUtils.changeUTCDateFormatInString(day?.attendanceDate ?? '', 'dd MMMM, yyyy')}
          </Typography>
          <Box sx={{ height: 20 }} />
          <NumberInputFieldWidget
            ref={field}
            label={S.textAmountRequired}
            controller={amountController}
            inputType="amount"
          />
          <Box sx={{ height: 20 }} />
          <Typography sx={{ fontSize: 9, color: AppColors.navy }}>
            <Box component="span" sx={{ color: AppColors.red }}>
              {'* '}
            </Box>
            <Box component="span" sx={{ fontWeight: 400 }}>
              {note[0]}
            </Box>
            <Box component="span" sx={{ fontWeight: 600 }}>
              {note[1]}
            </Box>
            <Box component="span" sx={{ fontWeight: 400 }}>
              {note[2]}
            </Box>
          </Typography>
          <Box sx={{ height: 16 }} />
          <ClickableButton
            color={AppColors.primary}
            text={S.textSave}
            onTap={save}
            testId="change-wage-save"
          />
        </Box>
      )}
    </SlideInDialog>
  );
}

/** Opens the dialog; it stays open until the caller closes it (`dismissDialog` of the handle's result). */
export function showChangeDailyWageAlertDialog(props: ChangeDailyWageAlertDialogProps) {
  return appNavigator.showDialog(ChangeDailyWageAlertDialog, props);
}

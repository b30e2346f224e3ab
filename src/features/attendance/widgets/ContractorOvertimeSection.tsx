/*
 * Shows the day's overtime or late fine and lets it be added, edited or deleted. The section takes
 * its entry from the day's view model and opens `showOvertimeDialog`, which creates the field
 * controllers and popup state, waits for the dialog to close and then disposes them. The dialog
 * checks the input, builds an add or edit request and passes it to the day's view model to save.
 * Deleting goes through a confirmation first.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { OverTimeValuesUtil, type OverTimeValues } from '@/records/enum/OverTimeValues';
import { AddOvertimeRequest } from '@/records/workforce/AddOvertimeRequest';
import { EditOvertimeRequest } from '@/records/workforce/EditOvertimeRequest';
import type { Overtime } from '@/records/workforce/Overtime';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { overtimeHoursFormatter } from '@/kit/logic/shiftHourFormatters';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { userHolds } from '@/kit/logic/rights';
import { LabourTexts } from '../labourTexts';
import { OvertimePopupViewModel, overtimeAmountOf } from '../viewmodel/OvertimePopupViewModel';
import type { UpdateAttendanceViewModel } from '../viewmodel/UpdateAttendanceViewModel';

/**
 * Created once for the module, so every render of the dialog passes the same formatter to the
 * hours field.
 */
const hoursFormatter = overtimeHoursFormatter();

interface DialogProps {
  day: UpdateAttendanceViewModel;
  /**
   * Null for a new entry; an entry with an empty id is treated as new too.
   */
  entry: Overtime | null;
  popup: OvertimePopupViewModel;
  /**
   * Both controllers belong to `showOvertimeDialog`, which disposes them after closing, so the
   * dialog must not do it.
   */
  hours: TextEditingController;
  rate: TextEditingController;
}

/** Overtime or late fine of the day: hours at an hourly rate, saved at once; a failure keeps the dialog open. */
function OvertimeDialog({ day, entry, popup, hours, rate, close }: OverlayProps<void, DialogProps>) {
  const vm = useViewModel(popup);
  const hoursField = useRef<NumberInputFieldHandle>(null);
  const rateField = useRef<NumberInputFieldHandle>(null);
  const [saving, setSaving] = useState(false);
  // Without this right the rate field and the amount are not drawn, but the prefilled rate still
  // goes into the request.
  const salary = userHolds('VIEW_SALARY_AMOUNT');
  // Runs on each edit of either field. The amount stored here is only for display, as `add` works
  // out the payable total again from the same texts.
  const recompute = () => vm.setAmount(overtimeAmountOf(hours.text, rate.text));

  const add = async () => {
    // Only blank text is stopped here; a typed "0" goes through.
    if (hours.text.trim() === '') {
      hoursField.current?.showError(S.textInvalidData);
      return;
    }
    if (rate.text.trim() === '') {
      rateField.current?.showError(S.textInvalidData);
      return;
    }
    // Any kind other than 'lesstime' is sent as 'overtime', and a day with no attendance sends an
    // empty `attendanceId`.
    const values = {
      manHours: readNumberFieldOrZero(hours.text, 'common'),
      wage: readNumberFieldOrZero(rate.text, 'amount'),
      type: vm.overtimeType === 'lesstime' ? 'lesstime' : 'overtime',
      attendanceId: day.attendance?.id ?? '',
      totalPayable: overtimeAmountOf(hours.text, rate.text),
    };
    // Editing needs an id to point at, so an entry without one is sent as an addition. Both
    // requests carry the same values.
    const request =
      entry && entry.id !== ''
        ? EditOvertimeRequest.create({ id: entry.id, ...values })
        : AddOvertimeRequest.create(values);
    // Disables the button while the request runs, so a second tap cannot send it twice. It is
    // reset only on failure, since success closes the dialog.
    setSaving(true);
    const progress = showLoadingAlertDialog(S.textSaving);
    try {
      await day.saveOvertime(request);
      dismissDialog(progress);
      close();
    } catch (e) {
      // The progress dialog has to be dismissed on this path as well. The typed values stay in the
      // controllers, so the user can try again without retyping.
      dismissDialog(progress);
      setSaving(false);
      showToastMessage(errorText(e));
    }
  };

  // Escape or a tap on the backdrop calls `close` without saving.
  return (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{
        paper: { 'aria-label': S.textOvertimeAndLateFine, sx: { width: 'calc(100vw - 32px)', m: 2 } },
      }}
    >
      <Box sx={{ p: 2 }} data-testid="overtime-dialog">
        <RadioGroup
          row
          value={vm.overtimeType}
          onChange={(_e, value) => vm.setOvertimeType(OverTimeValuesUtil.getOvertimeEnumFromString(value))}
        >
          <FormControlLabel value="overtime" control={<Radio />} label={S.textOvertime} />
          <FormControlLabel value="lesstime" control={<Radio />} label={S.textLateFine} />
        </RadioGroup>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              ref={hoursField}
              label={S.textHours}
              inputType="common"
              controller={hours}
              inputFormatters={[hoursFormatter]}
              onTextChanged={recompute}
              name="OvertimeHours"
            />
          </Box>
          {salary && (
            <>
              <Typography>{S.textX}</Typography>
              <Box sx={{ flex: 1 }}>
                <NumberInputFieldWidget
                  ref={rateField}
                  label={S.textHourlyRate}
                  inputType="amount"
                  controller={rate}
                  onTextChanged={recompute}
                  name="HourlyRate"
                />
              </Box>
              <Typography data-testid="overtime-amount">{`= ${getFormattedNumberInput(vm.amount, 'amount')}`}</Typography>
            </>
          )}
        </Box>
        <Button
          fullWidth
          variant="contained"
          disabled={saving}
          onClick={() => void add()}
          sx={{ mt: 2, minHeight: MIN_TAP_TARGET }}
        >
          {S.textADD}
        </Button>
      </Box>
    </Dialog>
  );
}

/** Opens the dialog for the entry, or for a new one at the line's overtime rate. */
export async function showOvertimeDialog(
  day: UpdateAttendanceViewModel,
  entry: Overtime | null,
): Promise<void> {
  // The same test as in `add`, so the prefilled values and the kind of request always agree.
  const existing = entry && entry.id !== '';
  // An existing entry keeps its own wage, even if the line's overtime rate differs; a missing rate
  // becomes 0.
  const rate = new TextEditingController(
    getFormattedNumberInput(existing ? (entry.wage ?? 0) : (day.workforceStock?.overtimeWage ?? 0), 'amount'),
  );
  // A new entry starts blank, so the check in `add` makes the user type the hours. An existing one
  // with null hours starts from 0.
  const hours = new TextEditingController(
    existing ? getFormattedNumberInput(entry.manHours ?? 0, 'common') : '',
  );
  const kind: OverTimeValues = OverTimeValuesUtil.getOvertimeEnumFromString(entry?.type ?? '');
  // The amount is worked out up front so that it is right before the first edit.
  const popup = new OvertimePopupViewModel(kind, overtimeAmountOf(hours.text, rate.text));
  try {
    // The await matters: without it the `finally` block would dispose the controllers while the
    // dialog is still using them.
    await appNavigator.showDialog<void, DialogProps>(OvertimeDialog, { day, entry, popup, hours, rate })
      .result;
  } finally {
    popup.dispose();
    hours.dispose();
    rate.dispose();
  }
}

/** The day's overtime or late fine: its first entry with edit and delete, or "+ add". */
export function ContractorOvertimeSection({ vm }: { vm: UpdateAttendanceViewModel }) {
  // Only the first entry is shown, and "+ add" appears only when the list is empty. This component
  // does not subscribe to `vm`, so it relies on its parent to redraw after a save or delete.
  const entry = vm.overtimeList[0] ?? null;
  const salary = userHolds('VIEW_SALARY_AMOUNT');
  const remove = (overtime: Overtime) => {
    // The callback can use `confirm` because it runs on a later tap, after the constant has been
    // assigned.
    const confirm = showDeleteConfirmationAlertDialog(S.textDeleteOvertime, () => {
      dismissDialog(confirm);
      // Started without being awaited, so errors must be caught inside; nothing outside would
      // handle the rejection.
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          await vm.deleteOvertime(overtime.id);
        } catch (e) {
          showToastMessage(errorText(e));
        } finally {
          dismissDialog(progress);
        }
      })();
    });
  };
  // Picks the row's label. The figure beside it depends on the salary right: the payable amount
  // with it, the hours without it.
  const lateFine = entry?.type === 'lesstime';
  return (
    <Box sx={{ py: 1 }} data-testid="overtime-section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeRounded />
        <Typography sx={{ fontWeight: 500 }}>{S.textOvertimeAndLateFine}</Typography>
      </Box>
      {entry ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, ml: 4 }} data-testid="overtime-row">
            {`${lateFine ? LabourTexts.lateFineRow : LabourTexts.overtimeRow}${
              salary
                ? getFormattedNumber(entry.totalPayable ?? 0, 'amountWithCurrency')
                : `${getFormattedNumberInput(entry.manHours ?? 0, 'common')}${LabourTexts.hrsSuffix}`
            }`}
          </Typography>
          <IconButton
            aria-label={LabourTexts.editOvertime}
            onClick={() => void showOvertimeDialog(vm, entry)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <EditOutlined fontSize="small" />
          </IconButton>
          <IconButton
            aria-label={LabourTexts.deleteOvertime}
            onClick={() => remove(entry)}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <Button
          onClick={() => void showOvertimeDialog(vm, null)}
          sx={{ ml: 3, minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
          data-testid="overtime-add"
        >
          {S.textAddWithPlusSignPrefix}
        </Button>
      )}
    </Box>
  );
}

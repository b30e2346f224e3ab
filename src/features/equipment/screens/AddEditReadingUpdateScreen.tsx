/*
 * Shows the form for one use of a piece of equipment, measured by start and stop meter readings or
 * by clock times. The view model holds the numbers, times, photos and day, while text controllers
 * hold what is typed; changes in a reading field are parsed and passed on so that the total stays
 * current. The first render has to load the entry into the view model before the controllers are
 * made from it. Saving checks the raw field texts, sends an add or an edit, and then closes the
 * form or moves on to a fuel entry. Photos, pickers and requests finish later, so their results
 * are dropped once the screen has closed.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import ContentCopyIcon from '@mui/icons-material/ContentCopy';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { readNumberField } from '@/core/utils/format/readNumberField';
import { getEquipmentMeasurementType, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { userHolds } from '@/kit/logic/rights';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { showAppTimePicker } from '@/kit/widgets/dates/showAppTimePicker';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { EquipmentTexts } from '../equipmentTexts';
import { quantityText } from '../logic/equipmentRules';
import { AddEditMeterReadingViewModel, type ReadingCheck } from '../viewmodel/AddEditMeterReadingViewModel';
import { pickUsageDay, UsageFooterButtons, UsageTitleBar } from '../widgets/UsageFormParts';
import { takeUsagePhoto, UsagePhotoStrip } from '../widgets/UsagePhotoStrip';

/**
 * The work-based form takes the same arguments and imports this type, so a change here affects
 * both screens and their shared argument map in the routes.
 */
export interface UsageFormArgs {
  extraEquipmentStock: EquipmentStock;
  extraEntryType: 'add' | 'edit';
  extraEquipmentUsedEntry: EquipmentUsedEntry | null;
  extraProgressDate: Date | null;
}

/**
 * A null check means the form is valid, so it has no text. The Record type demands an entry for
 * every other result, and a new kind of failure will not compile until it has a message.
 */
const CHECK_TEXTS: Record<Exclude<ReadingCheck, null>, () => string> = {
  startReadingBlank: () => S.textErrorMessageForBlankStartReading,
  startAboveStop: () => S.textErrorMessageForStartReadingNotLessThanEndReading,
  startTimeBlank: () => S.textErrorMessageForBlankStartTime,
  startTimeAfterStop: () => S.textErrorMessageForStartTimeNotLessThanStopTime,
};

/** Records one use by meter readings or clock times, or finishes a running one. */
export default function AddEditReadingUpdateScreen({ args }: ScreenProps<UsageFormArgs>) {
  const vm = useViewModel(AddEditMeterReadingViewModel);
  const uploader = useViewModel(SingleImageUploadViewModel);
  const isOpen = useIsOpen();
  const stock = args.extraEquipmentStock;
  // Stays null for an add, even if an entry was passed. An edit that comes without an entry also
  // ends up null, and save then takes the add path.
  const entry = args.extraEntryType === 'edit' ? args.extraEquipmentUsedEntry : null;
  // Decides which inputs both sides show: number fields for meter readings or time buttons for
  // clock times.
  const meter = vm.isMeterReadingBased();
  // A state initialiser runs during the first render, so the controllers exist before any field is
  // drawn and stay the same afterwards. React's strict mode calls initialisers twice in
  // development, so startFrom has to bear being repeated.
  const [fields] = useState(() => {
    // Must come first, as the controllers below read startReading and stopReading from the view
    // model. The list's day is passed for an add only. A reading of 0 counts as not entered and
    // gives an empty field.
    vm.startFrom(entry, args.extraEntryType === 'add' ? args.extraProgressDate : null);
    return {
      start: new TextEditingController(vm.startReading > 0 ? quantityText(vm.startReading) : ''),
      stop: new TextEditingController(vm.stopReading > 0 ? quantityText(vm.stopReading) : ''),
      notes: new TextEditingController(entry?.note ?? ''),
    };
  });
  // The screen made these controllers, so it also disposes them. As fields keeps its identity, the
  // cleanup waits for the unmount.
  useEffect(
    () => () => {
      fields.start.dispose();
      fields.stop.dispose();
      fields.notes.dispose();
    },
    [fields],
  );

  // Gives 0 for an empty field, a number for readable text and null for text that cannot be read.
  // For example, "12,500.5" gives 12500.5, while "," is blank once its comma is removed and gives
  // 0.
  const reading = (text: string) =>
    text.replace(/,/g, '').trim() === '' ? 0 : readNumberField(text, 'quantity');
  const onReading = (side: 'start' | 'stop', text: string) => {
    const value = reading(text);
    // Unreadable text leaves the view model at its last good value, so the total does not jump
    // while someone is typing. Save looks at the field's own text again.
    if (value === null) return;
    if (side === 'start') vm.updateStartReading(value);
    else vm.updateStopReading(value);
  };

  // Only hour and minute matter here; the Date is merely a carrier for the picker. With no time
  // held, the picker starts at the present time.
  const pickTime = async (side: 'start' | 'stop') => {
    const held = side === 'start' ? vm.startTime : vm.stopTime;
    const initial = new Date();
    // The test is on the object, not on its numbers, so a held midnight of 0:00 still counts as a
    // time.
    if (held) initial.setHours(held.hour, held.minute);
    const picked = await showAppTimePicker(initial);
    // Covers both a cancelled picker and a form that was left while it was open; the held time
    // stays as it was.
    if (!picked || !isOpen()) return;
    const time = { hour: picked.getHours(), minute: picked.getMinutes() };
    if (side === 'start') vm.setStartTime(time);
    else vm.setStopTime(time);
  };

  // The flag picks the photo list: true for the start side, false for the stop side. No address
  // back from takeUsagePhoto means there is nothing to add.
  const takePhoto = async (start: boolean) => {
    const url = await takeUsagePhoto(uploader, isOpen);
    if (url) vm.addPhoto(url, start);
  };

  // Saving with fuel leads to a material entry, so the equipment must name a fuel material and the
  // user must hold the right to add material use. Missing equipment counts as no fuel.
  const canAddFuel = !!stock.monkeyPatchEquipment?.fuelTypeMaterialId && userHolds('ADD_MATERIAL_USED');
  const lastReading = stock.recentStopReading;
  // The hint offers the last stop as the new start, which suits only a new entry. A last reading
  // of 0 is treated as none.
  const showHint =
    getEquipmentMeasurementType(stock) === 'meterReading' && lastReading > 0 && args.extraEntryType === 'add';

  const save = async (addFuel: boolean) => {
    // Takes the texts rather than the parsed numbers, because the view model may still hold an
    // older value when the text is unreadable.
    const failed = vm.check(fields.start.text, fields.stop.text);
    if (failed) return showToastMessage(CHECK_TEXTS[failed]());
    const dialog = showLoadingAlertDialog(S.textLoading);
    const note = fields.notes.text;
    try {
      // The choice rests on entry, not on extraEntryType, and so does the error text below: an
      // edit shows the error's own message, an add a general one.
      const answer = entry
        ? await vm.editEquipmentUsedEntry(entry.id, note)
        : await vm.addEquipmentUsedEntry(note);
      dismissDialog(dialog);
      // The dialog is already gone at this point. No data keeps the form open for another try, and
      // a closed form must not steer the navigator.
      if (!answer.data || !isOpen()) return;
      // Replaces this form instead of stacking on it, so leaving the fuel entry does not lead back
      // to a form that has already been saved.
      if (addFuel)
        appNavigator.pushReplacementNamed('/add_edit_material_entry', {
          extraEntryType: 'add',
          extraOperationType: 'withdraw',
          extraEquipmentStockId: stock.id,
        });
      else appNavigator.pop();
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(entry ? errorText(e) : S.textErrorTryAgain);
    }
  };

  // Draws one row, start or stop, with its input and its photos. It is called as a plain function:
  // as a component declared in here it would be a new type on each render, and React would remount
  // the field and lose the focus.
  const side = (which: 'start' | 'stop') => {
    const start = which === 'start';
    const label = start ? S.textStart : S.textStop;
    return (
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <Box sx={{ flex: 2 }}>
          {meter ? (
            <NumberInputFieldWidget
              label={label}
              inputType="quantity"
              controller={start ? fields.start : fields.stop}
              onTextChanged={() => onReading(which, (start ? fields.start : fields.stop).text)}
              name={which}
            />
          ) : (
            <ButtonBase
              onClick={() => void pickTime(which)}
              aria-label={`${label} ${start ? vm.getStartTimeForUI() : vm.getStopTimeForUI()}`}
              sx={{
                width: '100%',
                minHeight: 56,
                justifyContent: 'flex-start',
                border: `1px solid ${AppColors.border}`,
                borderRadius: '4px',
                px: 1.5,
                textAlign: 'start',
              }}
            >
              <Box>
                <Box sx={{ fontSize: 12, color: AppColors.grey }}>{label}</Box>
                <Box sx={{ color: AppColors.navy }}>
                  {start ? vm.getStartTimeForUI() : vm.getStopTimeForUI()}
                </Box>
              </Box>
            </ButtonBase>
          )}
        </Box>
        <Box sx={{ flex: 3 }}>
          <UsagePhotoStrip
            label={label}
            photos={start ? vm.startPhotos : vm.stopPhotos}
            onTake={() => void takePhoto(start)}
            onRemove={(url) => vm.deletePhoto(url, start)}
          />
        </Box>
      </Box>
    );
  };

  // The day chosen in the title bar goes to the view model only if one was picked and the screen
  // is still open.
  return (
    <Box
      data-testid="reading-form"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <UsageTitleBar
        stock={stock}
        dateText={vm.dateAsShown}
        onDate={() =>
          void pickUsageDay(vm.selectedDate).then(
            (day) => day && isOpen() && vm.updateSelectedStartDate(day, { shouldNotify: true }),
          )
        }
      />
      <Box
        component="main"
        sx={{ flex: 1, overflowY: 'auto', p: 2, display: 'grid', gap: 1.5, alignContent: 'start' }}
      >
        <Box component="h2" sx={{ m: 0, fontSize: 15, fontWeight: 600, color: AppColors.navy }}>
          {meter ? S.textMeasurementForReadingBased : S.textMeasurementForClockBased}
        </Box>
        {side('start')}
        {showHint && (
          <ButtonBase
            aria-label={`${sprintf(S.textLastReadingWithValue, quantityText(lastReading))} ${EquipmentTexts.copyLastReading}`}
            onClick={() => {
              // The view model and the field are set separately: the first feeds the total, the
              // second is what the user sees and what the check reads on save.
              vm.updateStartReading(lastReading);
              fields.start.text = quantityText(lastReading);
            }}
            sx={{
              justifySelf: 'start',
              minHeight: MIN_TAP_TARGET,
              gap: 0.5,
              color: AppColors.grey,
              fontSize: 13,
            }}
          >
            {sprintf(S.textLastReadingWithValue, quantityText(lastReading))}
            <ContentCopyIcon aria-hidden sx={{ fontSize: 16 }} />
          </ButtonBase>
        )}
        <Box sx={{ borderTop: `1px dashed ${AppColors.border}` }} />
        {side('stop')}
        {vm.isNotesOpen ? (
          <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 0.5 }}>
            <Box sx={{ flex: 1 }}>
              <InputFieldWidget label={S.textNotes} controller={fields.notes} maxLines={4} name="notes" />
            </Box>
            <IconButton aria-label={EquipmentTexts.notesClose} onClick={() => vm.setNotesOpen(false)}>
              <CloseIcon />
            </IconButton>
          </Box>
        ) : (
          <ButtonBase
            onClick={() => vm.setNotesOpen(true)}
            sx={{
              justifySelf: 'start',
              minHeight: MIN_TAP_TARGET,
              color: AppColors.primary,
              fontWeight: 600,
            }}
          >
            {S.textNotesWithPlusSignPrefix}
          </ButtonBase>
        )}
      </Box>
      <Box sx={{ p: 1.5, borderTop: `1px solid ${AppColors.border}`, display: 'grid', gap: 1 }}>
        <Box
          data-testid="usage-total"
          sx={{ textAlign: 'end', fontWeight: 700, color: AppColors.navy, minHeight: 20 }}
        >
          {vm.totalUsedText}
        </Box>
        <UsageFooterButtons withFuel={canAddFuel} onSave={(fuel) => void save(fuel)} />
      </Box>
    </Box>
  );
}

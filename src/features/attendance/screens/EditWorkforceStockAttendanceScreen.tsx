/*
 * Edits one attendance day of a contractor's workforce line and announces the result on the event
 * bus. Opening starts two independent loads, the day and, unless the caller passed it, the
 * workforce line that gives the wage text and enables overtime. Worker count, shifts, notes and
 * photos collect in the view model until Save builds a request from them. Wage changes and
 * allowance entries are sent at once from their own dialogs and leave the screen open, whereas
 * Save and delete close it with the answered day.
 */
import { useEffect, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import { ArrowBackRounded } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { Attendance } from '@/records/workforce/Attendance';
import { getWageAndWorkforceStockNameText, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { UIState } from '@/kit/logic/UIState';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { showChangeDailyWageAlertDialog } from '@/kit/widgets/attendance/ChangeDailyWageAlertDialog';
import { ChangeHourWidget } from '@/kit/widgets/attendance/ChangeHourWidget';
import { ChangeShiftWidget } from '@/kit/widgets/attendance/ChangeShiftWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { allowed, userHolds } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { AttendanceTexts } from '../attendanceTexts';
import { LabourTexts } from '../labourTexts';
import { UpdateAttendanceViewModel } from '../viewmodel/UpdateAttendanceViewModel';
import { readWage } from '../logic/wageRules';
import { AllowanceDeductionWidget } from '../widgets/AllowanceDeductionWidget';
import { showAllowanceDeductionDialog } from '../widgets/AllowanceDeductionDialog';
import { ContractorOvertimeSection } from '../widgets/ContractorOvertimeSection';
import { DayNotesAndPhotoSection } from '../widgets/DayNotesAndPhotoSection';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/**
 * workforceStockModel spares a request when the caller already has the line; workforceStockId is
 * what the line is fetched by when it does not.
 */
type Args = {
  attendanceModel: Attendance;
  workforceStockModel?: WorkforceStock | null;
  workforceStockId: string;
};

/** A whole number of workers from 1 up, typed without a leading zero; anything else empties the field. */
const workerCountFilter = {
  // The previous text is ignored, so a bad keystroke clears the field instead of restoring what
  // was there. '12' stays '12', while '0', '07' and '12a' all become ''.
  formatEditUpdate: (_old: string, text: string) => (/^[1-9][0-9]*$/.test(text) ? text : ''),
};

/** One contractor day: workers, shifts or hours, overtime, allowances, notes and photo, with its net amount. */
export default function EditWorkforceStockAttendanceScreen({ args }: ScreenProps<Args>) {
  const vm = useViewModel(UpdateAttendanceViewModel);
  // Asked after each await that is followed by a notes update, a pop or a reply to an entry
  // dialog, since the screen may have closed in the meantime.
  const isOpen = useIsOpen();
  // Keeps the opening requests to one round even when React's strict mode runs the effect twice in
  // development.
  const started = useRef(false);
  const id = args.attendanceModel.id;

  // Also serves the retry button, where it reloads the day but not the workforce line. Notes are
  // copied into the field here and nowhere else in this component.
  const load = async () => {
    try {
      const answer = await vm.fetchAttendanceDetail(id);
      if (answer.data && isOpen()) {
        vm.notesController.text = answer.data.remark ?? '';
        if ((answer.data.remark ?? '') !== '') vm.setNotesExpanded(true);
      }
    } catch (e) {
      showToastMessage(errorText(e));
    }
  };
  // Neither load waits for the other, so the day can be on screen before the line is known. Code
  // that uses the line has to cope with it being absent.
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void load();
    if (args.workforceStockModel) vm.setWorkforceStock(args.workforceStockModel);
    else void vm.fetchWorkforceStockDetail(args.workforceStockId);
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on opening
  }, []);

  // Decides whether the net amount with its wage button and the wage line under the title are
  // shown.
  const salary = userHolds('VIEW_SALARY_AMOUNT');
  // Empty until the line is set or fetched. Until then the overtime section is left out and the
  // subtitle is blank.
  const line = vm.workforceStock;

  /** A save or delete answered with the day closes the screen with it; a failure keeps everything. */
  const finishWith = async (send: () => Promise<{ data: Attendance | null }>) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await send();
      dismissDialog(dialog);
      if (answer.data) {
        // Sent before the check that the screen is open, so listeners hear of the change even when
        // the user left during the request. Only the pop depends on the screen still being there.
        eventBus.onAttendanceUpdatedForLabourContractorEvent(answer.data);
        if (isOpen()) appNavigator.pop(answer.data);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The right is checked on the tap, before a request is built. saveRequest may answer null, and
  // then nothing is sent and the screen stays as it is.
  const save = () => {
    if (!allowed('EDIT_ATTENDANCE')) return;
    const request = vm.saveRequest();
    if (!request) return;
    void finishWith(() => vm.editLabourContractorAttendance(request));
  };

  // The right is checked before the confirmation appears, so a user without it is not asked to
  // confirm something that would then be refused.
  const remove = () => {
    if (!allowed('EDIT_ATTENDANCE')) return;
    const confirm = showDeleteConfirmationAlertDialog(LabourTexts.deleteDayConfirmation, () => {
      if (!vm.attendance) return;
      dismissDialog(confirm);
      // The id is read into a constant first, which fixes the day to delete whatever happens to
      // the view model's attendance afterwards.
      const dayId = vm.attendance.id;
      void finishWith(() => vm.deleteAttendance(dayId));
    });
  };

  // Changes the wage of this day through the same edit call as Save, but keeps the screen open and
  // takes the answer into the view model. It needs a loaded day, because both the starting amount
  // and the request come from it.
  const changeWage = () => {
    if (!allowed('EDIT_ATTENDANCE')) return;
    const day = vm.attendance;
    if (!day) return;
    // Created for this one opening of the dialog and prefilled with the day's wage, or with 0 when
    // the day has none.
    const amount = new TextEditingController(getFormattedNumberInput(day.wage ?? 0, 'amount'));
    const dialog = showChangeDailyWageAlertDialog({
      workforceStock: line ?? args.workforceStockModel ?? ({ name: '' } as WorkforceStock),
      attendance: day,
      isDailyWage: false,
      amountController: amount,
      onSave: () => {
        // readWage answers null for text it does not accept. That, or a null from wageRequest,
        // ends the tap with nothing sent and the wage dialog still open for correction.
        const wage = readWage(amount.text);
        const request = wage === null ? null : vm.wageRequest(wage);
        if (!request) return;
        void (async () => {
          const progress = showLoadingAlertDialog(S.textLoading);
          try {
            const answer = await vm.editLabourContractorAttendance(request);
            dismissDialog(progress);
            if (answer.data) {
              // The wage dialog closes only after an answer with data. An error therefore leaves
              // it open with the typed amount, ready for another try.
              eventBus.onAttendanceUpdatedForLabourContractorEvent(answer.data);
              dismissDialog(dialog);
              // Replaces the day held by the view model with the answered one, since this path
              // does not leave the screen as Save does.
              vm.takeSavedDay(answer.data);
            }
          } catch (e) {
            dismissDialog(progress);
            showToastMessage(errorText(e));
          }
        })();
      },
    });
    // Disposal waits until the dialog has ended, because onSave can run several times and reads
    // the controller each time.
    void dialog.result.then(() => amount.dispose());
  };

  // ---- allowances and deductions: written at once, a failure keeps the dialog open ----

  const saveEntry = async (send: () => Promise<boolean>) => {
    // Gives the entry dialog true when the entry was saved and this screen is still open. Adding
    // the entry to the list is left to the view model call passed in as send.
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const saved = await send();
      dismissDialog(dialog);
      return saved && isOpen();
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
      return false;
    }
  };
  // The limit is checked before the dialog opens, so nobody fills in an entry that could not be
  // added.
  const addEntry = () => {
    if (!vm.canAddAllowance) {
      showToastMessage(LabourTexts.allowanceLimitReached);
      return;
    }
    void showAllowanceDeductionDialog({
      allowance: null,
      mode: 'add',
      entryIndex: null,
      attendanceId: vm.attendance?.id ?? '',
      onAddAllowance: (request) => saveEntry(() => vm.saveNewAllowance(request)),
      onEditAllowance: () => Promise.resolve(false),
    });
  };
  // An index without an entry is ignored. The answer to the dialog's unused add callback is false,
  // as nothing is saved there.
  const editEntry = (index: number) => {
    const allowance = vm.allowanceList[index];
    if (!allowance) return;
    void showAllowanceDeductionDialog({
      allowance,
      mode: 'edit',
      entryIndex: index,
      attendanceId: vm.attendance?.id ?? '',
      onAddAllowance: () => Promise.resolve(false),
      onEditAllowance: (request, i) => saveEntry(() => vm.saveEditedAllowance(request, i)),
    });
  };
  // The entry is captured when delete is tapped and passed on whole, so a list that shifts before
  // the confirmation does not change which one is removed.
  const deleteEntry = (index: number) => {
    const allowance = vm.allowanceList[index];
    if (!allowance) return;
    const confirm = showDeleteConfirmationAlertDialog(S.textDeleteAllowance, () => {
      dismissDialog(confirm);
      void (async () => {
        const progress = showLoadingAlertDialog(S.textLoading);
        try {
          await vm.removeAllowance(allowance);
        } catch (e) {
          showToastMessage(errorText(e));
        } finally {
          // Runs after success and failure alike, so the progress dialog cannot be left covering
          // the screen.
          dismissDialog(progress);
        }
      })();
    });
  };

  // Hourly lines get the hour input and no overtime section; other lines get the shift input, plus
  // overtime once the line is known. The plus and minus buttons and the number field all change
  // the same worker count in the view model.
  const form = () => {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }} data-testid="stock-day-form">
        {salary && (
          <Box sx={{ display: 'flex', alignItems: 'center', py: 1 }}>
            <Typography sx={{ flex: 1, fontWeight: 500 }} data-testid="net-amount">
              {`${AttendanceTexts.netAmount}${vm.netAmountText}`}
            </Typography>
            <IconButton
              aria-label={LabourTexts.editWage}
              onClick={changeWage}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <EditOutlined fontSize="small" />
            </IconButton>
          </Box>
        )}
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
          <IconButton
            aria-label={LabourTexts.decrease}
            onClick={() => vm.decreaseNumberOfWorker()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, border: '1px solid #E5EAF0' }}
          >
            <RemoveRounded />
          </IconButton>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              label={LabourTexts.workerCount}
              inputType="common"
              controller={vm.workerCountController}
              inputFormatters={[workerCountFilter]}
              textAlign="center"
              textInputType="number"
              onTextChanged={() => {
                // An empty field is not passed on, so the count keeps its last value while the
                // user retypes. Going from 12 to 8, clearing the field leaves the count at 12
                // until the 8 is typed.
                const text = vm.workerCountController.text;
                if (text !== '') vm.setWorkerCount(Number.parseInt(text, 10) || 0);
              }}
              name="workerCount"
            />
          </Box>
          <IconButton
            aria-label={LabourTexts.increase}
            onClick={() => vm.increaseNumberOfWorker()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, border: '1px solid #E5EAF0' }}
          >
            <AddRounded />
          </IconButton>
        </Box>
        {vm.isHourlyLine ? (
          <ChangeHourWidget hours={vm.shiftCount} onHoursChanged={(v) => vm.setSelectedShiftButtonValue(v)} />
        ) : (
          <ChangeShiftWidget
            shiftCount={vm.shiftCount}
            onShiftCountChanged={(v) => vm.setSelectedShiftButtonValue(v)}
          />
        )}
        <Divider />
        {line && !vm.isHourlyLine && <ContractorOvertimeSection vm={vm} />}
        <Divider />
        <AllowanceDeductionWidget
          allowanceList={vm.allowanceList}
          onAdd={addEntry}
          onEdit={editEntry}
          onDelete={deleteEntry}
        />
        <Divider />
        <DayNotesAndPhotoSection
          notesExpanded={vm.notesExpanded}
          onNotesExpandedChanged={(expanded) => vm.setNotesExpanded(expanded)}
          notesController={vm.notesController}
          photos={vm.photos}
          onRemovePhoto={() => vm.removeLabourPhoto()}
          onPhotoAdded={(url) => vm.setLabourPhoto(url)}
        />
        <Box sx={{ height: 16 }} />
      </Box>
    );
  };

  // The name comes from the loaded day and is blank before that; dir="auto" lets its own script
  // decide the text direction. Save stays disabled until the day is in the fetched state, so a
  // request is not built from a form that has not been filled.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      data-testid="stock-day-edit"
    >
      <AppBar position="static" elevation={1} sx={{ bgcolor: '#fff', color: '#111352' }}>
        <Toolbar disableGutters sx={{ px: 0.5 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => appNavigator.pop()}
            sx={{ width: 48, height: 48 }}
          >
            <ArrowBackRounded />
          </IconButton>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography component="h1" dir="auto" sx={{ ...appBarTitleLines, fontWeight: 600 }}>
              {vm.attendance?.monkeyPatchPartyCompanyUserName ?? ''}
            </Typography>
            {salary && (
              <Typography variant="body2" noWrap sx={{ color: '#8485A4' }}>
                {line
                  ? getWageAndWorkforceStockNameText(line, (v) => getFormattedNumber(v, 'amountWithCurrency'))
                  : ''}
              </Typography>
            )}
          </Box>
          <IconButton aria-label={LabourTexts.deleteDay} onClick={remove} sx={{ width: 48, height: 48 }}>
            <DeleteOutlineRounded />
          </IconButton>
        </Toolbar>
      </AppBar>
      <LoadStateBody uiState={vm.uiState} errorMessage={vm.errorMessage} onRetry={() => void load()}>
        {form}
      </LoadStateBody>
      <Box sx={{ p: 1.5 }}>
        <Button
          fullWidth
          variant="contained"
          onClick={save}
          disabled={vm.uiState !== UIState.fetched}
          sx={{ minHeight: 48 }}
        >
          {S.textSave}
        </Button>
      </Box>
    </Box>
  );
}

/*
 * Edits a single attendance day of a site-staff member and hands the saved record back to whoever
 * opened the screen. Opening loads the day into the view model, which then holds the edited state:
 * shift or hour value, overtime, notes, photos and entries. Shift, overtime, note and photo
 * changes stay there until Save sends them together, while allowance and deduction entries are
 * written one by one as soon as their dialog is confirmed. Save and delete both run through
 * finishWith, which closes the screen with the answered record. OvertimeSection and OvertimeDialog
 * work on the same view model instance, so a value entered in the dialog shows in the section
 * behind it.
 */
import { useEffect, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import AccessTimeRounded from '@mui/icons-material/AccessTimeRounded';
import DeleteOutlineRounded from '@mui/icons-material/DeleteOutlineRounded';
import EditOutlined from '@mui/icons-material/EditOutlined';
import { ArrowBackRounded } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { Attendance } from '@/records/workforce/Attendance';
import { CompanyUser } from '@/records/people/CompanyUser';
import { EditLabourAttendanceRequest } from '@/records/workforce/EditLabourAttendanceRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { RemoveLabourAttendanceProjectMetaRequest } from '@/records/workforce/RemoveLabourAttendanceProjectMetaRequest';
import { isHourlyLabour } from '@/records/workforce/SalaryBreakup';
import { UIState } from '@/kit/logic/UIState';
import { LoadStateBody } from '@/kit/widgets/LoadStateBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { AllowanceDeductionWidget } from '../widgets/AllowanceDeductionWidget';
import { showAllowanceDeductionDialog } from '../widgets/AllowanceDeductionDialog';
import { AttendanceWidgetTexts } from '../widgets/attendanceWidgetTexts';
import { ChangeHourWidget } from '@/kit/widgets/attendance/ChangeHourWidget';
import { ChangeShiftWidget } from '@/kit/widgets/attendance/ChangeShiftWidget';
import { DayNotesAndPhotoSection } from '../widgets/DayNotesAndPhotoSection';
import { overtimeHoursFormatter } from '@/kit/logic/shiftHourFormatters';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import {
  NumberInputFieldWidget,
  type NumberInputFieldHandle,
} from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { PunchDetailWidget } from '../widgets/PunchDetailWidget';
import { AttendanceTexts } from '../attendanceTexts';
import { EditLabourAttendanceViewModel } from '../viewmodel/EditLabourAttendanceViewModel';
import { allowed } from '@/kit/logic/rights';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/**
 * attendanceModel supplies the id, date and status that go back unchanged on Save; the values
 * being edited are read from the view model instead. extraPayrollModel supplies the person's name
 * and the salary breakup that picks the hour or shift input.
 */
type Args = { attendanceModel: Attendance; extraPayrollModel: Payroll };

/**
 * Built once for the module, so each render of the overtime dialog passes the same formatter
 * instance to its field.
 */
const overtimeFormatter = overtimeHoursFormatter();

/** One site-staff day in the current project: shifts or hours, overtime, entries, punches, notes, photo. */
export default function EditLabourAttendanceScreen({ args }: ScreenProps<Args>) {
  const vm = useViewModel(EditLabourAttendanceViewModel);
  const { attendanceModel, extraPayrollModel } = args;
  // Checked after each await, because the user can leave while a request is running. A late answer
  // must not fill the notes, pop a screen that is no longer this one, or report success to an
  // entry dialog.
  const mounted = useRef(true);

  // Runs on opening and again from the retry button. The notes field is filled here and not in the
  // refresh after a punch, so saving a punch does not overwrite a note the user is typing.
  const load = async () => {
    try {
      const answer = await vm.fetchAttendanceDetail(attendanceModel.id, true);
      if (answer.data && mounted.current) {
        vm.notesController.text = answer.data.remark ?? '';
        // A day with a remark opens with its notes unfolded. With a null or empty remark the
        // expanded flag is left as it was.
        if ((answer.data.remark ?? '') !== '') vm.setNotesExpanded(true);
      }
    } catch (e) {
      showToastMessage(errorText(e));
    }
  };
  useEffect(() => {
    // Set again here and not just in useRef, because React's strict mode runs the effect, its
    // cleanup and the effect again in development. Without this line the flag would stay false
    // after that first cleanup and loaded notes would be dropped.
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- loads once, on opening
  }, []);

  const breakup = extraPayrollModel.monkeyPatchSalaryBreakup;
  // Without a breakup this is false, and the form then shows neither the hour nor the shift input
  // but still offers overtime. With an hourly breakup the hour input appears and the overtime
  // section is left out.
  const hourly = !!breakup && isHourlyLabour(breakup);
  // A function, so the project is read when a request is built and not when the screen rendered.
  const projectId = () => getIt.get(CurrentProjectService).currentProjectId;

  // Shared ending for save and delete. The loading dialog is dismissed on both the success and the
  // error path. The screen pops only when the answer carries a record; after an error or an answer
  // without data it stays open with the edits still in the view model.
  const finishWith = async (send: () => Promise<{ data: Attendance | null }>) => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await send();
      dismissDialog(dialog);
      if (answer.data && mounted.current) appNavigator.pop(answer.data);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };
  // Sends the full set of editable values, not just the changed ones. shiftCount takes the same
  // view model field for both kinds of worker, so for an hourly worker it carries the hours picked
  // in ChangeHourWidget. The photo list is copied, which keeps the request's array separate from
  // the one the form edits.
  const save = () =>
    void finishWith(() =>
      vm.editLabourAttendance(
        EditLabourAttendanceRequest.create({
          id: attendanceModel.id,
          projectId: projectId(),
          shiftCount: vm.selectedShiftButtonValue,
          attendanceDate: attendanceModel.attendanceDate ?? '',
          overTimeHours: vm.overTimeHours,
          photos: [...vm.labourPhotos],
          remark: vm.notesController.text,
          status: attendanceModel.status,
        }),
      ),
    );
  // The callback can refer to the dialog constant because it runs on confirmation, after the
  // assignment has finished. The confirmation closes before the request starts, so the loading
  // dialog takes its place.
  const remove = () => {
    const dialog = showDeleteConfirmationAlertDialog(S.textDeleteMessageForAttendance, () => {
      dismissDialog(dialog);
      void finishWith(() =>
        vm.removeAttendance(
          RemoveLabourAttendanceProjectMetaRequest.create({ id: attendanceModel.id, projectId: projectId() }),
        ),
      );
    });
  };

  // ---- entries ----

  const saveEntry = async (send: () => Promise<{ data: unknown }>, apply: (data: never) => void) => {
    // Runs one entry request and tells the entry dialog, through the returned boolean, whether it
    // succeeded. An error shows a toast and gives false; an answer without data gives false with
    // no toast and leaves the list alone.
    const dialog = showLoadingAlertDialog(S.textSaving);
    try {
      const answer = await send();
      dismissDialog(dialog);
      if (!answer.data) return false;
      // The callback's parameter is typed never so that callbacks for different record types are
      // accepted; the cast is what lets the unknown data through. The compiler therefore does not
      // check that send and apply agree on the type, and each caller has to pair them correctly.
      apply(answer.data as never);
      // The entry is already stored and applied at this point. False here means just that the
      // screen has gone, not that the save failed.
      return mounted.current;
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
      return false;
    }
  };
  // Does nothing while the entry list failed to load, since the form shows a retry button in that
  // case. When the limit is reached the user gets a message and no dialog opens.
  const addEntry = () => {
    if (vm.allowanceLoadFailed) return;
    if (!vm.canAddAllowance) {
      showToastMessage(AttendanceWidgetTexts.limitReached);
      return;
    }
    void showAllowanceDeductionDialog({
      allowance: null,
      mode: 'add',
      entryIndex: null,
      attendanceId: vm.attendanceDetail?.id ?? '',
      onAddAllowance: (request) =>
        saveEntry(
          () => vm.addAllowance(request),
          (a) => vm.appendAllowance(a),
        ),
      // The dialog needs both callbacks, but in add mode the edit one has nothing to save and
      // answers false.
      onEditAllowance: () => Promise.resolve(false),
    });
  };
  // The index comes from the rendered list; if no entry is there any more, the tap is ignored.
  const editEntry = (index: number) => {
    const allowance = vm.allowanceList[index];
    if (!allowance) return;
    void showAllowanceDeductionDialog({
      allowance,
      mode: 'edit',
      entryIndex: index,
      attendanceId: vm.attendanceDetail?.id ?? '',
      onAddAllowance: () => Promise.resolve(false),
      // The dialog passes the index back as i, and the answered record replaces the entry at that
      // position.
      onEditAllowance: (request, i) =>
        saveEntry(
          () => vm.editAllowance(request),
          (a) => vm.replaceAllowance(i, a),
        ),
    });
  };
  // Keeps the entry itself rather than its index, because the confirmation and the request both
  // take time during which the list may change.
  const deleteEntry = (index: number) => {
    const allowance = vm.allowanceList[index];
    if (!allowance) return;
    const dialog = showDeleteConfirmationAlertDialog(S.textDeleteAllowance, () => {
      dismissDialog(dialog);
      void (async () => {
        const loading = showLoadingAlertDialog(S.textLoading);
        try {
          const answer = await vm.deleteAllowance(allowance.id);
          dismissDialog(loading);
          if (answer.data) {
            // Looks the position up again by id after the server has answered. An entry tapped at
            // index 2 sits at index 1 if an earlier one has gone meanwhile, and removing index 2
            // would then drop the wrong row. A result of -1 means it is already out of the list,
            // so nothing is removed or recalculated.
            const at = vm.allowanceList.findIndex((a) => a.id === allowance.id);
            if (at >= 0) {
              vm.removeAllowanceFromList(at);
              vm.reCalculateNetAmount(true);
            }
          }
        } catch (e) {
          dismissDialog(loading);
          showToastMessage(errorText(e));
        }
      })();
    });
  };

  const person = extraPayrollModel.monkeyPatchPartyCompanyUser;
  // Passed to LoadStateBody as a function, not as an element. The salary right is asked with tell:
  // false because the question comes from rendering and not from a tap. If the entry list failed
  // to load, a retry button replaces it while the rest of the form stays usable. A saved punch
  // refetches the day, and an error in that refetch is swallowed without a toast.
  const form = () => {
    return (
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }} data-testid="day-edit-form">
        {allowed('VIEW_SALARY_AMOUNT', { tell: false }) && (
          <Typography sx={{ py: 1, fontWeight: 500 }} data-testid="net-amount">
            {`${AttendanceTexts.netAmount}${vm.netAmountText}`}
          </Typography>
        )}
        {breakup && hourly && (
          <ChangeHourWidget hours={vm.selectedShiftButtonValue} onHoursChanged={(v) => changeShifts(v)} />
        )}
        {breakup && !hourly && (
          <ChangeShiftWidget
            shiftCount={vm.selectedShiftButtonValue}
            onShiftCountChanged={(v) => changeShifts(v)}
          />
        )}
        <Divider />
        {vm.allowanceLoadFailed ? (
          <Box sx={{ py: 1 }}>
            <Typography>{S.textAllowanceAndDeduction}</Typography>
            <Button onClick={() => void vm.fetchAllowanceList()} sx={{ minHeight: MIN_TAP_TARGET }}>
              {S.textRetry}
            </Button>
          </Box>
        ) : (
          <AllowanceDeductionWidget
            allowanceList={vm.allowanceList}
            onAdd={addEntry}
            onEdit={editEntry}
            onDelete={deleteEntry}
          />
        )}
        {(!breakup || !hourly) && <OvertimeSection vm={vm} />}
        <PunchDetailWidget
          attendance={attendanceModel}
          companyUser={person ? CompanyUser.create(person) : CompanyUser.create({})}
          dayAttendance={() => vm.attendanceDetail ?? null}
          onPunchSaved={() => void vm.fetchAttendanceDetail(attendanceModel.id, false).catch(() => undefined)}
        />
        <Divider sx={{ my: 1 }} />
        <Divider />
        <DayNotesAndPhotoSection
          notesExpanded={vm.notesExpanded}
          onNotesExpandedChanged={(expanded) => vm.setNotesExpanded(expanded)}
          notesController={vm.notesController}
          photos={vm.labourPhotos}
          onRemovePhoto={() => vm.removeLabourPhoto()}
          onPhotoAdded={(url) => vm.setLabourPhoto(url)}
        />
        <Box sx={{ height: 16 }} />
      </Box>
    );
  };
  // The new value is stored first so that the recalculation works with it. Declaring this below
  // form is fine, because the inputs call it later, on a change.
  const changeShifts = (value: number) => {
    vm.setSelectedShiftButtonValue(value);
    vm.reCalculateNetAmount(true);
  };

  // Save is disabled unless the view model is in the fetched state, so a day that is still loading
  // or failed to load cannot be overwritten with unfilled values.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
      data-testid="day-edit"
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
            <Typography component="h1" sx={{ ...appBarTitleLines, fontWeight: 600 }}>
              {person?.name ?? ''}
            </Typography>
            <Typography variant="body2" sx={{ color: '#8485A4' }}>
              {AttendanceTexts.siteStaff}
            </Typography>
          </Box>
          <IconButton aria-label={AttendanceTexts.deleteDay} onClick={remove} sx={{ width: 48, height: 48 }}>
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

/**
 * Shows the hours with edit and delete buttons when overtime is above zero, and otherwise a single
 * add button that opens the same dialog. Delete sends '0' through the setter the dialog uses,
 * which brings the add button back. Nothing reaches the server until Save.
 */
function OvertimeSection({ vm }: { vm: EditLabourAttendanceViewModel }) {
  const open = () =>
    void appNavigator.showDialog<void, { vm: EditLabourAttendanceViewModel }>(OvertimeDialog, { vm }).result;
  return (
    <Box sx={{ py: 1 }} data-testid="overtime-section">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <AccessTimeRounded />
        <Typography sx={{ fontWeight: 500 }}>{S.textOvertime}</Typography>
      </Box>
      {vm.overTimeHours > 0 ? (
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Typography sx={{ flex: 1, ml: 4 }} data-testid="overtime-row">
            {`${AttendanceTexts.overtimeRow}${getFormattedNumberInput(vm.overTimeHours, 'common')}`}
          </Typography>
          <IconButton
            aria-label={AttendanceTexts.editOvertime}
            onClick={open}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <EditOutlined fontSize="small" />
          </IconButton>
          <IconButton
            aria-label={AttendanceTexts.deleteOvertime}
            onClick={() => vm.setOverTimeHours('0', { shouldNotify: true })}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <DeleteOutlineRounded fontSize="small" />
          </IconButton>
        </Box>
      ) : (
        <Button
          onClick={open}
          sx={{ ml: 3, minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
          data-testid="overtime-add"
        >
          {S.textAddWithPlusSignPrefix}
        </Button>
      )}
    </Box>
  );
}

function OvertimeDialog({ vm, close }: OverlayProps<void, { vm: EditLabourAttendanceViewModel }>) {
  // The initialiser function makes one controller per opening, so typed text survives re-renders.
  // Existing overtime is prefilled; zero opens an empty field, sparing the user from deleting a 0
  // first.
  const [controller] = useState(
    () =>
      new TextEditingController(
        vm.overTimeHours > 0 ? getFormattedNumberInput(vm.overTimeHours, 'common') : '',
      ),
  );
  const field = useRef<NumberInputFieldHandle>(null);
  return (
    <Dialog
      open
      onClose={() => close()}
      slotProps={{ paper: { 'aria-label': S.textOvertime, sx: { width: 'calc(100vw - 32px)', m: 2 } } }}
    >
      <Box sx={{ p: 2 }}>
        <Typography sx={{ fontWeight: 600, mb: 2 }}>{S.textOvertime}</Typography>
        <NumberInputFieldWidget
          ref={field}
          label={S.textHours}
          inputType="common"
          controller={controller}
          inputFormatters={[overtimeFormatter]}
          name="OvertimeHours"
        />
        <Button
          fullWidth
          variant="contained"
          sx={{ mt: 2, minHeight: MIN_TAP_TARGET }}
          onClick={() => {
            // Blank or whitespace input shows an error on the field and keeps the dialog open. A
            // typed 0 is not blank, so it is accepted and takes overtime off the day.
            const text = controller.text.trim();
            if (text === '') {
              field.current?.showError(S.textInvalidData);
              return;
            }
            // The text is handed over as typed and the view model turns it into hours. There is no
            // request to wait for, so the dialog closes straight away.
            vm.setOverTimeHours(text, { shouldNotify: true });
            close();
          }}
        >
          {S.textADD}
        </Button>
      </Box>
    </Dialog>
  );
}

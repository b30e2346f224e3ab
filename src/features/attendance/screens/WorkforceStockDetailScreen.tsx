/*
 * Shows a worker-type line's attendance for a month as a paged list of day rows under a header
 * with totals, and lets the user mark days, open a day for editing, change the wage, switch the
 * line's state, delete it or open a report. AttendanceListViewModel holds the line, the days and
 * the totals, while MonthSelectorViewModel gives the date range that refreshData passes to it. Row
 * taps travel through a shared ref of handlers back to the screen. A saved mark is not written
 * into the list here: it goes out on the event bus, and the screen's own listener refetches the
 * month.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { ArrowBackRounded } from '@/kit/widgets/directionIcons';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { useEvent } from '@/core/services/useEvent';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { newEditLabourContractorAttendanceRequest } from '@/records/workforce/EditLabourContractorAttendanceRequest';
import type { Attendance } from '@/records/workforce/Attendance';
import { editWorkforceStockRequest } from '@/records/workforce/EditWorkforceStockRequest';
import { getDisplayName, isHourly, type WorkforceStock } from '@/records/workforce/WorkforceStock';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { showChangeDailyWageAlertDialog } from '@/kit/widgets/attendance/ChangeDailyWageAlertDialog';
import { PopupMenuButton } from '@/kit/widgets/buttons/PopupMenuButton';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { allowed, userHolds } from '@/kit/logic/rights';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LabourTexts } from '../labourTexts';
import { AttendanceListViewModel } from '../viewmodel/AttendanceListViewModel';
import { MonthSelectorViewModel } from '../viewmodel/MonthSelectorViewModel';
import { readWage } from '../logic/wageRules';
import {
  ABSENT_RED,
  contractorDayMark,
  dayIcons,
  MarkBox,
  PRESENT_GREEN,
  SelectWorkerCountWidget,
} from '../widgets/contractorDayMarks';
import { MonthSelectorWidget } from '../widgets/MonthSelectorWidget';
import { showMakeWorkforceActiveDialog } from '@/kit/widgets/alertDialog/ChangeStatusConfirmationDialog';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/**
 * A line handed over as workforceStock wins; workForceId is read only when that is missing, to
 * fetch the line.
 */
type Args = { workforceStock?: WorkforceStock | null; workForceId?: string | null };

/**
 * What a row can ask of the screen. Rows make no requests themselves, so rights and the line's
 * disabled state are checked in the screen's handlers.
 */
interface DayActions {
  card: (day: Attendance) => void;
  /**
   * Saves the count straight away; 0 marks the day absent, a higher number marks it present.
   */
  count: (day: Attendance, count: number) => void;
  /**
   * Used when the count selector reports a negative number, which stands for entering the details
   * on the edit screen instead of a ready count.
   */
  custom: (day: Attendance) => void;
}

/**
 * Shared by all rows of the list.
 */
interface DayContext {
  /**
   * A ref and not the handlers themselves: the handlers are new on each render, and passing them
   * directly would give the rows a changed context each time.
   */
  actions: { current: DayActions };
  line: WorkforceStock | null;
  projectId: string;
  salary: boolean;
}

/**
 * Memoised, so a row is drawn again when its props change identity. That makes it important that
 * the context object stays the same between renders of the screen.
 */
const DayRow = memo(function DayRow({ item: day, context }: ListRowProps<Attendance, DayContext>) {
  const { line, projectId, salary, actions } = context;
  const { marked, mark } = contractorDayMark(day, projectId);
  // Taken from the day's status and used for the shift count and payable amount. The coloured
  // boxes follow contractorDayMark instead, which also takes the project into account.
  const present = day.status === 'present';
  const presentMark = marked && mark === 'Present';
  // A day may come with an empty id. It then shows no shift count and no worker count, and marks
  // on it are dropped in checkForSelection.
  const hasId = day.id !== '';
  const dateText = AppDateTimeUtils.changeUTCDateFormatInString(day.attendanceDate ?? '', 'dd MMM, EEE');
  return (
    <Box
      data-testid="stock-day"
      onClick={() => actions.current.card(day)}
      sx={{ mx: 1.5, my: 0.75, p: 1.5, bgcolor: '#fff', borderRadius: '8px', cursor: 'pointer' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.75, color: '#8485A4', fontSize: 12 }}>
        <Typography sx={{ flex: 1, fontSize: 12 }} dir="auto">
          {sprintf(S.textEntryByWithValue, day.monkeyPatchCreatorCompanyUserName ?? '')}
        </Typography>
        {dayIcons(day)}
        {present && hasId && (
          <Typography sx={{ fontSize: 12 }}>
            {sprintf(
              line && isHourly(line) ? LabourTexts.hrs : S.textShiftWithData,
              getFormattedNumberInput(day.shiftCount ?? 0, 'common'),
            )}
          </Typography>
        )}
        {present && salary && (
          <Typography
            sx={{ fontSize: 13, color: '#111352', fontWeight: 600 }}
            data-testid="stock-day-payable"
          >
            {getFormattedNumber(day.totalPayable ?? 0, 'amountWithCurrency')}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1 }}>
        <ButtonBase
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and run the card handler twice, which could push the edit screen twice.
            e.stopPropagation();
            actions.current.card(day);
          }}
          sx={{ flex: 1, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', fontWeight: 500 }}
          data-testid="stock-day-open"
        >
          {dateText}
        </ButtonBase>
        <MarkBox
          label={
            presentMark && hasId ? `${Math.trunc(day.workforceCount ?? 0)} ${S.textPresent}` : S.textPresent
          }
          on={presentMark}
          colour={PRESENT_GREEN}
          background="#EDFFF7"
          width={88}
          onTap={() => {
            // Present is a one-tap mark for a single worker and applies to unmarked or absent
            // days. On a day already present with 12 workers the tap does nothing, as it would
            // otherwise cut the count to 1.
            if (!marked || mark === 'Absent') actions.current.count(day, 1);
          }}
          after={
            presentMark &&
            hasId && (
              <SelectWorkerCountWidget
                isMarked={marked}
                mark={mark}
                name={dateText}
                onSelect={(n) => (n < 0 ? actions.current.custom(day) : actions.current.count(day, n))}
              />
            )
          }
        />
        <MarkBox
          label={S.textAbsent}
          on={marked && mark === 'Absent'}
          colour={ABSENT_RED}
          background="#FDDDE8"
          width={88}
          onTap={() => actions.current.count(day, 0)}
        />
      </Box>
    </Box>
  );
});

/** One worker-type line's month: totals, one-tap marks, the day edit, the line's wage, state and removal. */
export default function WorkforceStockDetailScreen({ args }: ScreenProps<Args>) {
  const vm = useViewModel(AttendanceListViewModel);
  const month = useViewModel(MonthSelectorViewModel);
  const isOpen = useIsOpen();
  // Keeps the first load to a single run even under StrictMode, where React runs mount effects
  // twice in development.
  const started = useRef(false);

  // Reads the month range at the moment of the call, so the same function serves the first load, a
  // month change and the refetch after an edit.
  const refreshData = () => vm.refreshUrl(month.monthStartDate, month.monthEndDate);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The fetch is not awaited, so the list load below starts while the line may still be null.
    // That is why the handlers and the header check for a missing line.
    if (args.workforceStock) vm.setWorkforceStock(args.workforceStock);
    else void vm.fetchWorkforceStockDetail(args.workForceId ?? '');
    refreshData();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once, on opening
  }, []);
  // Closes the loop for editDay, which raises this same event after a successful save. An event
  // without an attendance is ignored.
  useEvent('attendanceUpdatedForLabourContractorEvent', (attendance) => {
    if (attendance && isOpen()) refreshData();
  });

  const line = vm.workforceStock;
  // Decides whether money is shown at all: the payable amount on the rows and the wage in the
  // header.
  const salary = userHolds('VIEW_SALARY_AMOUNT');
  const meta = vm.attendanceMetaData;

  // Switches the state both ways: a line with disabled equal to 1 is shown again, any other value
  // hides it. The menu and the activation dialog can therefore share it.
  const markActive = async (stock: WorkforceStock) => {
    try {
      const answer =
        stock.disabled === 1 ? await vm.showWorkforceStock(stock.id) : await vm.hideWorkforceStock(stock.id);
      // The line is replaced by the server's answer, which also renews the row context and the
      // menu label.
      if (answer.data) vm.setWorkforceStock(answer.data);
    } catch (e) {
      showToastMessage(errorText(e));
    }
    // The catch does not return, so the refetch and the event follow a failed request as well. The
    // event is sent even when the screen is no longer open.
    if (isOpen()) refreshData();
    eventBus.onWorkforceStockUpdatedEvent();
  };

  // Reached for disabled lines, so markActive takes its activating branch. The callback reads the
  // dialog constant and must therefore run after the call has returned.
  const askToActivate = (stock: WorkforceStock) => {
    const dialog = showMakeWorkforceActiveDialog(() => {
      dismissDialog(dialog);
      void markActive(stock);
    });
  };

  // Saves a new worker count for an existing day, passing its shift count, date and wage along.
  // The status follows from the count: 3 sends present, 0 sends absent.
  const editDay = async (day: Attendance, count: number) => {
    const dialog = showLoadingAlertDialog(S.textEditingAttendance);
    try {
      const answer = await vm.editAttendance(
        newEditLabourContractorAttendanceRequest({
          id: day.id,
          workforceCount: count,
          shiftCount: day.shiftCount,
          attendanceDate: day.attendanceDate ?? '',
          status: count !== 0 ? 'present' : 'absent',
          wage: day.wage,
        }),
      );
      dismissDialog(dialog);
      if (answer.data) {
        // Triggers the refetch through the listener above, so the row and the month's totals both
        // come from the server.
        eventBus.onAttendanceUpdatedForLabourContractorEvent(answer.data);
        showToastMessage(S.textAttendanceMarkedSuccessfully);
      }
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // The order of the checks matters: a missing line or right ends it silently here, and a disabled
  // line leads to the activation question before any edit is sent. The tapped mark is not repeated
  // after activation, so the user taps again.
  const checkForSelection = (day: Attendance, count: number) => {
    if (!line) return;
    if (!allowed('ADD_ATTENDANCE')) return;
    if (line.disabled === 1) {
      askToActivate(line);
      return;
    }
    // The edit request addresses an existing entry by its id, so a day without one stops here.
    if (day.id === '') return;
    void editDay(day, count);
  };

  const openDay = (day: Attendance) => {
    // Opening a day asks for a different right than the one-tap marks, which need ADD_ATTENDANCE.
    if (!allowed('EDIT_ATTENDANCE')) return;
    void appNavigator.pushNamed('/edit_workforce_stock_attendance_screen', {
      attendanceModel: day,
      workforceStockModel: line,
      workforceStockId: line?.id ?? vm.lineId,
    });
  };

  const actions = useRef<DayActions>({ card: () => {}, count: () => {}, custom: () => {} });
  // Replaced on each render so the handlers see the current line, while the ref object that the
  // rows hold stays the same.
  actions.current = {
    card: (day) => {
      if (line && line.disabled === 1) {
        askToActivate(line);
        return;
      }
      // Absent days and days without an id do not open from the card.
      if (line && day.status === 'present' && day.id !== '') openDay(day);
    },
    count: checkForSelection,
    // Needs no status check, because the row offers the selector only on days marked Present that
    // have an id.
    custom: (day) => {
      if (line) openDay(day);
    },
  };
  // Keeps its identity until the line, project or salary right changes. The ref needs no place in
  // the dependencies because it never changes itself.
  const context = useMemo<DayContext>(
    () => ({ actions, line, projectId: vm.projectId, salary }),
    [line, vm.projectId, salary],
  );

  // The field starts with the current wage, or 0 when there is none. After a failed request just
  // the progress dialog is dismissed here, so the typed amount is not lost.
  const changeWage = (stock: WorkforceStock) => {
    const amount = new TextEditingController(getFormattedNumberInput(stock.wage ?? 0, 'amount'));
    const dialog = showChangeDailyWageAlertDialog({
      workforceStock: stock,
      isDailyWage: true,
      amountController: amount,
      onSave: () => {
        const wage = readWage(amount.text);
        // Null means the text gave no usable wage; nothing is sent.
        if (wage === null) return;
        void (async () => {
          const progress = showLoadingAlertDialog(S.textLoading);
          try {
            const answer = await vm.editWorkforceStock(editWorkforceStockRequest(stock, { wage }));
            dismissDialog(progress);
            dismissDialog(dialog);
            if (answer.data) vm.setWorkforceStock(answer.data, { shouldNotify: true });
          } catch (e) {
            dismissDialog(progress);
            showToastMessage(errorText(e));
          }
          eventBus.onWorkforceStockUpdatedEvent();
        })();
      },
    });
    // Disposal waits for the dialog's result instead of following the save, since a failed save
    // leaves the controller in use and a cancelled dialog never reaches onSave.
    void dialog.result.then(() => amount.dispose());
  };

  const remove = (stock: WorkforceStock) => {
    const confirm = showDeleteConfirmationAlertDialog(
      sprintf(S.textMessageForWorkforceDeleteConfirmation, stock.name),
      () => {
        dismissDialog(confirm);
        void (async () => {
          const progress = showLoadingAlertDialog(S.textLoading);
          try {
            const answer = await vm.deleteWorkforceStock(stock.id);
            dismissDialog(progress);
            // Hands the deleted line to the screen below as the result. The check matters because
            // the user may have left during the request, and the pop would then close a different
            // screen.
            if (answer.data && isOpen()) appNavigator.pop(stock);
          } catch (e) {
            dismissDialog(progress);
            showToastMessage(errorText(e));
          }
        })();
      },
    );
  };

  // Deleting and changing the wage go through a dialog first, whereas the state switches at once.
  // Without a loaded line the menu does nothing.
  const onMenu = (value: 'delete' | 'wage' | 'active') => {
    if (!line) return;
    if (value === 'delete') remove(line);
    else if (value === 'wage') changeWage(line);
    else void markActive(line);
  };

  const openReport = () => {
    if (!line) return;
    // Uses || so that an empty name falls through to partyName too. With owner "A" and display
    // name "Mason" the title ends in "A Mason"; without an owner it ends in "Mason", with no stray
    // space.
    const owner = line.monkeyPatchPartyCompanyUserName || line.partyName;
    void appNavigator.pushNamed('/download_report_screen', {
      extraTitle: `${LabourTexts.attendanceReportTitle}${owner ? `${owner} ` : ''}${getDisplayName(line)}`,
      extraReportType: 'workforceStockAttendance',
      extraFilter: `workforcestock_id=${encodeURIComponent(line.id)}`,
    });
  };

  // An hourly line shows its rate per hour and no shift length; other lines show the daily wage
  // and hours per shift, such as 8 as "8.0".
  const daily = !line || !isHourly(line);
  // Passed to the list as its header. The totals come from the view model's metadata and not from
  // counting rows, because the list is paged; they read 0 until the metadata is there.
  const header = (
    <Box sx={{ bgcolor: '#fff', pb: 1 }}>
      <Typography sx={{ textAlign: 'center', fontWeight: 700, pt: 1.5 }} dir="auto" data-testid="stock-name">
        {line ? getDisplayName(line) : ''}
      </Typography>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 1, color: '#8485A4', fontSize: 13 }}>
        {salary && line && (
          <Typography sx={{ fontSize: 13 }}>
            {sprintf(
              daily ? S.textWagePerDay : LabourTexts.perHour,
              getFormattedNumber(line.wage ?? 0, 'amountWithCurrency'),
            )}
          </Typography>
        )}
        {salary && line && daily && <Divider orientation="vertical" flexItem />}
        {line && daily && (
          <Typography sx={{ fontSize: 13 }}>
            {sprintf(S.textHoursPerShiftWithValue, (line.shiftHours ?? 0).toFixed(1))}
          </Typography>
        )}
      </Box>
      <MonthSelectorWidget onMonthChanged={refreshData} />
      <Box sx={{ display: 'flex', mx: 2, my: 1, border: '1px solid #E5EAF0', borderRadius: '8px' }}>
        <Box sx={{ flex: 1, textAlign: 'center', py: 1 }}>
          <Typography sx={{ fontSize: 13 }}>{S.textPresent}</Typography>
          <Typography sx={{ fontWeight: 700, color: PRESENT_GREEN }} data-testid="month-present">
            {Math.trunc(meta?.present ?? 0)}
          </Typography>
        </Box>
        <Divider orientation="vertical" flexItem />
        <Box sx={{ flex: 1, textAlign: 'center', py: 1 }}>
          <Typography sx={{ fontSize: 13 }}>{S.textAbsent}</Typography>
          <Typography sx={{ fontWeight: 700, color: ABSENT_RED }} data-testid="month-absent">
            {Math.trunc(meta?.absent ?? 0)}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, color: '#8485A4', fontSize: 13 }}>
        <span>{S.textDate}</span>
        <span>{S.textAttendance}</span>
      </Box>
    </Box>
  );

  // The back button pops without a result, unlike a deletion. Rows are keyed by id, with the date
  // standing in for days whose id is empty, as those would otherwise share one key.
  return (
    <Box
      data-testid="stock-month"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}
    >
      <AppBar position="static" elevation={2} sx={{ bgcolor: '#fff', color: '#111352' }}>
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
              {line?.partyName ?? ''}
            </Typography>
            <Typography variant="body2" sx={{ color: '#8485A4' }}>
              {S.textLabourContractor}
            </Typography>
          </Box>
          <IconButton aria-label={LabourTexts.report} onClick={openReport} sx={{ width: 48, height: 48 }}>
            <PictureAsPdfOutlined />
          </IconButton>
          {userHolds('EDIT_WORKFORCE') && (
            <PopupMenuButton
              label={LabourTexts.menuOptions}
              entries={[
                { value: 'delete', label: S.textDelete },
                { value: 'wage', label: S.textChangeDailyWages },
                { value: 'active', label: line?.disabled === 1 ? S.textMarkActive : S.textMarkInActive },
              ]}
              onSelected={onMenu}
            />
          )}
        </Toolbar>
      </AppBar>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <PagedListBody
          list={vm}
          Row={DayRow}
          rowKey={(d) => d.id || `${d.attendanceDate}`}
          context={context}
          header={header}
          estimateRowHeight={92}
          emptyText={S.textForEmptyAttendanceList}
          aria-label={S.textAttendance}
          testId="stock-days"
        />
      </Box>
    </Box>
  );
}

/*
 * Shows one person's attendance for a chosen month, with totals above a paged list of days. The
 * month view model supplies the date range and the detail view model loads the list for it,
 * through refreshData on opening, on a month change and when a day of site staff is updated
 * elsewhere. The rows receive the payroll and project through a shared context object and open the
 * day editor on tap. The toolbar leads to the report, to payroll editing and to removal from the
 * project, most of these behind a rights check.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Toolbar from '@mui/material/Toolbar';
import Typography from '@mui/material/Typography';
import KeyboardArrowDownRounded from '@mui/icons-material/KeyboardArrowDownRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import { ArrowBackRounded } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { ScreenProps } from '@/core/routers/routes';
import { useEvent } from '@/core/services/useEvent';
import { errorText } from '@/core/platform/logger';
import { S, textOf } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { AttendanceStatusEnum, attendanceStatusDetail } from '@/records/enum/AttendanceStatusEnum';
import { getAttendanceMeta, type Attendance } from '@/records/workforce/Attendance';
import { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { MonthSelectorViewModel } from '../viewmodel/MonthSelectorViewModel';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { showDeleteConfirmationAlertDialog } from '@/kit/widgets/alertDialog/DeleteConfirmationAlertDialog';
import { MonthSelectorWidget } from '../widgets/MonthSelectorWidget';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { AttendanceTexts } from '../attendanceTexts';
import { LabourAttendanceDetailViewModel } from '../viewmodel/LabourAttendanceDetailViewModel';
import { shareText } from '../widgets/LabourItemWidget';
import { allowed } from '@/kit/logic/rights';
import { statusColours } from '../widgets/statusColours';
import { appBarTitleLines } from '@/kit/widgets/AppTitleBar';

/**
 * The caller gives the payroll itself or just its id. The id triggers a fetch on opening and also
 * stands in for the payroll's own id until that fetch has finished.
 */
type Args = { extraPayroll?: Payroll | null; extraPayrollId?: string | null };

/** One site-staff person's month in the project: totals, days, payroll edit, removal, report. */
export default function LabourAttendanceDetailScreen({ args }: ScreenProps<Args>) {
  const vm = useViewModel(LabourAttendanceDetailViewModel);
  const month = useViewModel(MonthSelectorViewModel);
  // Holds the button the menu is anchored to; null means the menu is closed, so one value carries
  // both the position and the open state.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // Two flags with different jobs: this one is never reset, so the first load happens once, while
  // mounted follows the effect and its cleanup and tells late answers whether the screen is still
  // there.
  const started = useRef(false);
  const mounted = useRef(true);

  // Reads the month's start and end when it is called, so the same function serves the first load,
  // a month change and an update event.
  const refreshData = () => vm.refreshUrl(month.monthStartDate, month.monthEndDate);
  useEffect(() => {
    mounted.current = true;
    if (!started.current) {
      started.current = true;
      // Fetched only when the caller did not pass the payroll. The day list does not wait for it,
      // so rows can appear while the payroll is still null.
      if (!args.extraPayroll) void vm.fetchPayrollDetails(args.extraPayrollId ?? '');
      refreshData();
    }
    return () => {
      mounted.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the first load runs once, on opening
  }, []);
  // Saving a day can change the totals as well as its row, so the whole month is loaded again
  // instead of patching one entry. An event without an attendance is ignored.
  useEvent('attendanceUpdatedForLabourEvent', (attendance) => {
    if (attendance && mounted.current) refreshData();
  });

  // May be null while the payroll is being fetched. The title and subtitle are then blank and the
  // entry for removal from the project is missing from the menu.
  const payroll = vm.extraPayroll;
  const name = payroll?.monkeyPatchPartyCompanyUser?.name ?? '';
  const meta = vm.attendanceMeta;
  // Asked with tell: false because this runs on every render; the handlers below leave it out, as
  // they answer a tap.
  const salary = allowed('VIEW_SALARY_AMOUNT', { tell: false });

  // The filter is a query string fragment, so the id is encoded: an id of 'a b' becomes
  // 'payroll_id=a%20b'. Without the encoding, an & in the value would start a second parameter.
  const openReport = () => {
    if (!allowed('VIEW_LABOUR_ATTENDANCE')) return;
    void appNavigator.pushNamed('/download_report_screen', {
      extraTitle: `${AttendanceTexts.attendanceReportTitle}${name}`,
      extraReportType: 'attendance',
      extraFilter: `payroll_id=${encodeURIComponent(payroll?.id ?? args.extraPayrollId ?? '')}`,
    });
  };
  // The menu is closed before the rights check, so it does not stay open when the user lacks the
  // right. The payroll id falls back to the one from the arguments if the payroll has not loaded
  // yet.
  const editPayroll = () => {
    setMenu(null);
    if (!allowed('EDIT_LABOUR_PAYROLL')) return;
    void appNavigator.pushNamed('/add_edit_payroll_details_screen', {
      extraCompanyUser: payroll?.monkeyPatchPartyCompanyUser ?? null,
      extraEntryType: 'edit',
      extraPayrollId: payroll?.id ?? args.extraPayrollId ?? '',
      extraPayrollType: 'labour',
      extraIsCompanyLevel: false,
    });
  };
  // Asks for confirmation and nothing more; the right to remove is checked in removeFromProject,
  // after the user has confirmed.
  const remove = () => {
    setMenu(null);
    const dialog = showDeleteConfirmationAlertDialog(AttendanceTexts.disassociateConfirm, () => {
      dismissDialog(dialog);
      void removeFromProject();
    });
  };
  // Takes the person's payroll out of the current project and leaves the screen on success. The
  // request accepts a list of payrolls, which here holds a single id.
  const removeFromProject = async () => {
    if (!allowed('ASSOCIATE_PAYROLL_PROJECT')) return;
    const request = EditPayrollAssociateInProjectRequest.create({
      projectId: getIt.get(CurrentProjectService).currentProjectId,
      payrollIds: [payroll?.id ?? ''],
    });
    const loading = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.disAssociatePayrollInProject(request);
      dismissDialog(loading);
      // A refusal can arrive as a normal answer without an exception, so success is tested
      // separately from the catch. The || makes an empty message fall back to the general error
      // text too, which ?? would not do.
      if (!answer.isSuccess) {
        showToastMessage(answer.message || S.textErrorSomethingWentWrong);
        return;
      }
      // Pops without a result, so the screen underneath is not handed a record.
      if (mounted.current) appNavigator.pop();
    } catch (e) {
      dismissDialog(loading);
      showToastMessage(errorText(e));
    }
  };
  // Memoised because MonthDayRow is wrapped in memo, which compares props by identity. A fresh
  // object on each render, such as when the menu opens, would make the rows render again; this one
  // changes only with the payroll or the project.
  const dayContext = useMemo(() => ({ payroll, projectId: vm.projectId }), [payroll, vm.projectId]);

  // Present and absent totals are cut to whole numbers, so 12.9 shows as 12, and missing totals
  // show as 0. The salary column, together with its divider, is left out for users without the
  // right to see amounts. The list is given the view model itself as its source and keys rows by
  // attendance id.
  return (
    <Box
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}
      data-testid="labour-month"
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
            <Typography component="h1" sx={{ ...appBarTitleLines, fontWeight: 600 }}>
              {name}
            </Typography>
            <Typography variant="body2" sx={{ color: '#8485A4' }}>
              {payroll?.type ?? ''}
            </Typography>
          </Box>
          <IconButton aria-label={AttendanceTexts.report} onClick={openReport} sx={{ width: 48, height: 48 }}>
            <PictureAsPdfOutlined />
          </IconButton>
          <IconButton
            aria-label={AttendanceTexts.menu}
            onClick={(e) => setMenu(e.currentTarget)}
            sx={{ width: 48, height: 48 }}
          >
            <MoreVertRounded />
          </IconButton>
          <Menu anchorEl={menu} open={menu !== null} onClose={() => setMenu(null)}>
            <MenuItem sx={{ minHeight: 48 }} onClick={editPayroll}>
              {AttendanceTexts.editPayroll}
            </MenuItem>
            {payroll && payroll.hidden === 0 && (
              <MenuItem sx={{ minHeight: 48 }} onClick={remove}>
                {AttendanceTexts.removeFromProject}
              </MenuItem>
            )}
          </Menu>
        </Toolbar>
      </AppBar>
      <MonthSelectorWidget onMonthChanged={refreshData} />
      <Box
        sx={{
          m: 1,
          height: 80,
          bgcolor: '#fff',
          borderRadius: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
        data-testid="month-summary"
      >
        <Summary
          label={S.textPresent}
          value={String(Math.trunc(meta?.present ?? 0))}
          colour="#127760"
          testId="month-present"
        />
        <Divider orientation="vertical" flexItem />
        <Summary
          label={S.textAbsent}
          value={String(Math.trunc(meta?.absent ?? 0))}
          colour="#D30D52"
          testId="month-absent"
        />
        {salary && (
          <>
            <Divider orientation="vertical" flexItem />
            <Summary
              label={S.textTotalSalary}
              value={getFormattedNumber(meta?.totalPayable ?? 0, 'amountWithCurrency')}
              colour="#4781EF"
              testId="month-total"
            />
          </>
        )}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 0.5 }}>
        <Typography variant="body2">{S.textDate}</Typography>
        <Typography variant="body2">{S.textAttendance}</Typography>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <PagedListBody
          list={vm}
          Row={MonthDayRow}
          rowKey={(attendance) => attendance.id}
          context={dayContext}
          estimateRowHeight={92}
          emptyText={S.textForEmptyAttendanceList}
          aria-label={AttendanceTexts.monthDays}
        />
      </Box>
    </Box>
  );
}

/**
 * Displays a finished string, so rounding and currency formatting are up to the caller. The test
 * id sits on the value and not on the box, which lets a test read the figure without its label.
 */
function Summary({
  label,
  value,
  colour,
  testId,
}: {
  label: string;
  value: string;
  colour: string;
  testId: string;
}) {
  return (
    <Box sx={{ textAlign: 'center' }}>
      <Typography variant="body2">{label}</Typography>
      <Typography sx={{ color: colour, fontWeight: 600 }} data-testid={testId}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Opens the editor for days marked present and for nothing else. The rights check comes first, so
 * a user without the right is stopped there even on an absent day. A payroll that has not loaded
 * yet also ends the tap, since the editor reads the name and salary breakup from it.
 */
function openDay(attendance: Attendance, payroll: Payroll | null) {
  if (!allowed('EDIT_LABOUR_ATTENDANCE')) return;
  if (attendance.status !== 'present' || !payroll) return;
  void appNavigator.pushNamed('/edit_labour_attendance_screen', {
    attendanceModel: attendance,
    extraPayrollModel: payroll,
  });
}

/**
 * Adapts the generic list row to DayRow by unpacking the shared context. It is defined at module
 * level so the component keeps its identity between renders; one created inside the screen would
 * be remounted each time.
 */
const MonthDayRow = memo(function MonthDayRow({
  item,
  context,
}: ListRowProps<Attendance, { payroll: Payroll | null; projectId: string }>) {
  return (
    <DayRow
      attendance={item}
      payroll={context.payroll}
      projectId={context.projectId}
      onOpen={() => openDay(item, context.payroll)}
    />
  );
});

/**
 * Draws one day: who entered it, the date, a status badge and the button that opens it.
 */
function DayRow({
  attendance,
  payroll,
  projectId,
  onOpen,
}: {
  attendance: Attendance;
  payroll: Payroll | null;
  projectId: string;
  onOpen: () => void;
}) {
  // Picks out the part of the day that belongs to this project. It can be null even when the day
  // is marked present, and the shift and overtime text is then omitted while the badge still says
  // present.
  const share = getAttendanceMeta(attendance, projectId);
  const presentHere = attendance.status === 'present' && share !== null;
  // The badge's colours and its short label are both looked up from this one enum value, so they
  // cannot disagree.
  const status = AttendanceStatusEnum.fromValue(attendance.status);
  const colours = statusColours(status);
  // Depends on the status alone, unlike presentHere, and styles just the arrow: white with a
  // border for a present day, grey without one otherwise. This matches the status test in openDay.
  const present = attendance.status === 'present';
  // The arrow button is not disabled for other days; it calls onOpen in each case and openDay
  // decides whether anything happens. The visible square is 28 pixels wide, and the surrounding
  // ButtonBase widens the touch area to the minimum tap target.
  return (
    <Box sx={{ mx: 1, mb: 1, p: 1.5, bgcolor: '#fff', borderRadius: 1 }} data-testid="month-day">
      <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
        <Typography variant="body2" sx={{ color: '#8485A4' }}>
          {sprintf(S.textEntryByWithValue, attendance.monkeyPatchCreatorCompanyUserName ?? '')}
        </Typography>
        {presentHere && share && (
          <Typography variant="body2" sx={{ color: '#8485A4' }} data-testid="month-day-shift">
            {shareText(payroll, share.shiftCount, share.overTimeHours)}
          </Typography>
        )}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography sx={{ fontSize: 16, flex: 1 }}>
          {AppDateTimeUtils.changeUTCDateFormatInString(attendance.attendanceDate, 'dd MMM, EEE')}
        </Typography>
        <Box
          sx={{
            width: 84,
            height: 28,
            borderRadius: 1,
            fontSize: 12,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: colours.text,
            bgcolor: colours.fill,
            border: `1px solid ${colours.border}`,
          }}
        >
          {textOf(attendanceStatusDetail[status].shortLabelKey)}
        </Box>
        <ButtonBase
          aria-label={AttendanceTexts.openDay}
          onClick={onOpen}
          sx={{ minWidth: MIN_TAP_TARGET, minHeight: MIN_TAP_TARGET }}
        >
          <Box
            component="span"
            sx={{
              width: 28,
              height: 28,
              borderRadius: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              bgcolor: present ? '#fff' : '#E5EAF0',
              border: present ? '1px solid #8485A4' : 'none',
            }}
          >
            <KeyboardArrowDownRounded sx={{ fontSize: 18 }} />
          </Box>
        </ButtonBase>
      </Box>
    </Box>
  );
}

/*
 * Shows one day's attendance register and lets the user change the day, the worker type, the
 * search and the filter, add people, punch and share the day as an image. Nearly all state sits in
 * one view model made by the tab and disposed with it; the screen itself keeps only the search
 * text and two lifetime flags. Nothing is loaded until the user's rights yield a first tab, and
 * update events are ignored before that. Afterwards events either reload the list with the current
 * search or patch one row and refetch the counts.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import InputBase from '@mui/material/InputBase';
import Menu from '@/kit/widgets/AppMenu';
import MenuItem from '@mui/material/MenuItem';
import Typography from '@mui/material/Typography';
import CloseRounded from '@mui/icons-material/CloseRounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { ArrowBackIosNewRounded, ArrowForwardIosRounded } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { useEvent } from '@/core/services/useEvent';
import { useCompanyFact } from '@/core/services/useCompanyFact';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { visuallyHidden } from '@/kit/widgets/visuallyHidden';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { showAppDatePicker } from '@/core/utils/showAppDatePicker';
import { createImageFile, createImageFromWidget } from '@/core/utils/share/shareImage';
import { shareFiles } from '@/core/utils/share/sharing';
import type { PayrollTypeEnum } from '@/records/enum/PayrollTypeEnum';
import { ActiveInactiveStatusWidget } from '@/kit/widgets/ActiveInactiveStatusWidget';
import { useRights } from '@/kit/logic/rights';
import { AttendanceTexts } from '../attendanceTexts';
import { attendanceTabs } from '../logic/attendanceTabs';
import { LabourAttendanceViewModel } from '../viewmodel/LabourAttendanceViewModel';
import { WorkforceStockListViewModel } from '../viewmodel/WorkforceStockListViewModel';
import { attendanceShareImageWidget } from '../widgets/AttendanceShareImageWidget';
import { PayrollLabourAndLabourContractorAttendanceListViewWidget } from '../widgets/PayrollLabourAndLabourContractorAttendanceListViewWidget';
import { allowed } from '@/kit/logic/rights';
import { showSelectLabourBottomSheet } from '../widgets/SelectLabourBottomSheet';

/**
 * Anything other than 'all' and 'labour' gets the contractor label, so a new type would need its
 * own case here.
 */
const chipText = (type: PayrollTypeEnum) =>
  type === 'all' ? S.textAll : type === 'labour' ? AttendanceTexts.siteStaff : S.textLabourContractor;

/** The project's attendance tab: one day's register with its counts, search, filter and punch footer. */
export default function AttendanceListScreen() {
  // The tab holds its own view models for its life.
  const [own] = useState(() => ({
    tab: new WorkforceStockListViewModel(),
    labour: new LabourAttendanceViewModel(),
  }));
  // Only the tab model goes through the hook. The labour model is just handed on to the list
  // widget and disposed here.
  const vm = useViewModel(own.tab);
  const labour = own.labour;
  // The punch footer and the rows' punches follow the company's punch settings.
  useCompanyFact('attendanceInfo');
  // Rights are used in two ways: has decides what is drawn, while allowed is asked again at the
  // tap, just before an action starts.
  const { has } = useRights();
  const tabs = attendanceTabs(has);
  // The text exactly as typed. The view model is given a trimmed copy, so the field can hold
  // spaces that the search does not see.
  const [searchText, setSearchText] = useState('');
  const searchRef = useRef<HTMLInputElement>(null);
  // Turns true once the first tab is set. It is a ref because event handlers read it and its
  // change needs no redraw.
  const opened = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef, because React's strict mode runs the cleanup and then
    // the effect again on the same ref. Without this line the flag would stay false and every
    // result after an await would be dropped.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // The tab's own view models go with it.
  useEffect(
    () => () => {
      // Both models come from state that is never replaced, so no ordinary redraw sets off this
      // cleanup.
      vm.dispose();
      labour.dispose();
    },
    [vm, labour],
  );
  useEffect(() => {
    // Rights can arrive after the first render, when tabs.first is still missing. The effect then
    // waits for it, and the flag makes it run once, so a later change of rights does not throw the
    // user back to today or to the first tab.
    if (opened.current || !tabs.first) return;
    opened.current = true;
    // The date goes in first with its list update held back, so that setPayrollType on the next
    // line starts from a date already set, without a separate list update for the date alone.
    vm.selectDate(new Date(), { updateList: false });
    vm.setPayrollType(tabs.first, { shouldNotify: true });
  }, [vm, tabs.first]);

  // Carries the current search along, so a reload caused by an event does not widen a list the
  // user has narrowed.
  const refreshData = () => vm.refreshUrl({ search: searchText.trim() });
  useEvent('attendanceListUpdatedEvent', (payload) => {
    // Only the exact value true counts. Any other payload is ignored, as is an event that comes
    // before the first tab is set.
    if (payload === true && opened.current) refreshData();
  });
  useEvent('workforceStockUpdateEvent', (payload) => {
    if (payload === true && opened.current) refreshData();
  });
  useEvent('toBePaidEvent', (payload) => {
    if (payload === true && opened.current) refreshData();
  });
  useEvent('attendanceUpdatedForLabourEvent', (attendance) => {
    if (!opened.current) return;
    // The changed row is edited in place instead of reloading the list. The counts cannot be
    // worked out from that one row here, so they are fetched again.
    vm.editAttendanceForLabour(attendance);
    void vm.fetchPayrollAttendanceStats();
  });
  useEvent('attendanceUpdatedForLabourContractorEvent', (attendance) => {
    if (!opened.current) return;
    // Same approach as for labour, through the contractor version of the edit.
    vm.editAttendanceForLabourContractor(attendance);
    void vm.fetchPayrollAttendanceStats();
  });

  const startSearch = () => {
    if (vm.isSearching) return;
    vm.setIsSearchingValue(true);
    // The input exists only after the redraw that setIsSearchingValue brings about, so focusing
    // waits for the next task. Done at once, the ref would still be null.
    setTimeout(() => searchRef.current?.focus(), 0);
  };
  const stopSearch = () => {
    vm.setIsSearchingValue(false);
    // Reloads without a search only if something was typed. Opening and closing an empty search
    // costs no request, while "ra" or even a single space leads to one. The comparison uses this
    // render's text, so the reset on the next line does not affect it.
    if (searchText !== '') vm.refreshUrl();
    setSearchText('');
    searchRef.current?.blur();
  };
  const chooseTab = (type: PayrollTypeEnum) => {
    vm.setPayrollType(type, { shouldNotify: true });
    // An open search hides the filter and the add control, and type 'all' has no search field to
    // close it with. It is therefore ended together with the change of tab.
    if (vm.isSearching) stopSearch();
  };

  // Offers days from 1 January 1970 up to today, so a future day cannot be picked.
  const pickDay = async () => {
    const picked = await showAppDatePicker(vm.getSelectedDate(), {
      firstDate: new Date(1970, 0, 1),
      lastDate: new Date(),
    });
    // The picker gives a day, and the current time is put on it before it is selected. A cancelled
    // picker changes nothing.
    if (picked && mounted.current) vm.selectDate(AppDateTimeUtils.getDateWithCurrentTime(picked));
  };

  const addSiteStaff = () => {
    // The button may be drawn for a user without this right, since AddPeopleControl does not test
    // rights for type 'labour'. The test therefore belongs here.
    if (!allowed('ADD_LABOUR_PAYROLL')) return;
    void showSelectLabourBottomSheet();
  };
  const addContractor = () => {
    if (!allowed('ADD_WORKFORCE')) return;
    // The contractor screen closes without a result, so there is no telling whether lines changed.
    // The list is reloaded on every return while the tab still exists.
    void appNavigator.pushNamed('/addEditWorkforceStockListScreen').then(() => {
      if (mounted.current) refreshData();
    });
  };

  const punch = async (isPunchIn: boolean) => {
    const result = await appNavigator.pushNamed('/punch_in_punch_out_screen', {
      extraIsSelfPunchIn: false,
      extraIsPunchIn: isPunchIn,
    });
    // Only a result with a batchId gives something to follow. While the view model reports bulk
    // processing, the body shows progress in place of the list.
    if (mounted.current && result?.batchId) vm.fetchBatchStreamDetails(result.batchId);
  };

  // Fetches the day's attendance anew rather than using the rows on screen, turns it into an image
  // and hands that to the share function. The loading dialog covers the fetch and the drawing, and
  // each way out closes it.
  const share = async () => {
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.fetchDailyAttendance();
      const list = answer.dataList ?? [];
      // A missing list counts as an empty one: the user gets a message and no image is drawn.
      if (list.length === 0) {
        dismissDialog(dialog);
        showToastMessage(AttendanceTexts.noAttendanceForDate);
        return;
      }
      // Gives the image a heading such as "05 Mar, 2024".
      const dateText = AppDateTimeUtils.changeDateFormatIntoString(vm.selectedDate, 'dd MMM, yyyy');
      const bytes = await createImageFromWidget(attendanceShareImageWidget(list, dateText), {
        isListWidget: true,
      });
      dismissDialog(dialog);
      // No bytes means the drawing gave no image. It is reported with the same message as a thrown
      // error.
      if (!bytes) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // The file name is built from the moment of sharing, not from the day shown: 5 March 2024 at
      // 14:07:09 becomes 20240305_140709. Sharing the same day again later gives another name.
      const stamp = AppDateTimeUtils.changeDateFormatIntoString(new Date(), 'yyyyMMdd_HHmmss');
      // Runs after the dialog is closed, so the loading dialog does not cover the sharing step.
      await shareFiles([createImageFile(bytes, stamp)]);
    } catch {
      // An error from shareFiles also ends up here, with the dialog already closed, so
      // dismissDialog can be called twice for one dialog.
      dismissDialog(dialog);
      showToastMessage(S.textErrorTryAgain);
    }
  };

  // Drives the counts area in a fixed order: figures if there are any, otherwise Retry when the
  // fetch failed, otherwise a spinner. For a new day not to show old figures, the view model has
  // to clear them when the day changes. A figure missing from the answer is shown as 0.
  const stats = vm.payrollAttendanceStats;
  const type = vm.payrollType;
  const selected = vm.getSelectedDate();
  const company = getIt.get(CurrentCompanyService);
  // All four conditions must hold: no search open, punching enabled for the company, type 'labour'
  // and the right to add attendance. On 'all' the footer stays away even if the rest holds.
  // Without it a plain strip 20 high takes its place.
  const showFooter =
    !vm.isSearching && company.isPunchEnabledForUI() && type === 'labour' && has('ADD_LABOUR_ATTENDANCE');

  return (
    <Box
      data-testid="attendance-tab"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      {tabs.chips.length > 0 && (
        <Box sx={{ display: 'flex', gap: 1, px: 2, pt: 1 }}>
          {tabs.chips.map((chip) => (
            <Chip
              key={chip}
              label={chipText(chip)}
              color={chip === type && tabs.first ? 'primary' : 'default'}
              variant={chip === type ? 'filled' : 'outlined'}
              aria-pressed={chip === type}
              onClick={() => chooseTab(chip)}
              sx={{ minHeight: MIN_TAP_TARGET, minWidth: MIN_TAP_TARGET, borderRadius: 5 }}
            />
          ))}
        </Box>
      )}
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, py: 1 }}>
        <IconButton
          aria-label={AttendanceTexts.previousDay}
          onClick={() => vm.setPreviousDate()}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
        >
          <ArrowBackIosNewRounded sx={{ fontSize: 18 }} />
        </IconButton>
        <ButtonBase
          aria-haspopup="dialog"
          onClick={() => void pickDay()}
          sx={{
            bgcolor: '#008374',
            color: '#fff',
            borderRadius: 1,
            width: 52,
            height: 52,
            flexDirection: 'column',
          }}
          data-testid="day-box"
        >
          <Typography sx={{ fontWeight: 600, lineHeight: 1.1 }}>
            {AppDateTimeUtils.changeDateFormatIntoString(selected, 'dd')}
          </Typography>
          <Typography sx={{ fontSize: 12 }}>
            {AppDateTimeUtils.changeDateFormatIntoString(selected, 'MMM')}
          </Typography>
          {/* Named by the day it shows, then what a tap does. */}
          <Box component="span" sx={visuallyHidden}>
            {AttendanceTexts.pickDay}
          </Box>
        </ButtonBase>
        <IconButton
          aria-label={AttendanceTexts.nextDay}
          aria-disabled={!vm.isNextDateEnabled}
          onClick={() => {
            // The button is marked with aria-disabled and not really disabled, so it keeps its
            // focus but still receives clicks. This test is what stops a step past the last
            // permitted day.
            if (vm.isNextDateEnabled) vm.setNextDate();
          }}
          sx={{
            width: MIN_TAP_TARGET,
            height: MIN_TAP_TARGET,
            color: vm.isNextDateEnabled ? '#5F44CE' : '#8485A4',
          }}
        >
          <ArrowForwardIosRounded sx={{ fontSize: 18 }} />
        </IconButton>
        <Box sx={{ flex: 1, ml: 1 }} data-testid="day-counts" aria-busy={vm.statsState === 'loading'}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            {stats ? (
              <Typography
                sx={{ fontWeight: 600 }}
                data-testid="present-count"
              >{`${stats.present ?? 0} ${S.textPresent}`}</Typography>
            ) : vm.statsState === 'failed' ? (
              <ButtonBase
                onClick={() => void vm.fetchPayrollAttendanceStats()}
                sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: '#5F44CE', fontWeight: 600 }}
              >
                {S.textRetry}
              </ButtonBase>
            ) : (
              <CircularProgress size={18} aria-label={S.textLoading} />
            )}
            <IconButton
              aria-label={AttendanceTexts.share}
              onClick={() => void share()}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
            >
              <ShareOutlined fontSize="small" />
            </IconButton>
          </Box>
          {stats && (
            <>
              <Typography variant="body2" data-testid="absent-count">
                <Box
                  component="span"
                  sx={{ display: 'inline-block', width: 8, height: 8, bgcolor: '#8485A4', mr: 0.5 }}
                />
                {`${stats.absent ?? 0} ${S.textAbsent}`}
              </Typography>
              {(type === 'labour' || type === 'all') && (
                <Typography variant="body2" data-testid="paid-leave-count">
                  <Box
                    component="span"
                    sx={{ display: 'inline-block', width: 8, height: 8, bgcolor: '#7B61FF', mr: 0.5 }}
                  />
                  {`${stats.paidLeave ?? 0} ${AttendanceTexts.paidLeave}`}
                </Typography>
              )}
            </>
          )}
        </Box>
      </Box>
      <Divider />
      <Box sx={{ display: 'flex', alignItems: 'center', px: 1, minHeight: 52, gap: 1 }}>
        {(type === 'labour' || type === 'labourContractor') &&
          (vm.isSearching ? (
            <>
              <IconButton
                aria-label={AttendanceTexts.closeSearch}
                onClick={stopSearch}
                sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
              >
                <CloseRounded />
              </IconButton>
              <InputBase
                inputRef={searchRef}
                value={searchText}
                placeholder={AttendanceTexts.search}
                inputProps={{ 'aria-label': AttendanceTexts.search }}
                onChange={(e) => {
                  // Each keystroke updates the field and passes the trimmed text on at once.
                  // Typing " ra" keeps the space in the field and searches for "ra".
                  const text = e.target.value;
                  setSearchText(text);
                  vm.refreshUrl({ search: text.trim() });
                }}
                sx={{ flex: 1 }}
              />
            </>
          ) : (
            <IconButton
              aria-label={AttendanceTexts.search}
              onClick={startSearch}
              sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: '#5F44CE' }}
            >
              <SearchRounded />
            </IconButton>
          ))}
        {!vm.isSearching && (
          <>
            <ActiveInactiveStatusWidget
              status={vm.activeInactiveStatus}
              onChange={(s) => vm.setActiveInactiveStatus(s)}
            />
            <Box sx={{ flex: 1 }} />
            <AddPeopleControl
              type={type}
              siteStaff={tabs.siteStaff}
              contractors={tabs.contractors}
              onSiteStaff={addSiteStaff}
              onContractor={addContractor}
            />
          </>
        )}
      </Box>
      <Box sx={{ flex: 1, minHeight: 0 }}>
        {vm.isBulkPunchProcessing ? (
          <Box
            sx={{
              height: '100%',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              gap: 1,
            }}
            data-testid="bulk-punch-progress"
          >
            <CircularProgress aria-label={AttendanceTexts.processing} />
            <Typography>{AttendanceTexts.processing}</Typography>
          </Box>
        ) : (
          <PayrollLabourAndLabourContractorAttendanceListViewWidget viewModel={vm} labour={labour} />
        )}
      </Box>
      {showFooter ? (
        <Box sx={{ display: 'flex', gap: 1, p: 1.5 }}>
          <Button
            variant="outlined"
            onClick={() => void punch(false)}
            sx={{ flex: 1, minHeight: MIN_TAP_TARGET, color: '#008374', borderColor: '#008374' }}
          >
            {AttendanceTexts.punchOut}
          </Button>
          <Button
            variant="contained"
            onClick={() => void punch(true)}
            sx={{ flex: 1, minHeight: MIN_TAP_TARGET, bgcolor: '#008374' }}
          >
            {AttendanceTexts.punchIn}
          </Button>
        </Box>
      ) : (
        <Box sx={{ height: 20 }} />
      )}
    </Box>
  );
}

/**
 * Picks the add button from the type first and from the rights only for type 'all'. There, both
 * rights give a menu, one right gives a direct button and none gives nothing.
 */
function AddPeopleControl({
  type,
  siteStaff,
  contractors,
  onSiteStaff,
  onContractor,
}: {
  type: PayrollTypeEnum;
  /**
   * This flag and the next are read only when the type is 'all'. For a single type the button is
   * drawn regardless, and its handler tests the right.
   */
  siteStaff: boolean;
  contractors: boolean;
  onSiteStaff: () => void;
  onContractor: () => void;
}) {
  // Serves both as the menu's position and as its open state: null means closed, so the two cannot
  // disagree.
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  // A plain function that returns an element, not a component, so it is called directly and holds
  // no state.
  const button = (text: string, run: () => void) => (
    <Button onClick={run} sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
      {text}
    </Button>
  );
  if (type === 'labour') return button(AttendanceTexts.addSiteStaff, onSiteStaff);
  if (type === 'labourContractor') return button(AttendanceTexts.addLabourContractor, onContractor);
  // Past this point the type is certainly 'all'. Any other type gets no add control.
  if (type !== 'all') return null;
  if (siteStaff && contractors)
    return (
      <>
        <Button
          aria-haspopup="menu"
          onClick={(e) => setAnchor(e.currentTarget)}
          sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
        >
          {AttendanceTexts.addSiteStaff}
        </Button>
        <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
          <MenuItem
            sx={{ minHeight: MIN_TAP_TARGET }}
            onClick={() => {
              // The menu is closed before the action starts, so it is not left open behind the
              // sheet that follows.
              setAnchor(null);
              onSiteStaff();
            }}
          >
            {AttendanceTexts.addSiteStaff}
          </MenuItem>
          <MenuItem
            sx={{ minHeight: MIN_TAP_TARGET }}
            onClick={() => {
              // Closed first here as well, because the action leads to another screen.
              setAnchor(null);
              onContractor();
            }}
          >
            {AttendanceTexts.addLabourContractor}
          </MenuItem>
        </Menu>
      </>
    );
  // Reached only when at least one of the two rights is missing, so a menu with a single entry is
  // never shown.
  if (contractors) return button(AttendanceTexts.addLabourContractor, onContractor);
  if (siteStaff) return button(AttendanceTexts.addSiteStaff, onSiteStaff);
  return null;
}

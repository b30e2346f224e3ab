/*
 * Lists site staff with tick boxes in a collapsible sheet and refuses a tick that does not fit the
 * person's last punch. Each tap asks pickRefusal first: a returned text goes to a toast and leaves
 * the selection alone, while null passes the payroll on to the view model. The list, the ticked
 * ids and the search belong to the view model, so the sheet keeps no state of its own.
 */
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { getCurrentDateTimeText } from '@/core/utils/format/dateUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { Payroll } from '@/records/workforce/Payroll';
import { UIState } from '@/kit/logic/UIState';
import { CollapsibleBaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/CollapsibleBaseBottomSheetWidget';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PeopleListItemWithCheckBox } from './PeopleListItemWithCheckBox';
import { PunchTexts } from './punchTexts';
import { PayrollListViewModelForGPSPunch } from '../viewmodel/punchPayrollLists';
import { PunchTimePeopleCountWidget } from './PunchTimePeopleCountWidget';

/** Why a person cannot be ticked for this punch, or null when they can. */
export function pickRefusal(payroll: Payroll, isPunchIn: boolean): string | null {
  // In and out must alternate. A recent punch with status 'in' refuses a punch-in and allows a
  // punch-out; any other status does the reverse.
  const attendance = payroll.monkeyPatchAttendance;
  const recent = attendance?.recentPunch ?? null;
  // Runs first, so that a status other than 'present' refuses both directions whatever the recent
  // punch says. An attendance with an empty id is not judged by its status and falls through to
  // the punch checks.
  if (attendance && attendance.id !== '' && attendance.status !== 'present') return PunchTexts.personAbsent;
  // No attendance or no punch yet counts as not being in: punching in is allowed, punching out is
  // refused.
  if (!attendance || !recent) return isPunchIn ? null : PunchTexts.punchInBeforeOut;
  if (recent.status === 'in') return isPunchIn ? PunchTexts.punchOutBeforeIn : null;
  return isPunchIn ? null : PunchTexts.punchInBeforeOut;
}

/** The site staff to tick for a punch without photos, searchable. */
export function PeopleListBottomSheet({ isPunchIn }: { isPunchIn: boolean }) {
  const vm = useViewModel(PayrollListViewModelForGPSPunch);
  // The same element is used for the collapsed strip and for the top of the open sheet, so both
  // show the same count and time. The count is that of the listed people, not of the ticked ones,
  // and the time text is taken anew on each render.
  const header = (
    <PunchTimePeopleCountWidget
      count={vm.payrollList.length}
      isPunchIn={isPunchIn}
      isPlainTitle
      dateTimeText={getCurrentDateTimeText()}
    />
  );
  const tap = (payroll: Payroll) => {
    const refusal = pickRefusal(payroll, isPunchIn);
    if (refusal) showToastMessage(refusal);
    else vm.selectPayroll(payroll);
  };
  // The search text is trimmed before it is passed on, so " mason " searches for "mason". An empty
  // list that is neither being fetched nor in error leaves the box blank.
  return (
    <Box data-testid="people-list-sheet" sx={{ width: '100%' }}>
      <CollapsibleBaseBottomSheetWidget
        collapsedHeight={75}
        collapsedChild={<Box sx={{ px: 2 }}>{header}</Box>}
      >
        <Box sx={{ px: 2, bgcolor: AppColors.white }}>
          {header}
          <Box sx={{ height: 8 }} />
          <SearchBarWidget label="" onSearch={(text) => vm.searchPayroll(text.trim())} />
          <Box sx={{ height: '20vh', width: '100%', overflowY: 'auto', overscrollBehavior: 'none' }}>
            {vm.payrollList.length > 0 ? (
              vm.payrollList.map((payroll, i) => (
                <PeopleListItemWithCheckBox
                  key={payroll.id}
                  payroll={payroll}
                  isChecked={vm.checkedPayrolls.has(payroll.id)}
                  isFirst={i === 0}
                  onTap={() => tap(payroll)}
                />
              ))
            ) : vm.uiState === UIState.fetching ? (
              <Box sx={{ display: 'flex', justifyContent: 'center', m: 1 }}>
                <CircularProgress aria-label={S.textLoading} sx={{ color: AppColors.primary }} />
              </Box>
            ) : vm.uiState === UIState.error ? (
              <Typography sx={{ textAlign: 'center', mt: 2 }}>{S.textError}</Typography>
            ) : null}
          </Box>
        </Box>
      </CollapsibleBaseBottomSheetWidget>
    </Box>
  );
}

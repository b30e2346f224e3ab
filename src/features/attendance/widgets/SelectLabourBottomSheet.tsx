/*
 * Offers a searchable, paged list of site staff, collects ticks and sends the chosen ids to be
 * linked with the current project. The ticks live in the list's view model, so the counter, the
 * rows and the add button read the same state. A person who isn't listed can be picked on another
 * screen and comes back as a ticked entry. The function at the end creates the view models, waits
 * for the sheet and disposes of them, so the sheet must not dispose of them itself.
 */
import { memo, useEffect, useMemo, useRef } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBackIosNewRounded } from '@/kit/widgets/directionIcons';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import { Payroll } from '@/records/workforce/Payroll';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { PagedListBody, type ListRowProps } from '@/kit/widgets/PagedListBody';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { AttendanceTexts } from '../attendanceTexts';
import { PayrollLabourListViewModel } from '../viewmodel/PayrollLabourListViewModel';
import { allowed } from '@/kit/logic/rights';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';

interface Props {
  isSelectionEnabled: boolean;
  viewModel: PayrollLabourListViewModel;
  search: SearchControllerViewModel;
}

/** Ticks site staff of the company who are not in the project yet and adds them in one request. */
export function SelectLabourBottomSheet({
  viewModel,
  search,
  close,
}: OverlayProps<Payroll | undefined, Props>) {
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  // Requests and the other screen may finish after the sheet has closed; the flag, cleared on
  // unmount, keeps their follow-up steps from acting on a sheet that is gone.
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );

  // Without an argument, as the add button calls it, the ticked ids are sent. With a payroll, that
  // one alone is sent, whatever is ticked, and it becomes the sheet's result.
  const associate = async (payroll?: Payroll) => {
    // The right is checked before the request is built and the loading dialog opens, so a refusal
    // leaves nothing to undo.
    if (!allowed('ASSOCIATE_PAYROLL_PROJECT')) return;
    // The ids are copied into a new array, which keeps the request apart from the view model's own
    // list.
    const request = EditPayrollAssociateInProjectRequest.create({
      projectId: getIt.get(CurrentProjectService).currentProjectId,
      payrollIds: payroll ? [payroll.id] : [...vm.checkedPayrollIds],
    });
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await vm.editPayrollAssociateInProject(request);
      // The loading dialog goes before the answer is judged, so neither the toast nor the closing
      // of the sheet happens beneath it. The catch branch does the same for a request that throws.
      dismissDialog(dialog);
      // Only an answer the back end accepted counts as added.
      if (!answer.isSuccess) {
        // The back end's own message comes first, with the general text when it is empty. The
        // sheet stays open, so the user can try again.
        showToastMessage(answer.message || S.textErrorSomethingWentWrong);
        return;
      }
      // Skipped if the user has already left the sheet during the request, since there is then
      // nothing to close.
      if (shown.current) close(payroll);
    } catch (e) {
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  const openPartyLibrary = async () => {
    const result = await appNavigator.pushNamed('/select_company_user', {
      extraIsSelectionEnabled: true,
      extraDefaultCompanyUserType: 'labour',
      extraPayrollType: 'labour',
    });
    // The other screen may return nothing or another kind of record. Having both fields is taken
    // as the sign of a payroll, and the cast on the next line rests on this test.
    if (!shown.current || !result || !('type' in result) || !('punchEffect' in result)) return;
    const payroll = Payroll.create(result as Payroll);
    // The entry joins the list before it is ticked, so the tick belongs to a row the user can see.
    // The tick uses the same call as a tap on a row. Nothing is sent yet; that still takes the add
    // button.
    vm.addPayrollIntoList(payroll);
    vm.selectPayroll(payroll);
  };

  const checked = vm.checkedPayrollIds;
  // Rows are memoised and compare the context by identity, so it is rebuilt only when the view
  // model or the ticks change, not on each render of the sheet.
  const choiceContext = useMemo(() => ({ vm, checked }), [vm, checked]);

  // The sheet has a fixed height and the list takes what is left. Its minHeight of 0 lets it
  // shrink below its content and scroll inside, which keeps the add button in view however long
  // the list is.
  return (
    <BaseBottomSheetWidget testId="select-labour-sheet">
      <Box
        sx={{
          height: '80vh',
          display: 'flex',
          flexDirection: 'column',
          px: 2,
          pt: 2,
          pb: 3,
          width: '100%',
          boxSizing: 'border-box',
        }}
      >
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <IconButton
            aria-label={FixedTexts.back}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBackIosNewRounded sx={{ fontSize: 12 }} />
          </IconButton>
          <Typography id={titleId} sx={{ fontWeight: 600 }}>
            {AttendanceTexts.selectSiteStaff}
          </Typography>
        </Box>
        <Box sx={{ mt: 1 }}>
          <SearchBarWidget
            label={AttendanceTexts.searchSiteStaff}
            viewModel={search}
            onSearch={(text) => vm.searchPayroll(text)}
          />
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <Typography sx={{ color: AppColors.greyText }} data-testid="selected-count">
            {sprintf(AttendanceTexts.selected, String(vm.checkedPayrollIds.length))}
          </Typography>
          <Button
            onClick={() => void openPartyLibrary()}
            sx={{ minHeight: MIN_TAP_TARGET, textTransform: 'none' }}
          >
            {AttendanceTexts.newSiteStaffPayroll}
          </Button>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0 }}>
          <PagedListBody
            list={vm}
            Row={SiteStaffChoice}
            rowKey={(payroll) => payroll.id}
            context={choiceContext}
            estimateRowHeight={57}
            emptyText={AttendanceTexts.noSiteStaffAdded}
            refreshable={false}
            aria-label={AttendanceTexts.selectSiteStaff}
          />
        </Box>
        <Button
          variant="contained"
          disabled={!vm.hasCheckedPayroll}
          onClick={() => void associate()}
          sx={{ minHeight: 48, mt: 1 }}
        >
          {AttendanceTexts.addToProject}
        </Button>
      </Box>
    </BaseBottomSheetWidget>
  );
}

interface ChoiceContext {
  vm: PayrollLabourListViewModel;
  /** The ticked ids (a new array on each tick, so the rows shown are drawn again). */
  checked: readonly string[];
}

/**
 * The whole row is one checkbox, named by the person and the designation in it, so the drawn mark
 * needs no handler of its own.
 */
const SiteStaffChoice = memo(function SiteStaffChoice({
  item: payroll,
  context: { vm, checked },
}: ListRowProps<Payroll, ChoiceContext>) {
  // Taken from the context's ids, not from the payroll, which carries no tick.
  const ticked = checked.includes(payroll.id);
  return (
    <ButtonBase
      role="checkbox"
      aria-checked={ticked}
      onClick={() => vm.selectPayroll(payroll)}
      sx={{
        width: '100%',
        minHeight: 56,
        justifyContent: 'flex-start',
        borderBottom: `1px solid ${AppColors.border}`,
      }}
    >
      <CheckMark checked={ticked} />
      <Box sx={{ textAlign: 'start' }}>
        <Typography noWrap dir="auto">
          {payroll.monkeyPatchPartyCompanyUser?.name ?? ''}
        </Typography>
        <Typography variant="body2" sx={{ color: AppColors.greyText }}>
          {payroll.monkeyPatchWorkforce?.name ?? ''}
        </Typography>
      </Box>
    </ButtonBase>
  );
});

/** Opens the picker with its own view models; they go when it closes. */
export async function showSelectLabourBottomSheet(): Promise<void> {
  const viewModel = new PayrollLabourListViewModel();
  const search = new SearchControllerViewModel();
  // The await keeps both view models alive as long as the sheet is open, and finally releases them
  // even if showing it fails. The sheet's result is dropped, so callers learn only that it has
  // closed.
  try {
    await showAppBottomSheet(SelectLabourBottomSheet, { isSelectionEnabled: true, viewModel, search });
  } finally {
    viewModel.dispose();
    search.dispose();
  }
}

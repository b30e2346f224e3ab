/*
 * Offers a searchable list of payrolls in a bottom sheet and answers the chosen one through close.
 * A tap goes through select: a payroll already linked to the current project closes the sheet at
 * once, while any other goes through associate, which closes it only after the repository reports
 * success. The back button closes without a value. A payroll brought back from the company-user
 * screen is only put into the list, so it still has to be tapped to be chosen.
 */
import { useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import {
  ArrowBackIosNew as ArrowBackIosNewIcon,
  ArrowForwardIos as ArrowForwardIosIcon,
} from '@/kit/widgets/directionIcons';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { errorText } from '@/core/platform/logger';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { EditPayrollAssociateInProjectRequest } from '@/records/workforce/EditPayrollAssociateInProjectRequest';
import type { Payroll } from '@/records/workforce/Payroll';
import { PayrollRepository } from '@/workforce/repository/PayrollRepository';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import type { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { PayrollSubLine } from './PeopleListItemWithCheckBox';
import { PunchTexts } from './punchTexts';
import type { LabourPayrollForPunchListViewModel } from '../viewmodel/punchPayrollLists';

/** A picker row: the person's name, party id and worker type, and an arrow. */
export function PeopleListItemWithTrailingArrow({ payroll, onTap }: { payroll: Payroll; onTap: () => void }) {
  // A payroll may come without a party user; the name is then blank, but the row can still be
  // tapped. The zero minWidth lets the text column shrink, so that a long name does not push the
  // arrow out of the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        width: '100%',
        justifyContent: 'space-between',
        my: 1,
        minHeight: MIN_TAP_TARGET,
        textAlign: 'start',
      }}
    >
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ml: 1, fontSize: 14, color: AppColors.navy }}>
          {payroll.monkeyPatchPartyCompanyUser?.name ?? ''}
        </Typography>
        <Box sx={{ height: 4 }} />
        <PayrollSubLine payroll={payroll} />
        <Box sx={{ height: 4 }} />
      </Box>
      <ArrowForwardIosIcon sx={{ ml: 1, fontSize: 14, color: AppColors.navy }} />
    </ButtonBase>
  );
}

/**
 * The sheet answers with a Payroll, and takes the view models of the list and of the search field
 * from its caller instead of creating them.
 */
export type LabourPayrollForPunchBottomSheetProps = OverlayProps<
  Payroll,
  { viewModel: LabourPayrollForPunchListViewModel; searchViewModel: SearchControllerViewModel }
>;

/** Chooses the site-staff person of a photo; a person not on the project yet is added to it first. */
export function LabourPayrollForPunchBottomSheet({
  viewModel,
  searchViewModel,
  close,
}: LabourPayrollForPunchBottomSheetProps) {
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const shown = useRef(true);

  // Adds one payroll to the current project through the repository and then answers it. Without
  // the needed access it stops at a toast, before any dialog or request. After a failure the sheet
  // stays open, so the user can try again or pick another person.
  const associate = async (payroll: Payroll) => {
    if (!getIt.get(CurrentCompanyService).hasAccess(['ASSOCIATE_PAYROLL_PROJECT'])) {
      showToastMessage(S.textMessageForNotAccessible);
      return;
    }
    const request = EditPayrollAssociateInProjectRequest.create({
      projectId: getIt.get(CurrentProjectService).getCurrentProjectId(),
      payrollIds: [payroll.id],
    });
    // The handle is kept because both ways out of the call below must dismiss this same dialog:
    // the normal one right after the answer, ahead of the isSuccess check, and the failing one in
    // the catch. Otherwise the loading dialog would stay over the sheet.
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      const answer = await getIt.get(PayrollRepository).associatePayrollInProject(request);
      dismissDialog(dialog);
      // Only an answer that says it was done counts as done.
      if (!answer.isSuccess) {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      if (shown.current) close(payroll);
    } catch (e) {
      // A thrown failure shows its own text, whereas an answer without isSuccess gets the general
      // try-again message above.
      dismissDialog(dialog);
      showToastMessage(errorText(e));
    }
  };

  // With "p1" as the current project, a payroll whose projectIds are ["p1", "p2"] is answered at
  // once, while one with ["p2"] or an empty list is first sent to the repository.
  const select = (payroll: Payroll) => {
    if (payroll.projectIds.includes(getIt.get(CurrentProjectService).getCurrentProjectId())) close(payroll);
    else void associate(payroll);
  };

  // The pushed screen may answer nothing, or a pick that is not a payroll. Testing for the
  // partyCompanyUserId key tells a payroll from the other results, and only a payroll is added to
  // the list. The sheet stays open in either case.
  const addSiteStaff = async () => {
    const picked = await appNavigator.pushNamed('/select_company_user', {
      extraIsSelectionEnabled: true,
      extraDefaultCompanyUserType: 'labour',
      extraPayrollType: 'labour',
    });
    // The party library answers a payroll when one was made for the picked party.
    if (picked && shown.current && 'partyCompanyUserId' in picked) vm.addPayrollIntoList(picked);
  };

  // Rows win over the state: as long as payrollList has entries they stay visible, even during a
  // new fetch or after an error. Only an empty list shows the spinner, the error text or the
  // no-staff text.
  return (
    <BaseBottomSheetWidget testId="labour-payroll-for-punch-sheet">
      <Box sx={{ height: '80vh', display: 'flex', flexDirection: 'column', pt: 2, px: 2, pb: '26px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <ButtonBase
            aria-label={FixedTexts.back}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBackIosNewIcon sx={{ fontSize: 12, color: AppColors.navy }} />
          </ButtonBase>
          <Typography
            id={titleId}
            component="h2"
            sx={{ fontSize: 16, fontWeight: 600, color: AppColors.navy }}
          >
            {PunchTexts.selectSiteStaff}
          </Typography>
        </Box>
        <Box sx={{ height: 8 }} />
        <SearchBarWidget
          label={PunchTexts.searchSiteStaff}
          viewModel={searchViewModel}
          onSearch={(text) => vm.searchPayroll(text)}
        />
        <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
          <ButtonBase
            onClick={() => void addSiteStaff()}
            sx={{ minHeight: MIN_TAP_TARGET, color: AppColors.primary, px: 1 }}
          >
            {PunchTexts.addSiteStaff}
          </ButtonBase>
        </Box>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {vm.payrollList.length > 0 ? (
            vm.payrollList.map((payroll) => (
              <PeopleListItemWithTrailingArrow
                key={payroll.id}
                payroll={payroll}
                onTap={() => select(payroll)}
              />
            ))
          ) : vm.uiState === UIState.fetching ? (
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: 4 }}>
              <CircularProgress aria-label={S.textLoading} />
            </Box>
          ) : (
            <Typography sx={{ textAlign: 'center', mt: 4, color: AppColors.grey }}>
              {vm.uiState === UIState.error ? S.textError : PunchTexts.noSiteStaff}
            </Typography>
          )}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

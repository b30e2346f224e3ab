import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { eventBus } from '@/core/services/EventBus';
import { errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { SlideInDialog } from '@/kit/widgets/alertDialog/SlideInDialog';
import { openSelectCompanyBottomSheet } from '@/appState/widgets/SelectCompanyBottomSheet';
import { CompanyTexts } from '../companyTexts';
import { leaveCurrentCompany } from '../logic/companySettings';

/**
 * Asks before leaving the company. YES refuses the owner; otherwise it waits for the back end, and
 * only once it has accepted does the app drop the company, go home and make the user pick another
 * company in a sheet that cannot be put away.
 */
export function LeaveCompanyConfirmDialog({ close }: OverlayProps<void, object>) {
  const titleId = useId();
  const onTapYes = async () => {
    const outcome = await leaveCurrentCompany(getIt.get(CurrentCompanyService), errorText);
    close();
    if (outcome.kind === 'owner') {
      showToastMessage(S.textOwnerCannotLeaveCompany);
      return;
    }
    if (outcome.kind === 'failed') {
      showToastMessage(outcome.message);
      return;
    }
    // The project lists hold the left company's projects: their holders empty themselves on this.
    eventBus.onCompanyLeft();
    appNavigator.popUntil('/home');
    void openSelectCompanyBottomSheet(false);
  };
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="leave-company-dialog">
      {(finish) => (
        <Box sx={{ bgcolor: AppColors.white, p: 3, borderRadius: '8px' }}>
          <Typography id={titleId} sx={{ textAlign: 'center', fontWeight: 700, color: AppColors.navy }}>
            {S.areYourSureYourWantToLeaveThisCompany}
          </Typography>
          <Box sx={{ display: 'flex', gap: 2, mt: 3 }}>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={AppColors.green} text={CompanyTexts.yes} onTap={onTapYes} />
            </Box>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={AppColors.red} text={CompanyTexts.no} onTap={() => finish()} />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

export function showLeaveCompanyConfirmDialog() {
  return appNavigator.showDialog(LeaveCompanyConfirmDialog, {});
}

import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import {
  FONT_WEIGHT_MEDIUM,
  getHeaderTextWithTextOverFlow,
  getHeaderTitleTextWithColor,
} from '@/core/utils/textStyles';
import { ClickableButton } from '../buttons/ClickableButton';
import { SecondaryClickableButton } from '../buttons/SecondaryClickableButton';
import { SlideInDialog } from './SlideInDialog';

export interface ChangeStatusConfirmationDialogProps {
  /** Such as "This workforce is inactive.". */
  title: string;
  /** Such as "Do you want to make it active?". */
  message: string;
}

/** Asks before making an inactive record active again. ACTIVATE closes it with true, anything else with false. */
export function ChangeStatusConfirmationDialog({
  title,
  message,
  close,
}: OverlayProps<boolean, ChangeStatusConfirmationDialogProps>) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} dismissResult={false} labelledBy={titleId} testId="change-status-dialog">
      {(finish) => (
        <Box sx={{ padding: 3, display: 'flex', flexDirection: 'column' }}>
          <Typography
            id={titleId}
            sx={{ ...getHeaderTitleTextWithColor({ color: AppColors.grey, fontWeight: FONT_WEIGHT_MEDIUM }) }}
          >
            {title}
          </Typography>
          <Typography
            sx={{
              ...getHeaderTextWithTextOverFlow({ color: AppColors.grey, fontWeight: 700 }),
              whiteSpace: 'normal',
            }}
          >
            {message}
          </Typography>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ flex: 1 }}>
              <SecondaryClickableButton
                onTap={() => finish(false)}
                text={S.textCancelCaps}
                backgroundColor="transparent"
                textColor={AppColors.navy}
                borderColor="transparent"
              />
            </Box>
            <Box sx={{ flex: 1 }}>
              <ClickableButton color={AppColors.red} onTap={() => finish(true)} text={S.textActivateCaps} />
            </Box>
          </Box>
        </Box>
      )}
    </SlideInDialog>
  );
}

/** Shows the activation question; resolves true only when the user chose ACTIVATE. */
export async function showChangeStatusConfirmationDialog(title: string, message: string): Promise<boolean> {
  const { result } = appNavigator.showDialog(ChangeStatusConfirmationDialog, { title, message });
  return (await result) === true;
}

/** The question the equipment screens ask about an inactive workforce. */
export function showMakeWorkforceActiveDialog(): Promise<boolean> {
  return showChangeStatusConfirmationDialog(S.textWorkforceInactive, S.textDoYouWantToMakeItActive);
}

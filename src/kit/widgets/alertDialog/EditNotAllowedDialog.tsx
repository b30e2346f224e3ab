import { useId } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { appNavigator, type OverlayProps } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { getHeaderTitleTextWithColor, getItemTitleText } from '@/core/utils/textStyles';
import { DialogOutlinedButton } from './DialogOutlinedButton';
import { SlideInDialog } from './SlideInDialog';

export interface EditNotAllowedDialogProps {
  /** Why, such as "Please ask the entry creator to edit this entry". */
  message: string;
  /** Such as "You can not edit this Entry". */
  title: string;
}

/** Explains that an entry may not be edited or deleted; Okay is its only action. */
export function EditNotAllowedDialog({
  message,
  title,
  close,
}: OverlayProps<void, EditNotAllowedDialogProps>) {
  const titleId = useId();
  return (
    <SlideInDialog close={close} labelledBy={titleId} testId="edit-not-allowed-dialog">
      {(finish) => (
        <Box
          sx={{
            bgcolor: 'common.white',
            padding: 3,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            textAlign: 'center',
          }}
        >
          <Typography
            id={titleId}
            sx={{
              ...getHeaderTitleTextWithColor({ color: AppColors.navy, fontWeight: 600 }),
              whiteSpace: 'pre-line',
            }}
          >
            {title}
          </Typography>
          <Box sx={{ height: 12 }} />
          <Typography
            sx={{ ...getItemTitleText({ color: AppColors.navy, overflow: 'none' }), whiteSpace: 'pre-line' }}
          >
            {message}
          </Typography>
          <Box sx={{ height: 24 }} />
          <DialogOutlinedButton text={S.textOkay} textColor={AppColors.red} onTap={() => finish()} />
        </Box>
      )}
    </SlideInDialog>
  );
}

/** The notice for an entry someone else created: that it can not be deleted. */
export function showCanNotDeleteDialog(): Promise<void> {
  return showEditNotAllowedDialog(S.textCanNotDelete, S.textForAskCreatorToDelete);
}

/** The notice for an entry someone else created: that it can not be edited. */
export function showCanNotEditDialog(): Promise<void> {
  return showEditNotAllowedDialog(S.textCanNotEdit, S.textForAskCreatorToEdit);
}

export async function showEditNotAllowedDialog(title: string, message: string): Promise<void> {
  await appNavigator.showDialog(EditNotAllowedDialog, { title, message }).result;
}

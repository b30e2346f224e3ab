/*
 * Draws a bottom sheet with a fixed title and the name of the user held by the view model it is
 * given.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import type { AddEditPunchViewModel } from '@/features/app/viewmodel/AddEditPunchViewModel';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';

/** The section's title; it reads the same in every language. */
const TITLE = 'Punch';

/** Adds a punch to a person's day. */
export function AddEditPunchBottomSheet({
  viewModel,
}: OverlayProps<void, { viewModel: AddEditPunchViewModel }>) {
  // The name is read while rendering, without a subscription here, so a changed name appears only
  // when the sheet renders again. `useSheetTitleId` is a hook called inside the markup, so the
  // title must not be made conditional.
  return (
    <BaseBottomSheetWidget testId="add-punch-sheet">
      <Box sx={{ p: 2, width: '100%' }}>
        <Typography id={useSheetTitleId()} sx={{ fontWeight: 600 }}>
          {TITLE}
        </Typography>
        <Typography>{viewModel.companyUser.name}</Typography>
      </Box>
    </BaseBottomSheetWidget>
  );
}

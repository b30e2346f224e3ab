/*
 * Asks for a comment in a bottom sheet and hands the edited text back through close. The text
 * lives in a controller that the input field edits and Submit reads at the moment of the tap.
 * Nothing is stored or sent from here.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { ApprovalTexts } from '@/money/widgets/approvalTexts';

/** A decision's comment stops at this many characters. */
const APPROVAL_COMMENT_MAX_LENGTH = 150;

/** "Add Comment": one field pre-filled with the comment; Submit closes with the text, Skip without. */
export default function EditApprovalCommentBottomSheet({
  args,
  close,
}: OverlayRowProps<{ comment: string }, string>) {
  // The initializer function keeps one controller for as long as the sheet is mounted; creating it
  // directly in the render body would lose the typed text on a new render. A later change of
  // args.comment is not picked up.
  const [controller] = useState(() => new TextEditingController(args.comment));
  // Submit passes the text untrimmed and unchecked, so an emptied field still counts as an answer,
  // unlike Skip, which passes none.
  return (
    <BaseBottomSheetWidget testId="approval-comment-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy }}>{S.textAddComment}</Typography>
        <InputFieldWidget
          label={S.textAddComment}
          controller={controller}
          textInputType="multiline"
          maxLength={APPROVAL_COMMENT_MAX_LENGTH}
          autoFocus
        />
        <Box sx={{ display: 'flex', gap: 2 }}>
          <Button variant="outlined" onClick={() => close()} sx={{ flex: 1, minHeight: 44 }}>
            {ApprovalTexts.skip}
          </Button>
          <Button variant="contained" onClick={() => close(controller.text)} sx={{ flex: 1, minHeight: 44 }}>
            {S.textSubmit}
          </Button>
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

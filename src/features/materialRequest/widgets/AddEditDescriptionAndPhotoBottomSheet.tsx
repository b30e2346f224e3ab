/*
 * Lets the user write a description and attach photos for one material, starting from an earlier
 * draft if there is one. The text controller and the upload view model hold the edits while the
 * sheet is open; Save combines the two into a new draft and passes it to `close`, so the caller
 * decides what to do with it.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { saveNotesAndPhotosDraft, type NotesAndPhotosDraft } from '@/records/common/NotesAndPhotosDraft';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { InputFieldWidget } from '@/kit/widgets/inputs/InputFieldWidget';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { AddEditImageListWidget } from '@/kit/widgets/images/AddEditImageListWidget';
import { RequestTexts } from '../materialRequestTexts';

export interface DescriptionSheetProps {
  /**
   * Null when the material has no description yet; the sheet then starts with an empty text and no
   * photos.
   */
  draft: NotesAndPhotosDraft | null;
}

/** One material's description and photos; handed back on Save, nothing sent. */
export function AddEditDescriptionAndPhotoBottomSheet({
  draft,
  close,
}: OverlayProps<NotesAndPhotosDraft, DescriptionSheetProps>) {
  const titleId = useSheetTitleId();
  // The initialiser function runs on the first render only, so typing survives later renders. For
  // the same reason, a different `draft` passed while the sheet stays mounted is not picked up.
  const [text] = useState(() => new TextEditingController(draft?.noteText ?? ''));
  // Seeded with the draft's photos, because Save hands back the whole list of urls and not just
  // the ones added here.
  const [uploads] = useState(() => new UploadImageViewModel(draft?.photoUrls ?? []));
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ border: `1px solid ${AppColors.border}`, borderRadius: '6px', p: 1.5 }}>
          <Typography id={titleId} sx={{ color: AppColors.greyText, mb: 1 }}>
            {RequestTexts.itemDescription}
          </Typography>
          <InputFieldWidget
            label={RequestTexts.itemDescription}
            controller={text}
            textInputType="multiline"
            maxLines={3}
            name="item-description"
          />
          <Box sx={{ height: 180, mt: 1 }}>
            <AddEditImageListWidget folderName="material" viewModel={uploads} showUploadTile />
          </Box>
        </Box>
        <ClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={() => close(saveNotesAndPhotosDraft(text.text, uploads.getImageUrlList()))}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/*
 * Takes usage photos, uploads them and shows them as small thumbnails. takeUsagePhoto runs camera,
 * type check and upload in that order and resolves to the stored address or null; the strip only
 * displays the addresses it is given. The list of photos belongs to the parent, which adds an
 * address after onTake and drops one after onRemove.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import CloseIcon from '@mui/icons-material/Close';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { errorText, debugLog } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { LocalFile } from '@/records/files/LocalFile';
import { getFileExtension, mimeTypeOf } from '@/kit/logic/uploadForm';
import type { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { EquipmentTexts } from '../equipmentTexts';
import { isOpenablePhoto } from '../logic/equipmentRules';

/** The folder usage photos are kept in. */
const USAGE_PHOTO_FOLDER = 'task';

/**
 * Takes one photo and uploads it; the stored address, or null. A photo whose kind cannot be told is
 * not sent and the user is asked to try again, before any dialog is shown.
 */
export async function takeUsagePhoto(
  uploader: SingleImageUploadViewModel,
  isOpen: () => boolean,
): Promise<string | null> {
  const taken = await appNavigator.pushNamed('/camera_capture_screen', { photoSelectType: 'single' });
  // The camera route may answer with a list, a single file or nothing; only the first file is
  // used.
  const file: LocalFile | undefined = Array.isArray(taken) ? taken[0] : taken;
  // Both waits can outlast the form, so isOpen is asked after the camera and again after the
  // upload. This first check keeps a closed form from starting an upload or showing a dialog.
  if (!file || !isOpen()) return null;
  const mime = mimeTypeOf(file);
  if (!mime) {
    showToastMessage(S.textErrorTryAgain);
    return null;
  }
  const dialog = showLoadingAlertDialog(S.textLoading);
  try {
    const answer = await uploader.uploadImage(file, USAGE_PHOTO_FOLDER, mime, getFileExtension(file));
    dismissDialog(dialog);
    // An answer without an address counts as a failure, so the caller never receives an empty
    // string as a photo.
    const url = answer.data?.url ?? '';
    if (url === '') {
      showToastMessage(S.textErrorTryAgain);
      return null;
    }
    // If the form closed during the upload, the address is dropped and the caller gets null, with
    // no toast because nothing failed.
    return isOpen() ? url : null;
  } catch (e) {
    // A failed upload is logged in detail but shown to the user as a plain "try again"; it ends in
    // null like the other failures, so the caller has one case to handle.
    dismissDialog(dialog);
    debugLog(`usage photo upload failed: ${errorText(e)}`);
    showToastMessage(S.textErrorTryAgain);
    return null;
  }
}

/** Up to two photos of one side, each removable, and the camera while there is room. */
export function UsagePhotoStrip({
  photos,
  onTake,
  onRemove,
  label,
}: {
  /**
   * Addresses serve as React keys, so they must be unique within one strip.
   */
  photos: readonly string[];
  onTake: () => void;
  onRemove: (url: string) => void;
  label: string;
}) {
  // Only the first two photos are drawn, and the camera button goes once there are two. The label
  // is part of the camera's aria-label, which tells apart several strips on one form.
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
      {photos.slice(0, 2).map((url, i) => (
        <Box key={url} sx={{ position: 'relative', width: 48, height: 48 }}>
          <ButtonBase
            aria-label={`${EquipmentTexts.photo} ${i + 1}`}
            onClick={() => {
              // The preview gets only openable photos, so the position is looked up in that
              // filtered list. If the first of two photos cannot be opened, tapping the second (i
              // = 1) sends a list of one and position 0; passing i would point past its end.
              const list = photos.filter(isOpenablePhoto);
              if (isOpenablePhoto(url))
                void appNavigator.pushNamed('/image_preview_screen', {
                  imageList: list,
                  selectedPosition: list.indexOf(url),
                });
            }}
            sx={{ width: 48, height: 48, borderRadius: '6px', overflow: 'hidden' }}
          >
            {isOpenablePhoto(url) && (
              <NetworkImage src={url} sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
            )}
          </ButtonBase>
          <IconButton
            aria-label={`${EquipmentTexts.removePhoto} ${i + 1}`}
            onClick={() => onRemove(url)}
            sx={{
              position: 'absolute',
              top: -14,
              insetInlineEnd: -14,
              width: MIN_TAP_TARGET,
              height: MIN_TAP_TARGET,
            }}
          >
            <CloseIcon sx={{ fontSize: 14, bgcolor: AppColors.white, borderRadius: '50%' }} />
          </IconButton>
        </Box>
      ))}
      {photos.length < 2 && (
        <IconButton aria-label={`${EquipmentTexts.takePhoto} ${label}`} onClick={onTake}>
          <PhotoCameraOutlined />
        </IconButton>
      )}
    </Box>
  );
}

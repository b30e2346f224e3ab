/*
 * Shows a fixed number of face photo slots and fills them from the camera. Tapping an empty slot
 * opens the camera screen, checks the file's type, uploads it and adds the returned address to the
 * payroll form's view model. The slots are drawn from that model's image list, so the widget keeps
 * no photo state of its own. Because the camera and the upload both take time, the code asks
 * whether the widget is still open after each wait.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CloseIcon from '@mui/icons-material/Close';
import UploadIcon from '@mui/icons-material/FileUploadOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { errorText, debugLog } from '@/core/platform/logger';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { LocalFile } from '@/records/files/LocalFile';
import { SingleImageUploadViewModel } from '@/kit/viewmodel/SingleImageUploadViewModel';
import { getFileExtension, mimeTypeOf } from '@/kit/logic/uploadForm';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { PayrollTexts } from '../payrollTexts';
import { AddEditPayrollDetailsViewModel } from '../viewmodel/AddEditPayrollDetailsViewModel';
import { useIsOpen } from './useIsOpen';

/** The folder the back end keeps enrolled face photos in. */
export const FACE_PHOTO_FOLDER = 'cuFaceInfo';

/** The face photo slots: an empty one takes a front-camera photo and uploads it at once. */
export function PhotoUploadForVerificationWidget({ maxPhotoCount }: { maxPhotoCount: number }) {
  // Requested by class, like the uploader: this one holds the photo addresses, while the uploader
  // just performs the transfer.
  const model = useViewModel(AddEditPayrollDetailsViewModel);
  const uploader = useViewModel(SingleImageUploadViewModel);
  const isOpen = useIsOpen();

  const capture = async () => {
    // The camera screen is asked for a single photo with the front camera on; its result arrives
    // when that screen is left.
    const taken = await appNavigator.pushNamed('/camera_capture_screen', {
      photoSelectType: 'single',
      extraFrontCameraOn: true,
    });
    // The result may be a list or a single file. A list gives its first entry, and an empty list
    // gives undefined, which the next check treats as no photo.
    const file: LocalFile | undefined = Array.isArray(taken) ? taken[0] : taken;
    // Leaving the camera without a photo ends here quietly, as does a widget that closed in the
    // meantime.
    if (!file || !isOpen()) return;
    // Settled before the loading dialog opens, because the upload needs the type and an early
    // return here then has no dialog to dismiss.
    const mime = mimeTypeOf(file);
    if (!mime) {
      // A file whose kind cannot be told is not sent; the user may take it again.
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      // The type and the extension are both derived from the file itself and sent along with the
      // folder name.
      const answer = await uploader.uploadImage(file, FACE_PHOTO_FOLDER, mime, getFileExtension(file));
      // Dismissed as soon as the upload answers, before the address is checked, so the early
      // return below cannot leave it showing.
      dismissDialog(dialog);
      const url = answer.data?.url ?? '';
      // An answer without an address is no stored photo.
      if (url === '') {
        showToastMessage(S.textErrorTryAgain);
        return;
      }
      // The upload may finish after the widget has closed; the address is then not added to the
      // model.
      if (isOpen()) model.addImage(url);
    } catch (e) {
      dismissDialog(dialog);
      // The detailed error goes to the log, while the user sees the general try-again text.
      debugLog(`face photo upload failed: ${errorText(e)}`);
      showToastMessage(S.textErrorTryAgain);
    }
  };

  // Pads the list to the slot count: with maxPhotoCount 3 and one address the slots are that
  // address, null, null. Photos beyond the count are not drawn. A photo's place follows its
  // position in the list, not the slot that was tapped, which is why capture takes no index. Keys
  // include the index so that equal addresses still get different keys.
  const slots = Array.from({ length: maxPhotoCount }, (_, i) => model.imageList[i] ?? null);
  return (
    <Box data-testid="face-photos">
      <Typography sx={{ color: AppColors.navy, fontWeight: 500 }}>{PayrollTexts.photoUpload}</Typography>
      <Box
        sx={{
          mt: 1,
          p: 1,
          bgcolor: AppColors.white,
          border: `1px solid ${AppColors.border}`,
          borderRadius: '6px',
        }}
      >
        <Box sx={{ display: 'flex', height: 90, alignItems: 'center' }}>
          {slots.map((url, i) =>
            url === null ? (
              <ButtonBase
                key={`empty-${i}`}
                onClick={() => void capture()}
                aria-label={`${S.textUpload} ${i + 1}`}
                sx={{
                  mx: 1,
                  my: 1,
                  width: 80,
                  height: 80,
                  border: `1px dashed ${AppColors.grey}`,
                  borderRadius: 1,
                  display: 'flex',
                  flexDirection: 'column',
                  color: AppColors.grey,
                }}
              >
                <UploadIcon />
                <Typography sx={{ fontSize: 12 }}>{S.textUpload}</Typography>
              </ButtonBase>
            ) : (
              <Box key={`${url}-${i}`} sx={{ position: 'relative', mx: 1, width: 80, height: 80 }}>
                <NetworkImage
                  src={url}
                  alt={`${PayrollTexts.photoUpload} ${i + 1}`}
                  fallbackColor={AppColors.background}
                  sx={{ width: 80, height: 80, borderRadius: '10px' }}
                />
                <IconButton
                  aria-label={`${PayrollTexts.removePhoto} ${i + 1}`}
                  onClick={() => model.removeImage(url)}
                  sx={{
                    position: 'absolute',
                    top: -12,
                    right: -12,
                    width: 44,
                    height: 44,
                  }}
                >
                  <Box
                    component="span"
                    sx={{
                      width: 24,
                      height: 24,
                      borderRadius: '50%',
                      bgcolor: AppColors.white,
                      display: 'grid',
                      placeItems: 'center',
                      boxShadow: 1,
                    }}
                  >
                    <CloseIcon sx={{ fontSize: 16 }} />
                  </Box>
                </IconButton>
              </Box>
            ),
          )}
        </Box>
      </Box>
    </Box>
  );
}

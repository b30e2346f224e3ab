/*
 * Offers a camera button, which opens the capture screen and waits for its result, and a gallery
 * button, which opens the file picker. Both hand their files to the same UploadImageViewModel,
 * which does the uploading, so this component keeps no state and does not wait for an upload to
 * end.
 */
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import IconButton from '@mui/material/IconButton';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import PhotoLibraryOutlined from '@mui/icons-material/PhotoLibraryOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { IMAGE_ACCEPT, pickFiles } from '../../logic/filePicker';

/** A form footer's camera and gallery buttons: what is chosen joins the form's attachments. */
export function CameraAndGalleryIconWidget({
  folderName,
  viewModel,
}: {
  folderName: string;
  /** The attachments to add to; the form's (found by type) when none is given. */
  viewModel?: UploadImageViewModel;
}) {
  const uploads = useViewModel(UploadImageViewModel, { given: viewModel });
  const camera = async () => {
    const taken = await appNavigator.pushNamed('/camera_capture_screen', {
      photoSelectType: 'multiple',
      extraFrontCameraOn: false,
    });
    // Anything but a filled array is ignored, so leaving the camera screen without a photo changes
    // nothing.
    if (Array.isArray(taken) && taken.length > 0) uploads.uploadMultipleImages(taken, folderName);
  };
  // The picker is opened directly in the click, with nothing awaited before it: a browser opens a
  // file chooser only in response to a user's gesture. An empty choice uploads nothing.
  const gallery = () => {
    void pickFiles({ accept: IMAGE_ACCEPT, multiple: true }).then((files) => {
      if (files.length > 0) uploads.uploadMultipleImages(files, folderName);
    });
  };
  return (
    <Box sx={{ display: 'flex', alignItems: 'center' }}>
      <IconButton aria-label={FixedTexts.camera} onClick={() => void camera()} sx={{ width: 48, height: 48 }}>
        <PhotoCameraOutlined />
      </IconButton>
      <Divider orientation="vertical" flexItem sx={{ my: 1 }} />
      <IconButton aria-label={FixedTexts.gallery} onClick={gallery} sx={{ width: 48, height: 48 }}>
        <PhotoLibraryOutlined />
      </IconButton>
    </Box>
  );
}

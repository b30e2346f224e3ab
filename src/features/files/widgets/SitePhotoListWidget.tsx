/*
 * Shows the project's photos as a horizontal strip with a camera button in front and a link to the
 * full gallery above. The strip is drawn from one upload view model, and the camera button sends
 * its pictures through that same model, so new photos and their upload states belong to the list
 * already on screen. Tiles become tappable once their photo is uploaded, and a tap opens the
 * preview on the uploaded photos alone.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import PhotoCameraOutlined from '@mui/icons-material/PhotoCameraOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentProjectService } from '@/core/services/CurrentProjectService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { ProjectDetailsViewModel } from '@/appState/viewmodel/ProjectDetailsViewModel';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { ImageTile } from '@/kit/widgets/images/ImageTile';

/**
 * The project's site photos at the top of its Files tab: a link to the gallery, the strip of the
 * photos of the tab's `UploadImageViewModel` (the project's own when none is above it), and a
 * camera shortcut whose photos are uploaded to the project.
 */
export function SitePhotoListWidget() {
  // The project may be absent here; a strip that makes its own view model then starts with an
  // empty list.
  const project = useViewModel(ProjectDetailsViewModel).project;
  const photos = useViewModel(UploadImageViewModel, {
    orOwn: () => new UploadImageViewModel(project?.photos ?? []),
  });

  // Runs camera, then upload, then the failure message. A failed photo does not stop the method:
  // the upload answers with a list of failures, and their number is what the user is told, for
  // example 2 when two of five taken photos failed.
  const takePhotos = async () => {
    const taken = await appNavigator.pushNamed('/camera_capture_screen', {
      photoSelectType: 'multiple',
      extraFrontCameraOn: false,
    });
    // Leaving the camera without a photo gives no array or an empty one, and nothing is uploaded.
    if (!Array.isArray(taken) || taken.length === 0) return;
    // Read after the camera has closed, so the upload goes to the project that is current at that
    // moment.
    const projectId = getIt.get(CurrentProjectService).currentProjectId;
    const result = await photos.uploadMultipleImagesAsync(taken, projectId);
    if (result.failures.length > 0) showToastMessage(sprintf(S.textUploadsFailed, result.failures.length));
  };

  // The preview gets this filtered list, so a tile's place in the strip is not its place there.
  // With A uploaded, B still uploading and C uploaded, the list is [A, C]: a tap on C, third in
  // the strip, must open position 1, hence the lookup by url. Should two photos share a url, the
  // first one's position is used.
  const uploaded = photos.items.filter((item) => item.status === 'uploaded').map((item) => item.url);
  return (
    <Box data-testid="site-photos" sx={{ px: 2, pt: 1.5, pb: 1 }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <Typography component="h2" sx={{ fontSize: 16, fontWeight: 600 }}>
          {S.sitePhotos}
        </Typography>
        <ButtonBase
          onClick={() => void appNavigator.pushNamed('/project_photos_screen')}
          sx={{ minHeight: MIN_TAP_TARGET, px: 1 }}
        >
          <Typography sx={{ color: '#5F44CE', fontWeight: 500 }}>{S.viewAll}</Typography>
        </ButtonBase>
      </Box>
      <Box sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 1.5, alignItems: 'center' }}>
        <IconButton
          aria-label={FixedTexts.camera}
          onClick={() => void takePhotos()}
          sx={{ width: 80, height: 80, borderRadius: 1, border: '1px dashed #5F44CE', flexShrink: 0 }}
        >
          <PhotoCameraOutlined sx={{ color: '#5F44CE' }} />
        </IconButton>
        {photos.items.map((item, index) => (
          <ImageTile
            key={item.file?.id ?? `${item.url}-${index}`}
            item={item}
            label={`${FixedTexts.photoPreview} ${index + 1}`}
            onTap={
              item.status === 'uploaded'
                ? () =>
                    void appNavigator.pushNamed('/image_preview_screen', {
                      imageList: uploaded,
                      selectedPosition: Math.max(0, uploaded.indexOf(item.url)),
                    })
                : undefined
            }
          />
        ))}
      </Box>
    </Box>
  );
}

/*
 * Shows the photo of an attendance day, or a button to add one, and leaves the storing to its
 * host. The host passes the image list and gets a callback when a photo is removed or a new
 * address is picked. Nothing is kept here, so the view changes only when the host passes a new
 * list.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { S } from '@/core/res/strings/AppStrings';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { showSelectImageOptionBottomSheet } from '@/kit/widgets/images/SelectImageOptionBottomSheet';
import { AttendanceWidgetTexts } from './attendanceWidgetTexts';

export interface LabourPhotoWidgetProps {
  imageList: readonly string[];
  onRemovePhoto: () => void;
  onPhotoAdded: (url: string) => void;
}

/** The one photo of a day: its thumbnail with a remove mark, or "+ add" while there is none. */
export function LabourPhotoWidget({ imageList, onRemovePhoto, onPhotoAdded }: LabourPhotoWidgetProps) {
  // Only the first entry decides between thumbnail and add button; an empty list, or an empty
  // string in first place, shows the button. The preview still receives the whole list.
  const first = imageList[0];
  const add = async () => {
    const url = await showSelectImageOptionBottomSheet({
      folderName: 'attendance',
      photoSelectType: 'single',
      showFileOption: false,
    });
    // The picker's result is checked before use: anything other than a non-empty string, such as
    // the result of a dismissed sheet, leaves the day as it was.
    if (typeof url === 'string' && url !== '') onPhotoAdded(url);
  };
  // The remove button is a sibling of the thumbnail's button, not its child, so removing doesn't
  // also open the preview. At 44 px wide and offset by -14, its centre lies 8 px inside the corner
  // (22 - 14), which puts the 16 px cross exactly into the photo's corner.
  return (
    <Box sx={{ py: 1 }} data-testid="labour-photo">
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <CameraAltOutlined sx={{ color: AppColors.navy }} />
        <Typography sx={{ flex: 1, fontWeight: 500, color: AppColors.navy }}>
          {AttendanceWidgetTexts.photos}
        </Typography>
        {first && (
          <Box sx={{ position: 'relative', width: 60, height: 60 }}>
            <ButtonBase
              aria-label={AttendanceWidgetTexts.photos}
              onClick={() =>
                void appNavigator.pushNamed('/image_preview_screen', { imageList: [...imageList] })
              }
              sx={{ width: 60, height: 60, borderRadius: 1, overflow: 'hidden' }}
            >
              <NetworkImage src={first} alt="" sx={{ width: 60, height: 60 }} />
            </ButtonBase>
            <IconButton
              aria-label={AttendanceWidgetTexts.removePhoto}
              onClick={onRemovePhoto}
              sx={{
                position: 'absolute',
                top: -14,
                right: -14,
                width: MIN_TAP_TARGET,
                height: MIN_TAP_TARGET,
              }}
            >
              <CloseRounded sx={{ fontSize: 16, bgcolor: AppColors.white, borderRadius: '50%' }} />
            </IconButton>
          </Box>
        )}
      </Box>
      {!first && (
        <Button onClick={() => void add()} sx={{ ml: 3, minHeight: MIN_TAP_TARGET, textTransform: 'none' }}>
          {S.textAddWithPlusSignPrefix}
        </Button>
      )}
    </Box>
  );
}

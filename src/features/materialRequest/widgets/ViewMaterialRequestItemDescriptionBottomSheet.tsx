/*
 * Shows a material's remark and, when there are photos, a sideways-scrolling strip of 80-pixel
 * thumbnails in a bottom sheet. Tapping a thumbnail pushes the image preview route with the full
 * list and the tapped index, so the preview can start at that photo.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { AppColors } from '@/core/res/appColors';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { NetworkImage } from '@/kit/widgets/NetworkImage';
import { RequestTexts } from '../materialRequestTexts';

/**
 * The name is not displayed; it only goes into the accessible label of each thumbnail, numbered
 * from 1. The remark is the visible text and keeps its line breaks.
 */
export interface ViewDescriptionProps {
  name: string;
  /**
   * Order matters, since the preview is told a position in this list. The same URL may appear
   * twice because the React key also includes the index.
   */
  photos: readonly string[];
  remark: string;
}

/** A requested material's description and photos, to read. */
export function ViewMaterialRequestItemDescriptionBottomSheet({
  name,
  photos,
  remark,
}: OverlayProps<undefined, ViewDescriptionProps>) {
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {RequestTexts.itemDescription}
        </Typography>
        <Typography dir="auto" sx={{ color: AppColors.navy, whiteSpace: 'pre-wrap' }}>
          {remark}
        </Typography>
        {photos.length > 0 && (
          <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', height: 80 }}>
            {photos.map((url, i) => (
              <ButtonBase
                key={`${url}-${i}`}
                aria-label={RequestTexts.photoOf(name, i + 1)}
                onClick={() =>
                  void appNavigator.pushNamed('/image_preview_screen', {
                    imageList: [...photos],
                    selectedPosition: i,
                  })
                }
                sx={{ width: 80, height: 80, flexShrink: 0, borderRadius: 1, overflow: 'hidden' }}
              >
                <NetworkImage src={url} sx={{ width: 80, height: 80, objectFit: 'cover' }} />
              </ButtonBase>
            ))}
          </Box>
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}

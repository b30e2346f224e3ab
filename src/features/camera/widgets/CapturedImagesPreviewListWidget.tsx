/*
 * Draws one thumbnail per photo and turns taps into either a move or a removal, depending on
 * whether the tapped one is highlighted. The view model owns the photos and the highlight, while
 * the pager is moved through the callback, so both have to be told about each change.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { S } from '@/core/res/strings/AppStrings';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import type { CameraImagesPreviewViewModel } from '../viewmodel/CameraImagesPreviewViewModel';

/**
 * The preview's thumbnails: the highlighted one carries a delete mark, and a tap on it drops it;
 * a tap on another moves the pager there.
 */
export function CapturedImagesPreviewListWidget({
  viewModel,
  moveTo,
  onEmpty,
}: {
  viewModel: CameraImagesPreviewViewModel;
  moveTo: (index: number) => void;
  onEmpty: () => void;
}) {
  return (
    <Box sx={{ flex: 1, display: 'flex', gap: 1, overflowX: 'auto' }}>
      {viewModel.photos.map((photo, index) => {
        const selected = index === viewModel.selectedIndex;
        return (
          <ButtonBase
            key={photo.path}
            aria-label={selected ? `${S.textDelete} ${index + 1}` : `${FixedTexts.photoPreview} ${index + 1}`}
            onClick={() => {
              if (!selected) {
                // The highlight follows only after the view model's settling delay, while the
                // pager starts to move at once.
                viewModel.setSelectedIndex(index);
                moveTo(index);
                return;
              }
              // Worked out before the removal, which shortens the list this index is compared
              // with.
              const last = index === viewModel.photos.length - 1;
              viewModel.removedCapturedImage(index);
              // The removal has already replaced the array, so this reads the new length. With no
              // photo left there is no page to move to.
              if (viewModel.photos.length === 0) {
                onEmpty();
                return;
              }
              // Of three photos, dropping index 2 moves back to 1, while dropping index 0 stays at
              // 0, where the following photo now sits.
              const next = last ? index - 1 : index;
              viewModel.setSelectedIndex(next);
              moveTo(next);
            }}
            sx={{
              position: 'relative',
              width: 56,
              height: 56,
              flexShrink: 0,
              borderRadius: 1,
              overflow: 'hidden',
            }}
          >
            <Box
              component="img"
              src={photo.path}
              alt=""
              sx={{ width: '100%', height: '100%', objectFit: 'cover' }}
            />
            <Box
              sx={{
                position: 'absolute',
                inset: 0,
                bgcolor: 'rgba(0,0,0,0.5)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                opacity: selected ? 1 : 0,
                transition: 'opacity 250ms',
              }}
            >
              <DeleteOutline sx={{ color: '#fff' }} />
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}

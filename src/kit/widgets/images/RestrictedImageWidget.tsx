import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { uploadedImageUploadItem } from '@/records/files/ImageUploadItem';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { ImageTile } from './ImageTile';

/** At most the first two of its own addresses, each with a remove button. */
export function RestrictedImageWidget({
  urls,
  onRemove,
  viewModel,
}: {
  urls: readonly string[];
  onRemove: (url: string) => void;
  /** The form's attachments (found by type when none is given). */
  viewModel?: UploadImageViewModel;
}) {
  // Redrawn with the form's attachments, though it shows only its own list.
  useViewModel(UploadImageViewModel, { given: viewModel });
  return (
    <Box sx={{ display: 'flex', gap: 1.5, py: 1 }}>
      {urls.slice(0, 2).map((url, index) => (
        <ImageTile
          key={`${index}-${url}`}
          item={uploadedImageUploadItem(url)}
          size={56}
          label={`${FixedTexts.photoPreview} ${index + 1}`}
          onRemove={() => onRemove(url)}
        />
      ))}
    </Box>
  );
}

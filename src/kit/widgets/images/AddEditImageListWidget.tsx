/*
 * Draws the attachments held by an UploadImageViewModel as a scrolling row of tiles and turns taps
 * into changes of that view model. New files come in through the bottom sheet, which uploads them
 * itself and answers with stored addresses, so they are added without another upload. A retry
 * instead sends the item's own picked file through the view model. Tiles are matched to items by
 * their index in the list.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import FileUploadOutlined from '@mui/icons-material/FileUploadOutlined';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { UploadImageViewModel } from '@/kit/viewmodel/UploadImageViewModel';
import { getFileExtension, mimeTypeOf } from '@/kit/logic/uploadForm';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { ImageTile } from './ImageTile';
import { showSelectImageOptionBottomSheet } from './SelectImageOptionBottomSheet';

export interface AddEditImageListWidgetProps {
  folderName: string;
  showTitle?: boolean;
  showUploadTile?: boolean;
  /** The attachments to show; the form's (found by type) when none is given. */
  viewModel?: UploadImageViewModel;
}

/**
 * Side of a tile in pixels, shared by the upload tile and the attachments so that the row lines
 * up.
 */
const TILE = 80;

/** A form's attachments in a row: their states, retry for a failed one, remove, and an upload tile. */
export function AddEditImageListWidget({
  folderName,
  showTitle = false,
  showUploadTile = false,
  viewModel,
}: AddEditImageListWidgetProps) {
  const uploads = useViewModel(UploadImageViewModel, { given: viewModel });
  // The preview gets stored addresses only, so a tile's index is not its position there. With one
  // item uploading followed by stored a and b, tapping b (index 2) opens position 1.
  const urls = uploads.items.filter((i) => i.status === 'uploaded').map((i) => i.url);

  const upload = async () => {
    const result = await showSelectImageOptionBottomSheet({
      folderName,
      photoSelectType: 'multiple',
      showFileOption: false,
    });
    // The three outcomes become one list: a sheet closed without a choice gives an empty one, a
    // single address a list of one, and an array stays as it is.
    const list = Array.isArray(result) ? result : result ? [result] : [];
    if (list.length > 0) uploads.addUploadedImages(list, { shouldNotify: true });
  };

  const strip = (
    <Box data-testid="image-strip" sx={{ display: 'flex', gap: 1.5, overflowX: 'auto', py: 1.5, px: 0.5 }}>
      {showUploadTile && (
        <ButtonBase
          onClick={() => void upload()}
          sx={{
            width: TILE,
            height: TILE,
            flexShrink: 0,
            border: '1px dashed #5F44CE',
            borderRadius: 1,
            flexDirection: 'column',
            gap: 0.5,
          }}
        >
          <FileUploadOutlined sx={{ color: '#5F44CE' }} />
          <Typography sx={{ fontSize: 12 }}>{S.textUpload}</Typography>
        </ButtonBase>
      )}
      {uploads.items.map((item, index) => (
        <ImageTile
          key={item.file?.id ?? `${item.url}-${index}`}
          item={item}
          size={TILE}
          label={`${FixedTexts.photoPreview} ${index + 1}`}
          onTap={
            item.status === 'uploaded'
              ? () =>
                  void appNavigator.pushNamed('/image_preview_screen', {
                    imageList: urls,
                    selectedPosition: Math.max(0, urls.indexOf(item.url)),
                  })
              : undefined
          }
          onRemove={() => uploads.removeImageItemFromList(index)}
          onRetry={
            item.file
              ? () => {
                  // Only an item that still has its picked file can be sent again; one known by
                  // address alone gets no onRetry. An unknown MIME type is sent as the text
                  // 'null'. The rejection is swallowed here because the tile shows the outcome
                  // through the item's status, and an uncaught one would surface as an unhandled
                  // rejection.
                  const file = item.file!;
                  void uploads
                    .uploadImage(file, folderName, mimeTypeOf(file) ?? 'null', getFileExtension(file))
                    .catch(() => undefined);
                }
              : undefined
          }
        />
      ))}
    </Box>
  );
  // The title only adds a card around the same strip; the tiles behave alike in both layouts.
  if (!showTitle) return strip;
  return (
    <Box sx={{ bgcolor: '#fff', border: '1px solid #E0E0E0', borderRadius: 2, p: 1.5 }}>
      <Typography sx={{ fontWeight: 600 }}>{S.textPhotos}</Typography>
      {strip}
    </Box>
  );
}

/*
 * Shows a bottom sheet with one button that opens the browser's file picker for images. A picked
 * file goes to `upload`, which posts it as a multipart form and closes the sheet with the address
 * the server answers. The sheet stays open on a failure, so the same sheet can be used for another
 * try.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { HttpService } from '@/core/network/HttpService';
import { defineRecord, f } from '@/core/records/codec';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { S } from '@/core/res/strings/AppStrings';
import type { PhotoSelectType } from '@/features/app/enum/PhotoSelectType';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '../bottomsheets/showAppBottomSheet';

const GALLERY = 'Gallery';

/**
 * An answer without a usable address ends as an empty string, which the check in `upload` treats
 * as a failure.
 */
const Uploaded = defineRecord('InterimUploaded', { url: f.text('url').default('') });

export type SelectImageOptionBottomSheetProps = OverlayProps<
  string | string[],
  { folderName: string; photoSelectType: PhotoSelectType; isFileOptionEnabled: boolean }
>;

/** Stand-in until the photo controls arrive: picks one picture from the gallery and uploads it. */
export function SelectImageOptionBottomSheet({ folderName, close }: SelectImageOptionBottomSheetProps) {
  const upload = async (file: File) => {
    const form = new FormData();
    form.append('file', file);
    form.append('folder', folderName);
    form.append('type', file.type);
    // The part after the last dot is sent: "site.plan.jpg" gives "jpg".
    form.append('extension', file.name.split('.').pop() ?? '');
    try {
      const answer = await getIt.get(HttpService).postRequest2(Uploaded, 'upload', form);
      // Closing hands the address to whoever opened the sheet, so it happens only with a non-empty
      // one.
      if (answer.data?.url) close(answer.data.url);
      else showToastMessage(S.textErrorTryAgain);
    } catch {
      showToastMessage(S.textErrorTryAgain);
    }
  };
  return (
    <BaseBottomSheetWidget testId="select-image-sheet">
      <Box sx={{ p: 2 }}>
        <Typography component="h2" id={useSheetTitleId()}>
          {GALLERY}
        </Typography>
        <Button component="label" sx={{ minHeight: 48 }}>
          {GALLERY}
          <input
            hidden
            type="file"
            accept="image/*"
            data-testid="gallery-input"
            onChange={(e) => {
              const file = e.target.files?.[0];
              // Leaving the picker without a choice gives no file. A failed request is caught
              // inside `upload`, so its promise can be dropped here.
              if (file) void upload(file);
            }}
          />
        </Button>
      </Box>
    </BaseBottomSheetWidget>
  );
}

import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { LocalFile } from '@/records/files/LocalFile';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { IMAGE_ACCEPT, pickFiles } from '@/kit/logic/filePicker';
import { useObjectUrl } from '@/kit/widgets/images/ImageTile';

/**
 * A bare gallery screen: picks one image and shows it. A browser opens its picker only from a tap,
 * so the screen offers the gallery button rather than opening the picker by itself.
 */
export default function ImagePickerScreen() {
  const [picked, setPicked] = useState<LocalFile | null>(null);
  const url = useObjectUrl(picked?.blob);
  return (
    <Box
      data-testid="image-picker-screen"
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#fff' }}
    >
      <AppTitleBar title={S.textPhotos} background="#5F44CE" color="#fff" />
      <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {url ? (
          <Box
            component="img"
            src={url}
            alt={FixedTexts.photoPreview}
            sx={{ maxWidth: '100%', maxHeight: '100%' }}
          />
        ) : (
          <Button
            variant="outlined"
            onClick={() =>
              void pickFiles({ accept: IMAGE_ACCEPT, multiple: false }).then((files) =>
                setPicked(files[0] ?? null),
              )
            }
            sx={{ minHeight: MIN_TAP_TARGET }}
          >
            {FixedTexts.gallery}
          </Button>
        )}
      </Box>
    </Box>
  );
}

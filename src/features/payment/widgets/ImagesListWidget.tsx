/*
 * Draws image urls as tappable thumbnails and hands the preview screen the whole list together
 * with the tapped position.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appNavigator } from '@/core/routers/navigator';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { PaymentTexts } from '../paymentTexts';

/** A detail's photos in one scrolling row, 80 high; a tap opens the photo. */
export function ImagesListWidget({ imageList }: { imageList: readonly string[] }) {
  // The key joins the url with its position because the same url may be listed twice and React
  // needs distinct keys among siblings. The position is zero-based for the preview but one-based
  // in the label: the third photo sends 2 and is announced as 3. Without flexShrink 0 the
  // thumbnails could be squeezed instead of scrolling.
  return (
    <Box
      sx={{ display: 'flex', gap: 1, px: 2, pb: 2, overflowX: 'auto', height: 80 }}
      data-testid="payment-photos"
    >
      {imageList.map((url, i) => (
        <ButtonBase
          key={`${url}-${i}`}
          aria-label={`${PaymentTexts.photo} ${i + 1}`}
          onClick={() =>
            void appNavigator.pushNamed('/image_preview_screen', {
              imageList: [...imageList],
              selectedPosition: i,
            })
          }
          sx={{
            flexShrink: 0,
            width: 80,
            height: 80,
            minWidth: MIN_TAP_TARGET,
            borderRadius: 1,
            overflow: 'hidden',
          }}
        >
          <Box component="img" src={url} alt="" sx={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        </ButtonBase>
      ))}
    </Box>
  );
}

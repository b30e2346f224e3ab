/*
 * Frames the given page with scripts on if its url passes isAllowedWebUrl, and shows an error text
 * otherwise. Messages the frame accepts come back to close, which may remove the screen.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useStackEntry } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { WebFrame } from '../WebFrame';
import { isAllowedWebUrl } from '../webChannel';

/** A full-screen web page (demo booking) that may close itself with "closeActivity" on its "Android" channel. */
export default function DemoWebViewScreen({ args }: ScreenProps<{ url: string }>) {
  const entry = useStackEntry();
  const close = (message: string) => {
    // Removes this screen's own stack entry by id, so the right screen goes even if another lies
    // on top.
    if (message === 'closeActivity' && entry) appNavigator.remove(entry.id);
  };
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      {isAllowedWebUrl(args.url) ? (
        <WebFrame url={args.url} title={S.textPlinto} scripts channel="Android" onMessage={close} />
      ) : (
        <Typography sx={{ p: 3, textAlign: 'center' }}>{S.textErrorSomethingWentWrong}</Typography>
      )}
    </Box>
  );
}

/*
 * Shows the given page in a frame with its scripts turned off, or an error text if isAllowedWebUrl
 * refuses the url. The title bar is drawn in both cases.
 */
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { WebFrame } from '../WebFrame';
import { isAllowedWebUrl } from '../webChannel';

/** A web page (the terms and conditions) under a title bar; its "Toaster" messages show as toasts. */
export default function WebViewScreen({ args }: ScreenProps<{ title: string; url: string }>) {
  // Decided before a frame exists, so a refused url is not requested at all. The rule's own tests,
  // for instance, refuse plain http for a host whose https pages pass.
  const allowed = isAllowedWebUrl(args.url);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#F0F4F8' }}>
      <AppTitleBar title={args.title} background="#5F44CE" color="#FFFFFF" />
      {allowed ? (
        <WebFrame
          url={args.url}
          title={args.title}
          scripts={false}
          channel="Toaster"
          onMessage={showToastMessage}
        />
      ) : (
        <Typography sx={{ p: 3, textAlign: 'center' }}>{S.textErrorSomethingWentWrong}</Typography>
      )}
    </Box>
  );
}

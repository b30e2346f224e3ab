/*
 * Shows a list of attachment addresses as side-by-side pages, starting at the requested one. The
 * kind worked out from each address decides whether its page is a zoomable picture, a PDF view or
 * a download button. Scrolling the pager updates the current index, and that index is what the
 * share button uses to pick its address. Failed downloads and shares are logged and reported in a
 * toast, leaving the screen open.
 */
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import ShareOutlined from '@mui/icons-material/ShareOutlined';
import { ArrowBack as ArrowBackIcon } from '@/kit/widgets/directionIcons';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { debugLog, errorText } from '@/core/platform/logger';
import { S } from '@/core/res/strings/AppStrings';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { downloadFile } from '@/core/utils/files/downloadService';
import { shareFile } from '@/core/utils/share/sharing';
import { FixedTexts } from '@/kit/widgets/fixedTexts';
import { PdfView } from '@/kit/widgets/PdfView';
import { attachmentKindOfUrl } from '@/kit/logic/attachmentKind';

export interface ImagePreviewArgs {
  imageList: string[];
  /**
   * Counted from 0, as an index into imageList.
   */
  selectedPosition: number;
}

/** A picture that a double tap zooms in and out; pinching is the browser's own. */
function ZoomablePicture({ url, label }: { url: string; label: string }) {
  // Zooming doubles the picture's width inside a scrolling box, so the enlarged picture is panned
  // by ordinary scrolling.
  const [zoomed, setZoomed] = useState(false);
  // Nothing sets this back to false, so a picture that failed once stays a blank panel until its
  // page is mounted again. Pages are keyed by index and address, so a different address starts
  // afresh.
  const [failed, setFailed] = useState(false);
  if (failed) return <Box sx={{ width: '100%', height: '60%', bgcolor: '#fff' }} />;
  return (
    <Box
      sx={{
        width: '100%',
        height: '100%',
        overflow: 'auto',
        display: 'flex',
        alignItems: 'center',
        touchAction: 'pan-x pan-y pinch-zoom',
      }}
    >
      <Box
        component="img"
        src={url}
        alt={label}
        onError={() => setFailed(true)}
        onDoubleClick={() => setZoomed(!zoomed)}
        sx={{
          width: zoomed ? '200%' : '100%',
          flexShrink: 0,
          objectFit: 'contain',
          transition: 'width 200ms',
        }}
      />
    </Box>
  );
}

function Page({ url, index }: { url: string; index: number }) {
  // Decided from the address alone, before anything is loaded. A picture that then fails to load
  // ends as the blank panel, not as the download offer.
  const kind = attachmentKindOfUrl(url);
  const label = `${FixedTexts.photoPreview} ${index + 1}`;
  if (kind.kind === 'picture') return <ZoomablePicture url={url} label={label} />;
  if (kind.kind === 'pdf')
    return (
      <Box sx={{ width: '100%', height: '100%', overflowY: 'auto', bgcolor: '#fff' }}>
        <PdfView url={url} label={label} />
      </Box>
    );
  // Only kinds with no preview get this far; they show their own icon above the button.
  const Icon = kind.icon;
  const download = async () => {
    try {
      await downloadFile(url);
    } catch (e) {
      debugLog(errorText(e));
      showToastMessage(S.textMessageForFailDownloadFile);
    }
  };
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2, color: '#fff' }}>
      <Icon sx={{ fontSize: 64 }} />
      <Typography>{S.textPreviewNotAvailable}</Typography>
      <Button variant="contained" onClick={() => void download()} sx={{ minHeight: MIN_TAP_TARGET }}>
        {S.textDownloadFile}
      </Button>
    </Box>
  );
}

/** Uploaded attachments full screen by their addresses: pictures, PDFs, or a download. */
export default function ImagePreviewScreen({ args }: ScreenProps<ImagePreviewArgs>) {
  const pager = useRef<HTMLDivElement>(null);
  // Read from the arguments only on the first render; after that the pager's scroll handler keeps
  // it up to date.
  const [current, setCurrent] = useState(args.selectedPosition);

  useEffect(() => {
    const el = pager.current;
    // The offset depends on the laid-out width, so it is set in an effect, once the element
    // exists. It jumps without animation: position 3 at a width of 400 gives 1200, which the
    // scroll handler turns back into 3.
    if (el) el.scrollLeft = args.selectedPosition * el.clientWidth;
  }, [args.selectedPosition]);

  const share = async () => {
    const url = args.imageList[current];
    // An empty list or a position outside it gives no address, and then no loading dialog is
    // opened either.
    if (!url) return;
    const dialog = showLoadingAlertDialog(S.textLoading);
    try {
      await shareFile([url]);
    } catch (e) {
      debugLog(errorText(e));
      showToastMessage(S.textMessageForFailDownloadFile);
    } finally {
      // Runs after success and failure alike, so the loading dialog cannot be left covering the
      // screen.
      dismissDialog(dialog);
    }
  };

  return (
    <Box
      data-testid="image-preview-screen"
      sx={{ height: '100%', bgcolor: '#000', display: 'flex', flexDirection: 'column' }}
    >
      <Box component="header" sx={{ display: 'flex', justifyContent: 'space-between', p: 0.5 }}>
        <IconButton
          aria-label={FixedTexts.back}
          onClick={() => appNavigator.pop()}
          sx={{ color: '#fff', width: 48, height: 48 }}
        >
          <ArrowBackIcon />
        </IconButton>
        <IconButton
          aria-label={S.textShare}
          onClick={() => void share()}
          sx={{ color: '#fff', width: 48, height: 48 }}
        >
          <ShareOutlined />
        </IconButton>
      </Box>
      <Box
        ref={pager}
        onScroll={(event) => {
          const el = event.currentTarget;
          // Switches halfway between pages: at a width of 400, 190 still counts as page 0 and 210
          // as page 1. A width of 0 is treated as 1 to avoid dividing by zero.
          setCurrent(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
        sx={{ flex: 1, display: 'flex', overflowX: 'auto', scrollSnapType: 'x mandatory' }}
      >
        {args.imageList.map((url, index) => (
          <Box
            key={`${index}-${url}`}
            data-testid="preview-page"
            sx={{
              flex: '0 0 100%',
              scrollSnapAlign: 'start',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 0,
            }}
          >
            <Page url={url} index={index} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/*
 * Shows one report PDF and lets the user save it. A single verdict on the address, worked out at
 * each render, decides both whether the viewer is mounted and whether the download may run. A
 * download answered with 200 sets a ref, and a visibility listener reads that ref when the page
 * comes back into view to decide whether to ask for the rating prompt.
 */
import { useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { isAllowedDocumentUrl } from '@/core/links/appLinkData';
import { S } from '@/core/res/strings/AppStrings';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { MobileDownloadService } from '@/core/utils/files/downloadService';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { debugLog, errorText } from '@/core/platform/logger';
import { showAppRatingIfDue } from '@/kit/widgets/alertDialog/AppRatingAlertDialog';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { PdfView } from '@/kit/widgets/PdfView';

const BRAND = '#5F44CE';

export interface ReportViewerArgs {
  pdfurl: string;
  pdfView: boolean;
  pdfName: string;
  ratingExperiment: boolean | null;
}

/** Shows a PDF the back end made and downloads it; a finished download may lead to the rating prompt. */
export default function ReportViewerScreen({ args }: ScreenProps<ReportViewerArgs>) {
  // A ref, not state: setting it causes no render, and the listener registered by the effect reads
  // its current value instead of one captured earlier.
  const downloaded = useRef(false);
  // Only documents of the back end, the app or a configured document host are shown or fetched.
  const allowed = isAllowedDocumentUrl(args.pdfurl);

  useEffect(() => {
    // Both null and false leave the listener off.
    if (args.ratingExperiment !== true) return;
    const check = () => {
      // The event also fires when the page is hidden. A download that finishes while the page is
      // in view therefore prompts nothing until the user leaves and returns.
      if (document.visibilityState !== 'visible' || !downloaded.current) return;
      // Cleared before the prompt is requested, so a second return without a new download does not
      // ask again.
      downloaded.current = false;
      void showAppRatingIfDue('numberOfReportDownloads');
    };
    document.addEventListener('visibilitychange', check);
    return () => document.removeEventListener('visibilitychange', check);
  }, [args.ratingExperiment]);

  const download = async () => {
    // The button is shown even when the viewer is not, so the address has to be checked here as
    // well.
    if (!allowed) {
      showToastMessage(S.textMessageForFailDownloadFile);
      return;
    }
    const dialog = showLoadingAlertDialog(S.textDownloading);
    try {
      const answer = await new MobileDownloadService().download(args.pdfurl, { fileName: 'Report.pdf' });
      // A resolved answer is not yet a success: any status other than 200 ends in the same toast
      // as a thrown error.
      if (answer.statusCode === 200) downloaded.current = true;
      else showToastMessage(S.textMessageForFailDownloadFile);
    } catch (e) {
      debugLog(errorText(e));
      showToastMessage(S.textMessageForFailDownloadFile);
    } finally {
      // Runs after success, a refused status and an exception alike, so the loading dialog never
      // outlasts the attempt.
      dismissDialog(dialog);
    }
  };

  const title = args.pdfView ? args.pdfName : S.textReports;
  return (
    <Box sx={{ minHeight: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#FFFFFF' }}>
      <AppTitleBar title={title} background={BRAND} color="#FFFFFF" />
      {allowed ? <PdfView url={args.pdfurl} label={title} /> : <Box sx={{ flex: 1 }} />}
      <Box sx={{ position: 'sticky', bottom: 0, bgcolor: '#FFFFFF', pt: 1 }}>
        <BottomClickableButton
          text={S.textDownload}
          color={BRAND}
          onTap={download}
          testId="download-report"
        />
      </Box>
    </Box>
  );
}

/*
 * Shows the number and date of one quotation or sales invoice and fetches its PDF address on
 * demand. The route arguments supply the record, the tax choice lives in component state, and a
 * tap turns both into a request path for DownloadReportRepository. The address in the answer is
 * checked before the viewer route is opened; a failure on the way ends in a toast and leaves the
 * form as it was.
 */
import { useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { getIt } from '@/core/services/getIt';
import { S } from '@/core/res/strings/AppStrings';
import { AppDateTimeUtils } from '@/core/utils/format/dateUtils';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { debugLog, errorText } from '@/core/platform/logger';
import { DocumentType } from '@/records/enum/DocumentType';
import type { WorkOrder } from '@/records/billing/WorkOrder';
import type { SalesInvoice } from '@/records/billing/SalesInvoice';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { RadioMark } from '@/kit/widgets/choice/ChoiceMarks';
import { DownloadReportRepository } from '../repository/DownloadReportRepository';
import { documentDateText, documentRequestPath, isDocumentAddress } from '../logic/documentAddress';

/**
 * The record that matches reportType is the one read; the other may be null. With reportType
 * "quotation" the work order gives the number, date and id, otherwise the sales invoice does.
 */
export interface DownloadDocumentArgs {
  reportType: DocumentType;
  extraWorkOrder: WorkOrder | null;
  extraSalesInvoiceModel: SalesInvoice | null;
}

/** "Quotation", "SalesInvoice": the member's name with its first letter upper case. */
function kindText(type: DocumentType): string {
  return type.charAt(0).toUpperCase() + type.slice(1);
}

/**
 * Shared by the info boxes and the radio buttons, so both rows split into equal halves. The zero
 * minWidth lets a long number shrink and be cut by noWrap instead of pushing its neighbour out of
 * the row.
 */
const card = { flex: 1, bgcolor: '#FFFFFF', borderRadius: '6px', p: 1.5, minWidth: 0 } as const;

/** Which document is about to be made, the tax choice of a quotation, and the download into the viewer. */
export default function DownloadDocumentScreen({ args }: ScreenProps<DownloadDocumentArgs>) {
  const { reportType, extraWorkOrder: workOrder, extraSalesInvoiceModel: invoice } = args;
  // Starts with tax. For a sales invoice the choice isn't shown, and documentRequestPath leaves
  // the value out of the address.
  const [isWithTax, setWithTax] = useState(true);
  // A ref rather than state: it changes at once, so a second tap handled before the next render
  // already sees true. A state value would still read false in that closure and a second request
  // would go out.
  const busy = useRef(false);
  const kind = kindText(reportType);
  const isQuotation = reportType === 'quotation';
  // Prefix "Q" with sequence 12 reads "Q 12". A missing part becomes empty text, so the words
  // "null" or "undefined" never appear in the box.
  const number = isQuotation
    ? `${workOrder?.prefix ?? ''} ${workOrder?.sequence ?? ''}`
    : `${invoice?.prefix ?? ''} ${invoice?.sequence ?? ''}`;
  // documentDateText picks the calendar day and hands it to this formatter; for a missing date or
  // one of year 0001 it returns "-" without calling it.
  const date = documentDateText(isQuotation ? workOrder?.quotationDate : invoice?.invoiceDate, (d) =>
    AppDateTimeUtils.changeDateFormatIntoString(d, 'dd MMMM, yyyy'),
  );

  const download = async () => {
    if (busy.current) return;
    busy.current = true;
    const dialog = showLoadingAlertDialog(S.textGeneratingReport);
    // Stays empty when the request throws or the answer has no url. Empty text is no http(s)
    // address, so these cases share the one error branch below.
    let url = '';
    try {
      const answer = await getIt
        .get(DownloadReportRepository)
        .generateReportByFilter(documentRequestPath(reportType, workOrder, invoice, isWithTax));
      url = answer.data?.url ?? '';
    } catch (e) {
      debugLog(errorText(e));
    } finally {
      // Runs after success and failure alike. Without it a failed request would leave the loading
      // dialog up and the button dead, since busy would stay true.
      dismissDialog(dialog);
      busy.current = false;
    }
    // The check comes after the dialog is dismissed, so neither the toast nor the viewer appears
    // underneath it.
    if (!isDocumentAddress(url)) {
      showToastMessage(S.textErrorTryAgain);
      return;
    }
    void appNavigator.pushNamed('/report_view_screen', {
      pdfurl: url,
      pdfName: '',
      pdfView: false,
      ratingExperiment: true,
    });
  };

  const choice = (label: string, checked: boolean, onTap: () => void) => (
    <ButtonBase
      role="radio"
      aria-checked={checked}
      onClick={onTap}
      sx={{ ...card, justifyContent: 'flex-start', minHeight: 48, gap: 0.5 }}
    >
      <RadioMark checked={checked} />
      <Typography sx={{ fontSize: 14 }}>{label}</Typography>
    </ButtonBase>
  );

  return (
    <Box sx={{ minHeight: '100%', bgcolor: '#F0F4F8', display: 'flex', flexDirection: 'column' }}>
      <AppTitleBar title={`${S.textDownload} ${kind}`} background="#FFFFFF" color="#111352" />
      <Box sx={{ flex: 1, p: 2, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <Box sx={{ display: 'flex', gap: 1.5 }}>
          <Box sx={card} data-testid="document-number">
            <Typography sx={{ fontSize: 12, color: '#666A80' }}>{`${kind} ${S.textNumber}`}</Typography>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {number}
            </Typography>
          </Box>
          <Box sx={card} data-testid="document-date">
            <Typography sx={{ fontSize: 12, color: '#666A80' }}>{`${kind} ${S.textDate}`}</Typography>
            <Typography noWrap sx={{ fontWeight: 600 }}>
              {date}
            </Typography>
          </Box>
        </Box>
        {isQuotation && (
          <>
            <Typography
              sx={{ fontWeight: 600 }}
            >{`${kindText(DocumentType.fromValue('quotation'))} ${S.textType}`}</Typography>
            <Box sx={{ display: 'flex', gap: 1.5 }} role="radiogroup">
              {choice(S.textWithTax, isWithTax, () => setWithTax(true))}
              {choice(S.textWithoutTax, !isWithTax, () => setWithTax(false))}
            </Box>
          </>
        )}
      </Box>
      <BottomClickableButton
        text={S.textDownload}
        color="#5F44CE"
        onTap={download}
        testId="document-download"
      />
    </Box>
  );
}

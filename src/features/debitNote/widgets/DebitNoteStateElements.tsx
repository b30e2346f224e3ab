import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { DebitNoteTexts } from '../debitNoteTexts';
import type { DocumentAmounts, TaxSplit } from '@/kit/logic/documentAmounts';

const money = (v: number) => getFormattedNumber(v, 'amountWithCurrency');

/** The names of the tax lines: the halves (CGST, SGST), or one line: IGST in India, else the country's tax. */
function taxName(kind: 'central' | 'state' | 'integrated'): string {
  if (kind === 'central') return S.textCGst;
  if (kind === 'state') return S.textSGst;
  const company = getIt.get(CurrentCompanyService);
  return company.isCountryIndia() ? 'IGST' : company.getTaxValueDisplayText() || DebitNoteTexts.tax;
}

/** The figures the block shows: as worked out by the form, or as the note stores them. */
export type DebitNoteFigures = Pick<DocumentAmounts, 'subtotal' | 'tax' | 'taxLines' | 'total'>;

/**
 * The note's totals: the lines' subtotal (only with lines), the tax as split (one line while the
 * split is unknown), and the total, or in its place the typed total of a note without lines.
 */
export function DebitNoteStateElements({
  figures,
  split,
  testId = 'debit-note-totals',
  hasLines = true,
  subtotalLabel = S.textSubTotal,
  typedTotal,
}: {
  figures: DebitNoteFigures;
  split: TaxSplit | null;
  testId?: string;
  /** A note of a typed total has no sub total of lines, and in the form no tax of its own. */
  hasLines?: boolean;
  subtotalLabel?: string;
  /** The form's typed-total input, drawn in place of the total while the note has no lines. */
  typedTotal?: ReactNode;
}) {
  const row = (label: string, value: number, id: string, strong = false) => (
    <Box key={id} sx={{ display: 'flex', py: 0.5 }}>
      <Typography
        sx={{ flex: 1, color: strong ? AppColors.navy : AppColors.greyText, fontWeight: strong ? 600 : 400 }}
      >
        {label}
      </Typography>
      <Typography
        data-testid={`debit-note-${id}`}
        sx={{ color: AppColors.navy, fontWeight: strong ? 600 : 400 }}
      >
        {money(value)}
      </Typography>
    </Box>
  );
  const showTax = figures.tax !== 0 && (hasLines || typedTotal === undefined);
  return (
    <Box data-testid={testId} sx={{ px: 2, py: 1 }}>
      {hasLines && row(subtotalLabel, figures.subtotal, 'subtotal')}
      {showTax &&
        (split === null
          ? row(
              getIt.get(CurrentCompanyService).getTaxValueDisplayText() || DebitNoteTexts.tax,
              figures.tax,
              'tax',
            )
          : figures.taxLines.map((t) => row(taxName(t.kind), t.amount, t.kind)))}
      {typedTotal !== undefined && !hasLines ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 0.5 }}>
          <Typography sx={{ flex: 1, color: AppColors.navy, fontWeight: 600 }}>
            {S.textTotalAmount}
          </Typography>
          {typedTotal}
        </Box>
      ) : (
        row(S.textTotalAmount, figures.total, 'total', true)
      )}
    </Box>
  );
}

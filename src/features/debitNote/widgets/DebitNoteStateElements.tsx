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

/** The note's totals: before tax, the tax as split (or one line while the split is unknown), the total. */
export function DebitNoteStateElements({
  amounts,
  split,
  testId = 'debit-note-totals',
  hasLines = true,
}: {
  amounts: DocumentAmounts;
  split: TaxSplit | null;
  testId?: string;
  /** A note of a typed total has no sub total of lines. */
  hasLines?: boolean;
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
  return (
    <Box data-testid={testId} sx={{ px: 2, py: 1 }}>
      {hasLines && row(S.textSubTotal, amounts.subtotal, 'subtotal')}
      {amounts.tax !== 0 &&
        (split === null
          ? row(
              getIt.get(CurrentCompanyService).getTaxValueDisplayText() || DebitNoteTexts.tax,
              amounts.tax,
              'tax',
            )
          : amounts.taxLines.map((t) => row(taxName(t.kind), t.amount, t.kind)))}
      {row(S.textTotalAmount, amounts.total, 'total', true)}
    </Box>
  );
}

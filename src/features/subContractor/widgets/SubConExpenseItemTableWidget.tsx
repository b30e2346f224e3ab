/*
 * Renders a bill's lines as a read-only table built from grid boxes with ARIA table roles, since
 * no native table elements are used. Values are formatted on the way out and nothing is computed:
 * amounts and tax percentages come from the lines as stored. The tax wording comes from the
 * current company's service.
 */
import Box from '@mui/material/Box';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { SubConExpenseItem } from '@/records/ledger/SubConExpenseItem';
import { SubConTexts } from '../subConTexts';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * Shared by the heading and body cells of the first two columns, so their dividers line up. The
 * last column has its own style without the inline-end border, which would double the table's
 * frame.
 */
const cell = { p: 1, borderInlineEnd: `1px solid ${AppColors.border}` } as const;

/** The bill's lines as a table: item and rate, quantity, amount (and each line's tax when per line). */
export function SubConExpenseItemTableWidget({
  lines,
  isItemizedTax,
}: {
  lines: readonly SubConExpenseItem[];
  /**
   * A numeric flag: only the value 1 adds the tax line under each amount.
   */
  isItemizedTax: number;
}) {
  // A bill without lines shows nothing at all, not even the heading row.
  if (lines.length === 0) return null;
  const company = getIt.get(CurrentCompanyService);
  // Read once per render and reused for each row. With the text "Tax" and a percentage formatted
  // as "5", a line's tax reads "+ 5 Tax".
  const tax = company.getTaxValueDisplayText();
  // Heading and body rows are separate grids, so both must keep the same '2fr 1fr 1fr' template or
  // the columns drift apart. Missing prices, quantities, amounts and percentages are shown as 0,
  // and line ids must be unique because they are the row keys.
  return (
    <Box
      role="table"
      aria-label={S.textItem}
      sx={{ mx: 2, border: `1px solid ${AppColors.border}`, fontSize: 13 }}
    >
      <Box
        role="row"
        sx={{
          display: 'grid',
          gridTemplateColumns: '2fr 1fr 1fr',
          borderBottom: `1px solid ${AppColors.border}`,
          color: AppColors.grey,
        }}
      >
        <Box role="columnheader" sx={cell}>
          {S.textItemRate}
        </Box>
        <Box role="columnheader" sx={cell}>
          {SubConTexts.qty}
        </Box>
        <Box role="columnheader" sx={{ p: 1, textAlign: 'end' }}>
          {amountColumnHeading()}
        </Box>
      </Box>
      {lines.map((l) => (
        <Box
          key={l.id}
          role="row"
          data-testid="subcon-bill-row"
          sx={{
            display: 'grid',
            gridTemplateColumns: '2fr 1fr 1fr',
            borderBottom: `1px solid ${AppColors.border}`,
          }}
        >
          <Box role="cell" sx={cell}>
            <Box sx={{ color: AppColors.navy }}>{l.name}</Box>
            <Box sx={{ color: AppColors.grey }}>
              {sprintf(
                SubConTexts.rate,
                getFormattedNumber(l.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency'),
                l.unit ?? '',
              )}
            </Box>
          </Box>
          <Box role="cell" sx={cell}>
            {getFormattedNumberInput(l.quantity ?? 0, 'quantity')}
          </Box>
          <Box role="cell" sx={{ p: 1, textAlign: 'end' }}>
            <Box>{getFormattedNumber(l.workAmount ?? 0, 'amount')}</Box>
            {isItemizedTax === 1 && (
              <Box
                sx={{ color: AppColors.grey }}
              >{`+ ${getFormattedNumberInput(l.gstPercent ?? 0, 'common')} ${tax}`}</Box>
            )}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

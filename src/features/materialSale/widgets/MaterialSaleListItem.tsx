/*
 * Draws the item table of a sale as a heading and one row per entry, built from flex boxes with
 * table roles instead of a real table. The two components share their cell spacing and divider and
 * have to keep the same column proportions, because nothing else lines them up. A row only formats
 * what the entry has stored; the one figure it works out is the amount before tax.
 */
import Box from '@mui/material/Box';
import { roundToCurrency } from '@/core/utils/format/money';
import Typography from '@mui/material/Typography';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { AppColors } from '@/core/res/appColors';
import { sprintf } from '@/core/res/strings/sprintf';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { MaterialEntry } from '@/records/material/MaterialEntry';
import { maxLines } from '@/core/utils/textStyles';
import { SaleTexts } from '../saleTexts';
import { amountColumnHeading } from '@/kit/widgets/bill/amountColumnHeading';

/**
 * minWidth 0 lets a flex cell shrink below the width of its content, so a long item name wraps
 * instead of pushing the other columns out of line. Spread it first, so that a cell can still
 * override any of it.
 */
const cell = { px: 1, py: 1, minWidth: 0 } as const;
const divider = `1px solid ${AppColors.border}`;

/** The heading of the sale detail's item table. */
export function MaterialSaleListHeader() {
  // The columns take 2, 1 and 1 parts, that is a half and two quarters of the width, and the rows
  // below must use the same shares. The text doubles as the React key, so the three headings must
  // differ from one another.
  return (
    <Box role="row" sx={{ display: 'flex', borderBottom: divider, bgcolor: '#F0F4F8' }}>
      {[SaleTexts.itemRate, SaleTexts.qty, amountColumnHeading()].map((text, i) => (
        <Typography
          key={text}
          role="columnheader"
          sx={{
            ...cell,
            flex: i === 0 ? 2 : 1,
            fontSize: 12,
            fontWeight: 600,
            color: AppColors.greyText,
            textAlign: i === 0 ? 'start' : i === 1 ? 'center' : 'end',
            borderInlineStart: i > 0 ? divider : undefined,
          }}
        >
          {text}
        </Typography>
      ))}
    </Box>
  );
}

/** One stored line of a sale: item and rate, quantity, and its amount before tax with its tax rate. */
export function MaterialSaleListItem({ entry }: { entry: MaterialEntry }) {
  // Supplies the wording of the tax only; the rate comes from the entry.
  const company = getIt.get(CurrentCompanyService);
  // The item can be absent from an entry; its name and unit then show as empty text and the row is
  // still drawn.
  const item = entry.monkeyPatchMaterialitem;
  // Taken from the stored totals, not from quantity times rate: 1180 payable with 180 tax gives
  // 1000. Rounding comes after the subtraction because binary fractions can leave a residue, as
  // 0.3 - 0.1 gives 0.19999999999999998. A missing total or tax counts as 0.
  const amount = roundToCurrency((entry.totalPayable ?? 0) - (entry.gstAmount ?? 0));
  return (
    <Box role="row" data-testid="sale-item-row" sx={{ display: 'flex', borderBottom: divider }}>
      <Box role="cell" sx={{ ...cell, flex: 2 }}>
        <Typography sx={{ fontWeight: 600, color: AppColors.navy, ...maxLines(3) }}>
          {item?.name ?? ''}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.navy }}>
          {sprintf(
            SaleTexts.rateLine,
            getFormattedNumber(entry.unitPrice ?? 0, 'countryConfigBasedNumberWithCurrency'),
            item?.unit ?? '',
          )}
        </Typography>
        {(entry.remark ?? '') !== '' && (
          <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{entry.remark}</Typography>
        )}
      </Box>
      <Typography role="cell" sx={{ ...cell, flex: 1, textAlign: 'center', borderInlineStart: divider }}>
        {getFormattedNumberInput(entry.quantity ?? 0, 'quantity')}
      </Typography>
      <Box role="cell" sx={{ ...cell, flex: 1, textAlign: 'end', borderInlineStart: divider }}>
        <Typography data-testid="sale-item-amount" sx={{ color: AppColors.navy }}>
          {getFormattedNumber(amount, 'amount')}
        </Typography>
        <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>
          {sprintf(
            SaleTexts.taxLine,
            getFormattedNumber(entry.gstPercent ?? 0, 'common'),
            company.getTaxValueDisplayText(),
          )}
        </Typography>
      </Box>
    </Box>
  );
}

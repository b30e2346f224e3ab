import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import ArrowDropDownIcon from '@mui/icons-material/ArrowDropDown';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { realNumberText } from '@/kit/logic/dueDate';
import { openEditDiscountAndTax } from '@/kit/widgets/bottomsheets/EditDiscountAndTaxBottomSheet';
import { BillTexts } from './billTexts';
import type { LineDiscountAndTax, LineTaxAndDiscount } from './billLine';

/**
 * Opens the line's discount and tax sheet titled "name (unit)"; resolves with what Save handed
 * back, undefined when the sheet is closed any other way. Given the line's gross amount, the sheet
 * refuses an amount discount above it.
 */
export async function editLineTaxAndDiscount(
  name: string,
  unit: string,
  line: LineTaxAndDiscount,
  /** The line's quantity × rate, when the sheet should refuse a discount above it. */
  grossAmount?: number,
): Promise<LineDiscountAndTax | undefined> {
  const result = await openEditDiscountAndTax({
    title: `${name} (${unit})`,
    gstPercent: line.gstPercent,
    discountValue: line.discountValue,
    isDiscountPercent: line.isDiscountPercent,
    grossAmount,
  });
  if (!result) return undefined;
  return {
    isDiscountPercent: result.isDiscountPercent === 1 ? 1 : 0,
    discountValue: result.discountValue,
    gstPercent: result.gst,
  };
}

/**
 * How a line's tax rate is written: as a real number ("18.0"), or as a number field shows it
 * ("18", "0.25").
 */
export type TaxRateStyle = 'real' | 'input';

/** The tax and discount of a line as its button reads them: "GST 18.0%", "Discount 10%" or "Discount ₹10". */
export function lineTaxAndDiscountText(
  line: LineTaxAndDiscount,
  taxLabel: string,
  rateStyle: TaxRateStyle = 'real',
): [string, string] {
  const rate =
    rateStyle === 'input'
      ? getFormattedNumberInput(line.gstPercent, 'common')
      : realNumberText(line.gstPercent);
  const discount =
    line.isDiscountPercent === 1
      ? `${getFormattedNumber(line.discountValue, 'amount')}%`
      : getFormattedNumber(line.discountValue, 'amountWithCurrency');
  return [`${taxLabel} ${rate}%`, `${BillTexts.discount} ${discount}`];
}

/** A bill line's tax and discount, tapped to open the line's discount and tax sheet. */
export function LineTaxDiscountButton({
  line,
  taxLabel,
  testId,
  onTap,
  rateStyle = 'real',
}: {
  line: LineTaxAndDiscount;
  taxLabel: string;
  testId: string;
  onTap: () => void;
  rateStyle?: TaxRateStyle;
}) {
  const [tax, discount] = lineTaxAndDiscountText(line, taxLabel, rateStyle);
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        minHeight: MIN_TAP_TARGET,
        alignSelf: 'flex-start',
        flexDirection: 'column',
        alignItems: 'flex-start',
        px: 1,
      }}
    >
      <Typography sx={{ fontSize: 13, color: AppColors.primary, display: 'flex', alignItems: 'center' }}>
        {tax}
        <ArrowDropDownIcon aria-hidden fontSize="small" />
      </Typography>
      <Typography sx={{ fontSize: 12, color: AppColors.greyText }}>{discount}</Typography>
    </ButtonBase>
  );
}

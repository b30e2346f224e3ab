/*
 * Renders an editable line of a material bill without changing the bill itself. Typing goes
 * through the two controllers, whose text is handed to the callbacks; name, amount and error marks
 * are read from `line`. The caller closes the loop by putting the new text on the line,
 * recalculating the amount and rendering again.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import HighlightOff from '@mui/icons-material/HighlightOff';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { getFormattedNumber } from '@/core/utils/format/numberFormats';
import type { TextEditingController } from '../../viewmodel/TextEditingController';
import { NumberInputFieldWidget } from '../inputs/NumberInputFieldWidget';
import { billLineName, billLineUnit, hasBillValue, type MaterialBillLine } from './billLine';
import { BillTexts } from './billTexts';

export interface MaterialItemWidgetProps {
  /**
   * Called straight from the tap, with no question asked here; a confirmation is up to the caller.
   */
  onRemove: () => void;
  /**
   * `amount` is displayed as given and not multiplied out from the two fields. A missing or NaN
   * amount is shown as 0.
   */
  line: MaterialBillLine;
  /**
   * Holds what the field displays, while `line.quantityText` is what the error check reads, so the
   * caller has to keep the two in step.
   */
  quantityController: TextEditingController;
  rateController: TextEditingController;
  /**
   * Gets the controller's full text after an edit, not a parsed number. Until it is on the line,
   * or the error mark is cleared, a red border stays even though the field already shows a good
   * quantity.
   */
  onQuantityChanged: (text: string) => void;
  /**
   * Works for the rate as `onQuantityChanged` does for the quantity, with `line.rateText` as the
   * text to update.
   */
  onRateChanged: (text: string) => void;
  /** A line under the amount (the sale's tax rate, "+18.0% GST"); none when not given. */
  amountNote?: string;
}

/**
 * One line of a material bill: remove, the item's name and amount, then quantity × rate. A field
 * turns red while its error mark is on and it holds no value other than 0.
 */
export function MaterialItemWidget({
  onRemove,
  line,
  quantityController,
  rateController,
  onQuantityChanged,
  onRateChanged,
  amountNote,
}: MaterialItemWidgetProps) {
  // Also names the group and the remove button, so assistive technology can tell the lines of a
  // bill apart.
  const name = billLineName(line);
  // Looked up while rendering, so the company service has to be registered before a line is shown.
  // Trimmed because the currency stands in brackets in the rate's label, where '₹ ' would leave a
  // gap before the closing one.
  const currency = getIt.get(CurrentCompanyService).getCurrentCompanyCurrency().trim();
  // Both halves matter: a new, empty line stays neutral until its mark is set, and a marked one
  // turns neutral once it has a quantity, even with the mark still on. The kind 'quantity' matches
  // the field's `inputType`, so the text is checked as the kind of number it was typed as.
  const quantityWrong = line.hasQuantityError && !hasBillValue(line.quantityText, 'quantity');
  // The rate has its own number kind; change it here and on the field below together.
  const rateWrong = line.hasRateError && !hasBillValue(line.rateText, 'countryConfigBasedNumber');
  return (
    <Box
      role="group"
      aria-label={name}
      data-testid="bill-line"
      sx={{ display: 'flex', flexDirection: 'column' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5 }}>
        <IconButton
          aria-label={sprintf(BillTexts.remove, name)}
          onClick={onRemove}
          sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET, color: AppColors.greyText }}
        >
          <HighlightOff sx={{ fontSize: 18 }} />
        </IconButton>
        <Typography sx={{ flex: 1, minWidth: 0, color: AppColors.navy, fontWeight: 500 }}>{name}</Typography>
        <Box sx={{ textAlign: 'end' }}>
          <Typography data-testid="bill-line-amount" sx={{ color: AppColors.navy, fontWeight: 500 }}>
            {getFormattedNumber(line.amount || 0, 'amountWithCurrency')}
          </Typography>
          {amountNote !== undefined && (
            <Typography sx={{ color: AppColors.greyText, fontSize: 12 }}>{amountNote}</Typography>
          )}
        </Box>
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, py: 1 }}>
        <Box sx={{ flex: 1 }} data-wrong={quantityWrong}>
          <NumberInputFieldWidget
            label={sprintf(BillTexts.quantityIn, billLineUnit(line))}
            controller={quantityController}
            inputType="quantity"
            borderColor={quantityWrong ? AppColors.red : AppColors.border}
            onTextChanged={() => onQuantityChanged(quantityController.text)}
          />
        </Box>
        <Typography aria-hidden sx={{ color: AppColors.greyText }}>
          {S.textX}
        </Typography>
        <Box sx={{ flex: 1 }} data-wrong={rateWrong}>
          <NumberInputFieldWidget
            label={`${S.textHintUnitRate}(${currency})`}
            controller={rateController}
            inputType="countryConfigBasedNumber"
            borderColor={rateWrong ? AppColors.red : AppColors.border}
            onTextChanged={() => onRateChanged(rateController.text)}
          />
        </Box>
      </Box>
      <Box sx={{ borderBottom: `1px solid ${AppColors.border}` }} />
    </Box>
  );
}

/*
 * Draws one line of a bill as a card and keeps no state of its own. The figures are worked out
 * from the line at each render by the helpers of subConBill, and the company's currency and tax
 * wording come from the current company. Removing the line and typing a quantity are only reported
 * through the callbacks, so the owner has to change the line and render again for the amount to
 * follow.
 */
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import CloseRounded from '@mui/icons-material/CloseRounded';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors, cssOfArgb } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { realNumberText } from '@/kit/logic/dueDate';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import {
  getUnbilledAmount,
  getUpdatedAmount,
  lineGstPercent,
  lineName,
  lineUnit,
  progressItem,
  type SubConExpenseStateElements,
} from '../logic/subConBill';
import { SubConTexts } from '../subConTexts';

/**
 * Border of a blank quantity field once the line's `showQuantityError` is set. Spaces alone count
 * as blank, but a typed 0 does not and keeps the grey border.
 */
const ERROR_RED = cssOfArgb(0xffd30d52);
const GREY_BORDER = cssOfArgb(0xffe5eaf0);

/** One line of the bill: its item, amount, billed and unbilled quantities, rate and the quantity typed. */
export function AddEditSubConExpenseListItemWidget({
  stateElements: line,
  onRemove,
  onQuantity,
  isItemizedTax,
}: {
  /**
   * Read, never changed here. Its `key` also goes into the name of the quantity field, which keeps
   * the fields of several lines apart.
   */
  stateElements: SubConExpenseStateElements;
  onRemove: () => void;
  /**
   * Gets the text as the input field reports it, not a number, so a blank stays distinct from 0.
   */
  onQuantity: (text: string) => void;
  /**
   * The line's own tax rate is shown only when this is exactly 1; with any other value it is left
   * out.
   */
  isItemizedTax: number;
}) {
  const company = getIt.get(CurrentCompanyService);
  // Used in the labels of the remove button and the quantity field as well, so that a screen
  // reader can tell the controls of one line from those of another.
  const name = lineName(line);
  // A line without a progress item counts as having 0 billed so far.
  const billed = progressItem(line)?.invoicedQuantity ?? 0;
  return (
    <Box
      data-testid="subcon-bill-line"
      sx={{ display: 'flex', gap: 1, border: `1px solid ${AppColors.border}`, borderRadius: 1, p: 1 }}
    >
      <IconButton
        aria-label={sprintf(SubConTexts.removeLine, name)}
        onClick={onRemove}
        sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
      >
        <CloseRounded fontSize="small" />
      </IconButton>
      <Box sx={{ flex: 1, minWidth: 0, display: 'grid', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box
            dir="auto"
            sx={{
              flex: 1,
              minWidth: 0,
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
              color: AppColors.navy,
              fontWeight: 500,
            }}
          >
            {name}
          </Box>
          <Box data-testid="subcon-line-amount">
            {getFormattedNumber(getUpdatedAmount(line), 'amountWithCurrency')}
          </Box>
        </Box>
        <Box sx={{ display: 'flex', gap: 1, fontSize: 12, color: AppColors.grey }}>
          <Box sx={{ flex: 1 }}>
            {sprintf(
              SubConTexts.billedLine,
              getFormattedNumberInput(billed, 'amount'),
              getFormattedNumberInput(getUnbilledAmount(line), 'amount'),
              lineUnit(line),
            )}
          </Box>
          {isItemizedTax === 1 && (
            <Box>{`+${realNumberText(lineGstPercent(line))}% ${company.getTaxValueDisplayText()}`}</Box>
          )}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <Box sx={{ flex: 1, bgcolor: '#F0F4F8', borderRadius: 1, px: 1, py: 0.5, fontSize: 12 }}>
            <Box sx={{ color: AppColors.grey }}>
              {sprintf(SubConTexts.unitRate, company.getCurrentCompanyCurrency().trim())}
            </Box>
            <Box sx={{ color: AppColors.navy }}>
              {getFormattedNumberInput(line.unitPrice, 'countryConfigBasedNumber')}
            </Box>
          </Box>
          <Box sx={{ flex: 1 }}>
            <NumberInputFieldWidget
              label={`${SubConTexts.quantity} ${name}`}
              inputType="quantity"
              initialValue={line.quantity}
              borderColor={line.showQuantityError && line.quantity.trim() === '' ? ERROR_RED : GREY_BORDER}
              onTextChanged={onQuantity}
              autoFocus={false}
              name={`quantity-${line.key}`}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

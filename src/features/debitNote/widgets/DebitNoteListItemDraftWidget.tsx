import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { doubleToText } from '@/core/utils/format/doubleToText';
import { getFormattedNumber, getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import { readNumberFieldOrZero } from '@/core/utils/format/readNumberField';
import { EditIconButton } from '@/kit/widgets/buttons/EditIconButton';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { DebitNoteTexts } from '../debitNoteTexts';
import type { DebitNoteRow } from '../viewmodel/AddEditDebitNoteViewModel';

/** The tax under a row's amount: "+", the rate with at least one decimal, "% " and the tax's name. */
export function rowTaxText(gstPercent: number): string {
  return `+${doubleToText(gstPercent)}% ${getIt.get(CurrentCompanyService).getTaxValueDisplayText()}`;
}

/**
 * One line of the debit-note form, edited in place: its name and amount, its tax, and its unit rate
 * and quantity inputs, whose borders turn red while the save check has marked a value not above 0.
 * The pencil opens the whole line in its editor.
 */
export function DebitNoteListItemDraftWidget({
  row,
  index,
  onQuantity,
  onUnitRate,
  onEdit,
}: {
  row: DebitNoteRow;
  index: number;
  onQuantity: (value: number) => void;
  onUnitRate: (value: number) => void;
  onEdit: () => void;
}) {
  const { line } = row;
  const border = (marked: boolean, value: number) =>
    marked && value <= 0 ? AppColors.red : AppColors.border;
  return (
    <Box
      data-testid="debit-note-line"
      role="group"
      aria-label={line.name}
      sx={{
        display: 'flex',
        gap: 1,
        bgcolor: AppColors.white,
        borderRadius: 2,
        border: `1px solid ${AppColors.border}`,
        p: 1,
      }}
    >
      <Box sx={{ color: AppColors.primary }}>
        <EditIconButton
          label={sprintf(DebitNoteTexts.editLineWithValue, line.name)}
          onTap={onEdit}
          color={AppColors.primary}
          testId="debit-note-line-edit"
        />
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'baseline' }}>
          <Typography
            sx={{
              flex: 1,
              minWidth: 0,
              color: AppColors.navy,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {line.name}
          </Typography>
          <Typography data-testid="debit-note-line-amount" sx={{ color: AppColors.navy, fontWeight: 600 }}>
            {getFormattedNumber(line.quantity * line.unitPrice, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Typography
          data-testid="debit-note-line-tax-text"
          sx={{ alignSelf: 'flex-end', fontSize: 12, color: AppColors.greyText }}
        >
          {rowTaxText(line.gstPercent)}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <Box
            sx={{ flex: 1 }}
            data-testid="debit-note-row-rate"
            data-error={row.unitRateError && line.unitPrice <= 0}
          >
            <NumberInputFieldWidget
              label={S.textUnitRate}
              name={`debit-note-row-rate-${index}`}
              inputType="countryConfigBasedNumber"
              initialValue={getFormattedNumberInput(line.unitPrice, 'countryConfigBasedNumber')}
              borderColor={border(row.unitRateError, line.unitPrice)}
              shouldGiveHeight
              height={60}
              onTextChanged={(v) => onUnitRate(readNumberFieldOrZero(v, 'countryConfigBasedNumber'))}
            />
          </Box>
          <Box
            sx={{ flex: 1 }}
            data-testid="debit-note-row-quantity"
            data-error={row.quantityError && line.quantity <= 0}
          >
            <NumberInputFieldWidget
              label={S.textQuantity}
              name={`debit-note-row-quantity-${index}`}
              inputType="quantity"
              initialValue={getFormattedNumberInput(line.quantity, 'quantity')}
              borderColor={border(row.quantityError, line.quantity)}
              shouldGiveHeight
              height={60}
              onTextChanged={(v) => onQuantity(readNumberFieldOrZero(v, 'quantity'))}
            />
          </Box>
        </Box>
      </Box>
    </Box>
  );
}

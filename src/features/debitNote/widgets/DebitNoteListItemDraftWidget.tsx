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
import { debitNoteLineFigures } from '../logic/debitNoteAmounts';
import type { DebitNoteRow } from '../viewmodel/AddEditDebitNoteViewModel';

/** The tax under a row's amount: "+", the rate with at least one decimal, "% " and the tax's name. */
export function rowTaxText(gstPercent: number): string {
  return `+${doubleToText(gstPercent)}% ${getIt.get(CurrentCompanyService).getTaxValueDisplayText()}`;
}

/**
 * A row's unit rate or quantity input: its number as typed (0 for an empty one), its border red
 * while the save check has marked a value not above 0.
 */
function RowNumberInput({
  testId,
  label,
  name,
  inputType,
  value,
  marked,
  onValue,
}: {
  testId: string;
  label: string;
  name: string;
  inputType: 'countryConfigBasedNumber' | 'quantity';
  value: number;
  marked: boolean;
  onValue: (value: number) => void;
}) {
  const failed = marked && value <= 0;
  return (
    <Box sx={{ flex: 1 }} data-testid={testId} data-error={failed}>
      <NumberInputFieldWidget
        label={label}
        name={name}
        inputType={inputType}
        initialValue={getFormattedNumberInput(value, inputType)}
        borderColor={failed ? AppColors.red : AppColors.border}
        shouldGiveHeight
        height={60}
        onTextChanged={(v) => onValue(readNumberFieldOrZero(v, inputType))}
      />
    </Box>
  );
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
            {getFormattedNumber(debitNoteLineFigures(line).workAmount, 'amountWithCurrency')}
          </Typography>
        </Box>
        <Typography
          data-testid="debit-note-line-tax-text"
          sx={{ alignSelf: 'flex-end', fontSize: 12, color: AppColors.greyText }}
        >
          {rowTaxText(line.gstPercent)}
        </Typography>
        <Box sx={{ display: 'flex', gap: 1 }}>
          <RowNumberInput
            testId="debit-note-row-rate"
            label={S.textUnitRate}
            name={`debit-note-row-rate-${index}`}
            inputType="countryConfigBasedNumber"
            value={line.unitPrice}
            marked={row.unitRateError}
            onValue={onUnitRate}
          />
          <RowNumberInput
            testId="debit-note-row-quantity"
            label={S.textQuantity}
            name={`debit-note-row-quantity-${index}`}
            inputType="quantity"
            value={line.quantity}
            marked={row.quantityError}
            onValue={onQuantity}
          />
        </Box>
      </Box>
    </Box>
  );
}

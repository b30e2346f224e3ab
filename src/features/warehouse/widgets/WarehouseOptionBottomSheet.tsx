import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OverlayProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { textOf } from '@/core/res/strings/AppStrings';
import { getTransactionCtaType } from '@/records/enum/TransactionCtaType';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { TransactionTypeCtaWidget } from '@/money/widgets/TransactionTypeCtaWidget';
import type { WarehouseTransactionAction } from '../logic/warehouseRules';

export interface WarehouseOption {
  value: string;
  label: string;
}

/** Every add option of a warehouse tab, two to a row; a tap closes the sheet with the option. */
export function WarehouseOptionBottomSheet({
  options,
  close,
}: OverlayProps<string, { options: WarehouseOption[] }>) {
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 }}>
        {options.map((option) => (
          <ButtonBase
            key={option.value}
            onClick={() => close(option.value)}
            sx={{
              minHeight: 48,
              borderRadius: 2,
              bgcolor: AppColors.purpleLight,
              color: AppColors.primary,
              fontWeight: 600,
              px: 1,
            }}
          >
            {option.label}
          </ButtonBase>
        ))}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Every add option of the warehouse's Transactions tab, two to a row, each drawn as the money
 * room's add tile in its kind's colours; a tap closes the sheet with the option.
 */
export function WarehouseTransactionOptionBottomSheet({
  options,
  close,
}: OverlayProps<WarehouseTransactionAction, { options: readonly WarehouseTransactionAction[] }>) {
  return (
    <BaseBottomSheetWidget testId="warehouse-transaction-option-sheet">
      <Box
        sx={{
          px: 2,
          pt: 4,
          pb: 5,
          display: 'grid',
          gridTemplateColumns: 'repeat(2, minmax(0, 1fr))',
          gap: 2,
        }}
      >
        {options.map((option) => {
          const detail = getTransactionCtaType(option);
          return (
            <TransactionTypeCtaWidget
              key={option}
              title={textOf(detail.title)}
              backgroundColor={detail.backgroundColor}
              textColor={detail.textColor}
              onTap={() => close(option)}
            />
          );
        })}
      </Box>
    </BaseBottomSheetWidget>
  );
}

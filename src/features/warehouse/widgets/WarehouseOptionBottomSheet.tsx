import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { OverlayProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';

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
      <Box sx={{ p: 2, display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 2 }}>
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

/** The warehouse's Transactions options sheet, by its own name. */
export const WarehouseTransactionOptionBottomSheet = WarehouseOptionBottomSheet;

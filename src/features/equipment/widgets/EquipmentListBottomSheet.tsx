import Box from '@mui/material/Box';
import type { OverlayRowProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import type { Equipment } from '@/records/equipment/Equipment';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { EquipmentListWidget } from './EquipmentListWidget';

/** The library as a picker: a tap on a row, or an equipment just added, closes it with that equipment. */
export default function EquipmentListBottomSheet({ close }: OverlayRowProps<unknown, Equipment>) {
  return (
    <BaseBottomSheetWidget testId="equipment-picker">
      <Box
        sx={{
          pt: '20px',
          pb: '40px',
          height: '70vh',
          width: '100%',
          bgcolor: AppColors.white,
          boxSizing: 'border-box',
        }}
      >
        <EquipmentListWidget selection onPicked={(e) => close(e)} onBack={() => close()} />
      </Box>
    </BaseBottomSheetWidget>
  );
}

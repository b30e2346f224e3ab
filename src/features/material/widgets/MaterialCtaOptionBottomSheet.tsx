/*
 * Lays out the given material actions as a two-column grid of tiles and hands the tapped action
 * back to whoever opened the sheet. It starts nothing itself: the opener filters the actions
 * beforehand and acts on the result afterwards.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/routes';
import { AppColors } from '@/core/res/appColors';
import { S } from '@/core/res/strings/AppStrings';
import type { MaterialCtaTypeEnum } from '@/records/enum/MaterialCtaTypeEnum';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { getMaterialCtaType, getWarehouseMaterialCtaType } from '../logic/materialRules';

export interface MaterialCtaOptionBottomSheetProps {
  /**
   * Tiles follow this order, and each action should appear once, since it also serves as the React
   * key.
   */
  actions: readonly MaterialCtaTypeEnum[];
  isWarehouse: boolean;
}

/** Every material action the user may start, as tiles; a tile closes the sheet with its action. */
export function MaterialCtaOptionBottomSheet({
  actions,
  isWarehouse,
  close,
}: OverlayProps<MaterialCtaTypeEnum, MaterialCtaOptionBottomSheetProps>) {
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget>
      <Box sx={{ px: 2, pt: 4, pb: 5 }}>
        <Typography id={titleId} sx={{ color: AppColors.greyText, mb: 2 }}>
          {S.textMaterial}
        </Typography>
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(2, minmax(0, 1fr))', gap: 2 }}>
          {actions.map((action) => {
            // The same action can have a different label and colours in a warehouse than in a
            // project, so the place picks the lookup.
            const detail = isWarehouse ? getWarehouseMaterialCtaType(action) : getMaterialCtaType(action);
            // An action with no detail for this place gets no tile and leaves no gap in the grid,
            // so the list may hold more actions than are shown.
            if (!detail) return null;
            return (
              <ButtonBase
                key={action}
                onClick={() => close(action)}
                sx={{
                  height: 50,
                  borderRadius: '6px',
                  bgcolor: detail.tileBackground,
                  color: detail.tileTextColor,
                  fontWeight: 500,
                }}
              >
                {detail.label}
              </ButtonBase>
            );
          })}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

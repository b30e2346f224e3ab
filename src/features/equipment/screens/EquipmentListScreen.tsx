/*
 * Shows the equipment library either for browsing or for picking one item, as the route argument
 * decides. The choice changes the title and is passed on to the list widget, which does the
 * listing. A picked item is handed back as the pop result, so the caller gets it from its own
 * push. The title bar button opens the add sheet.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appNavigator } from '@/core/routers/navigator';
import type { ScreenProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { allowed } from '@/kit/logic/rights';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { EquipmentListWidget } from '../widgets/EquipmentListWidget';
import { showAddEditEquipmentSheet } from '../widgets/AddEditEquipmentBottomSheet';

/** The company's equipment library as a screen ("Select Equipment" when it picks one). */
export default function EquipmentListScreen({ args }: ScreenProps<{ extraSelectionEnabled: boolean }>) {
  const selection = args.extraSelectionEnabled;
  return (
    <Box
      data-testid="equipment-list-screen"
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}
    >
      <AppTitleBar
        title={selection ? S.textSelectEquipment : S.textEquipmentLibrary}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
        actions={
          <ButtonBase
            onClick={() => {
              // The right is asked at the tap, not at render, so the button shows for everyone and
              // the sheet stays shut when the check fails. Null is passed because no existing
              // equipment is being edited.
              if (allowed('ADD_EQUIPMENT')) void showAddEditEquipmentSheet(null);
            }}
            sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
          >
            {S.textNewEquipmentWithPlusSignPrefix}
          </ButtonBase>
        }
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0 }}>
        <EquipmentListWidget selection={selection} onPicked={(e) => appNavigator.pop(e)} />
      </Box>
    </Box>
  );
}

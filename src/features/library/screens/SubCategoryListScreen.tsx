/*
 * Shows the cost codes as a full page around the shared list widget. The route's
 * isSelectionEnabled goes straight to the widget, which decides between managing and picking. A
 * node the widget closes with is popped as the route's result, so it reaches the caller that
 * awaited the push.
 */
import Box from '@mui/material/Box';
import type { ScreenProps } from '@/core/routers/routes';
import { appNavigator } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { SubCategoryListWidget } from '../widgets/SubCategoryListWidget';
import { SubCategoryViewModel } from '../viewmodel/SubCategoryViewModel';

/** The cost-code library: managed from the hub, or a picker that closes with the chosen cost code. */
export default function SubCategoryListScreen({ args }: ScreenProps<{ isSelectionEnabled: boolean }>) {
  // Serves only the hide requests of the list below. The instance comes from the route's
  // viewModels, so that row must keep listing this class.
  const editor = useViewModel(SubCategoryViewModel);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textCostCodeLibrary}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SubCategoryListWidget
          isSelectionEnabled={args.isSelectionEnabled}
          isRootCostCodeList={false}
          subCategoryType="costCode"
          showAllOption={false}
          onClose={(node) => appNavigator.pop(node)}
          hideSubCategory={(request) => editor.hideSubCategory(request)}
        />
      </Box>
    </Box>
  );
}

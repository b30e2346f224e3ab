import Box from '@mui/material/Box';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { AppColors } from '@/core/res/appColors';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { SubCategoryListWidget } from '../widgets/SubCategoryListWidget';
import { LibraryTexts } from '../libraryTexts';
import { SubCategoryViewModel } from '../viewmodel/SubCategoryViewModel';

/** The company's to-do types. */
export default function TodoTypeListScreen() {
  // Used just to send the widget's hide requests; the route's row has to create it.
  const editor = useViewModel(SubCategoryViewModel);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={LibraryTexts.todoTypeLibrary}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <SubCategoryListWidget
          isSelectionEnabled={false}
          isRootCostCodeList={false}
          subCategoryType="todo"
          showAllOption={false}
          hideSubCategory={(request) => editor.hideSubCategory(request)}
        />
      </Box>
    </Box>
  );
}

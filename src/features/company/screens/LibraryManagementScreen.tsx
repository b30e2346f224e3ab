/*
 * Draws a list of library tiles with counts and opens the matching library on tap. libraryTiles
 * decides which tiles appear, their counts and whether they may be opened, from the current
 * company service and the loaded stats; two tables keyed by LibraryKey add the icon, the title and
 * the route. The stats load when the screen opens and again on each libraryItemUpdated event, both
 * times through the view model's refreshUrl.
 */
import { useEffect, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import PeopleOutline from '@mui/icons-material/PeopleAltOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import CategoryOutlined from '@mui/icons-material/CategoryOutlined';
import ListAltOutlined from '@mui/icons-material/ListAltOutlined';
import EngineeringOutlined from '@mui/icons-material/EngineeringOutlined';
import ConstructionOutlined from '@mui/icons-material/ConstructionOutlined';
import RemoveCircleOutline from '@mui/icons-material/RemoveCircleOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import ChecklistOutlined from '@mui/icons-material/ChecklistOutlined';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { getIt } from '@/core/services/getIt';
import { CurrentCompanyService } from '@/core/services/CurrentCompanyService';
import { useEvent } from '@/core/services/useEvent';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { AppTitleBar } from '@/kit/widgets/AppTitleBar';
import { CompanyTexts } from '../companyTexts';
import { LibraryManagementViewModel } from '../viewmodel/LibraryManagementViewModel';
import { libraryTiles, type LibraryKey } from '../logic/companySettings';
import { CompanyLibraryListTileWidget } from '../widgets/CompanyLibraryListTileWidget';
import { appNavigator } from '@/core/routers/navigator';

/**
 * Record over LibraryKey makes the compiler demand a row for each key, so a new library cannot be
 * added without an icon and a title. Titles are functions so that the text is read at render time.
 */
const TILES: Record<LibraryKey, { icon: ComponentType<SvgIconProps>; title: () => string }> = {
  party: { icon: PeopleOutline, title: () => S.textPartyLibrary },
  material: { icon: Inventory2Outlined, title: () => S.textMaterialLibrary },
  materialCategory: { icon: CategoryOutlined, title: () => CompanyTexts.materialCategoryLibrary },
  costCode: { icon: ListAltOutlined, title: () => S.textCostCodeLibrary },
  workforce: { icon: EngineeringOutlined, title: () => S.textWorkforceLibrary },
  equipment: { icon: ConstructionOutlined, title: () => S.textEquipmentLibrary },
  deduction: { icon: RemoveCircleOutline, title: () => CompanyTexts.deductionLibrary },
  retention: { icon: SavingsOutlined, title: () => CompanyTexts.retentionLibrary },
  todoType: { icon: ChecklistOutlined, title: () => CompanyTexts.todoTypeLibrary },
};

/** Where each library opens; the libraries that come later open their planned rows. */
const OPEN_LIBRARY: Record<LibraryKey, () => Promise<unknown>> = {
  // Some of these list screens can also serve as pickers, so the hub opens them with selection
  // turned off. The argument's name differs from route to route: extraIsSelectionEnabled here,
  // selectionModeExtra for materials, isSelectionEnabled for cost codes and extraSelectionEnabled
  // for equipment. Copying a row without adapting that name would pass an argument under the wrong
  // key.
  party: () => appNavigator.pushNamed('/select_company_user', { extraIsSelectionEnabled: false }),
  material: () => appNavigator.pushNamed('/material_item_list', { selectionModeExtra: 'none' }),
  // Opened without arguments, as are the workforce, deduction, retention and to-do type rows.
  materialCategory: () => appNavigator.pushNamed('/material_sub_category_list_screen'),
  costCode: () => appNavigator.pushNamed('/sub_category_list', { isSelectionEnabled: false }),
  workforce: () => appNavigator.pushNamed('/workforce_library_screen'),
  equipment: () => appNavigator.pushNamed('/equipment_list_screen', { extraSelectionEnabled: false }),
  deduction: () => appNavigator.pushNamed('/deduction_item_list_screen'),
  retention: () => appNavigator.pushNamed('/retention_item_list_screen'),
  todoType: () => appNavigator.pushNamed('/todo_type_list_screen'),
};

/** The company's libraries with their sizes; each tile opens its library. */
export default function LibraryManagementScreen() {
  const model = useViewModel(LibraryManagementViewModel);
  const service = getIt.get(CurrentCompanyService);
  // Loads on mount, and again only if the model instance changes. The promise is dropped on
  // purpose: the outcome arrives through the model's state.
  useEffect(() => {
    void model.refreshUrl();
  }, [model]);
  // An event may arrive while the first load is still running; the model then shows only the
  // answer of the latest load.
  useEvent('libraryItemUpdated', () => void model.refreshUrl());

  // Worked out again on each render, so new counts appear once the model notifies. The stats are
  // null until a load has succeeded, and libraryTiles is called with that null too.
  const tiles = libraryTiles(service, model.stats);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: AppColors.white }}>
      <AppTitleBar
        title={S.textLibraryManagement}
        background={AppColors.white}
        color={AppColors.navy}
        titleAlign="start"
      />
      <Box component="main" sx={{ overflowY: 'auto' }}>
        {tiles.map((tile) => (
          <Box key={tile.key}>
            <CompanyLibraryListTileWidget
              icon={TILES[tile.key].icon}
              title={TILES[tile.key].title()}
              count={tile.count}
              onTap={() => {
                // A tile that may not be opened stays in the list with its count and answers a tap
                // with a message, so the access check happens here, before any route is pushed.
                if (!tile.canOpen) {
                  showToastMessage(S.textMessageForNotAccessible);
                  return;
                }
                void OPEN_LIBRARY[tile.key]();
              }}
            />
            <Divider />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

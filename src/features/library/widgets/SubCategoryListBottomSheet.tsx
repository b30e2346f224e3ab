import Box from '@mui/material/Box';
import type { OverlayProps } from '@/core/routers/navigator';
import type { SubCategoryType } from '@/features/app/enum/SubCategoryType';
import type { SubCategory } from '@/features/app/models/common/SubCategory';
import { SubCategoryListViewModel } from '../viewmodel/SubCategoryListViewModel';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';
import { SubCategoryListWidget } from './SubCategoryListWidget';

export interface SubCategoryListBottomSheetProps {
  isRootCostCodeList: boolean;
  subCategoryType: SubCategoryType;
  showAllOption: boolean;
  /** The opener's fresh list model. */
  viewModel: SubCategoryListViewModel;
  /** The node being edited, never offered as its own parent. */
  excludedId?: string;
}

/** The picker of a cost code, a material category or a to-do type that forms open. */
export function SubCategoryListBottomSheet({
  isRootCostCodeList,
  subCategoryType,
  showAllOption,
  viewModel,
  excludedId,
  close,
}: OverlayProps<SubCategory, SubCategoryListBottomSheetProps>) {
  return (
    <BaseBottomSheetWidget testId="sub-category-sheet">
      <Box
        sx={{
          pt: '20px',
          display: 'flex',
          flexDirection: 'column',
          height: '70vh',
          maxHeight: 'calc(100dvh - 56px)',
        }}
      >
        <SubCategoryListWidget
          isSelectionEnabled
          isRootCostCodeList={isRootCostCodeList}
          subCategoryType={subCategoryType}
          showAllOption={showAllOption}
          viewModel={viewModel}
          excludedId={excludedId}
          onClose={(node) => close(node)}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/**
 * Opens the picker with a list model of its own, disposed once the sheet has closed. Resolves with
 * the chosen node, a new one made from the sheet, an empty node for "All", or nothing.
 */
export async function openSubCategoryPicker(
  options: Omit<SubCategoryListBottomSheetProps, 'viewModel' | 'isRootCostCodeList' | 'showAllOption'> &
    Partial<Pick<SubCategoryListBottomSheetProps, 'isRootCostCodeList' | 'showAllOption'>>,
): Promise<SubCategory | undefined> {
  const viewModel = new SubCategoryListViewModel();
  try {
    return await showAppBottomSheet(SubCategoryListBottomSheet, {
      isRootCostCodeList: false,
      showAllOption: false,
      ...options,
      viewModel,
    });
  } finally {
    viewModel.dispose();
  }
}

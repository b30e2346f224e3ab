import Box from '@mui/material/Box';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import type { SubCategoryType } from '@/records/enum/SubCategoryType';
import type { SubCategory } from '@/records/common/SubCategory';
import { SubCategoryListViewModel } from '../viewmodel/SubCategoryListViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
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

export interface SubCategoryPickerArgs {
  extraSubCategoryType: SubCategoryType;
  /** The parent picker of the node editor: root nodes only, never the add offer. */
  extraIsRootCostCodeList: boolean;
  extraShowAllOption: boolean;
  /** The node being edited, never offered as its own parent. */
  extraExcludedId: string | null;
}

/**
 * The "/sub_category_picker_sheet" row, with the row's list model. Closes with the chosen node, a
 * new one made from the sheet, an empty node for "All", or nothing.
 */
export default function SubCategoryPickerSheet({
  args,
  close,
}: OverlayRowProps<SubCategoryPickerArgs, SubCategory>) {
  const viewModel = useViewModel(SubCategoryListViewModel);
  return (
    <SubCategoryListBottomSheet
      isRootCostCodeList={args.extraIsRootCostCodeList}
      subCategoryType={args.extraSubCategoryType}
      showAllOption={args.extraShowAllOption}
      viewModel={viewModel}
      excludedId={args.extraExcludedId ?? undefined}
      close={close}
    />
  );
}

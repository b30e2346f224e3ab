/*
 * Shows a searchable list of sub-categories of one type in a bottom sheet and closes with the one
 * tapped. The list, its loading flag and the filter live in the view model; the sheet sets the
 * type, asks for a load and draws what the pager holds. Search text goes to the same model, so
 * filtering happens there and not in the rows.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { R } from '@/core/res/stringResIds';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { subCategoryTypeDetail, type SubCategoryType } from '@/features/app/enum/SubCategoryType';
import type { SubCategory } from '@/features/app/models/common/SubCategory';
import type { SubCategoryListViewModel } from '@/features/app/viewmodel/SubCategoryListViewModel';
import { BaseBottomSheetWidget } from '../bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '../bottomsheets/showAppBottomSheet';
import { SearchBarWidget } from '../inputs/SearchBarWidget';
import type { SearchControllerViewModel } from '../inputs/SearchControllerViewModel';

export interface SubCategoryListBottomSheetProps {
  type: SubCategoryType;
  isSelectionEnabled: boolean;
  /**
   * Both view models come from the caller, and the sheet does not dispose them when it closes.
   */
  viewModel: SubCategoryListViewModel;
  searchViewModel: SearchControllerViewModel;
}

/** The company's categories of one type; a tap picks one. */
export function SubCategoryListBottomSheet({
  type,
  viewModel,
  searchViewModel,
  close,
}: OverlayProps<SubCategory, SubCategoryListBottomSheetProps>) {
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  useEffect(() => {
    // The type is set before refreshUrl is called, so the refresh starts with the new type in
    // place; the other way round it would start with the previous one. The effect runs again when
    // the type or the model changes.
    model.type = type;
    void model.refreshUrl();
  }, [model, type]);
  // Read afresh on each render. Rows already in the pager stay visible during a load, with the
  // spinner below them.
  const items = model.pager.items;
  return (
    <BaseBottomSheetWidget testId="sub-category-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, height: '60vh' }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {R.getString(subCategoryTypeDetail[type].textId)}
        </Typography>
        <SearchBarWidget
          label={S.textSearch}
          viewModel={searchViewModel}
          onSearch={(text) => model.setFilterText(text.trim())}
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {items.map((item) => (
            <ButtonBase
              key={item.id}
              onClick={() => close(item)}
              sx={{ width: '100%', justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET, px: 1 }}
            >
              <Typography>{item.textEn}</Typography>
            </ButtonBase>
          ))}
          {model.pager.isLoading && <CircularProgress aria-label={S.textLoading} />}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

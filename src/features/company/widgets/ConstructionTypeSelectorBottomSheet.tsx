/*
 * Shows the construction categories as rows with checkboxes and lets the user choose several. Two
 * view models passed in by the caller carry the state: one loads the rows, the other holds the
 * picks. Opening seeds the picks from `selected` and starts the fetch; taps then change only the
 * picks. Save closes the sheet with a copy of them, so later changes to the view model's list do
 * not reach the result.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Checkbox from '@mui/material/Checkbox';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import type { Category } from '@/records/common/Category';
import type { CategoryListViewModel } from '@/appState/viewmodel/CategoryListViewModel';
import type { CompanyBusinessOverviewSelectedCategoryViewModel } from '../viewmodel/CompanyBusinessOverviewSelectedCategoryViewModel';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';

export const CONSTRUCTION_TYPE = 'construction_type';

export type ConstructionTypeSelectorBottomSheetProps = OverlayProps<
  Category[],
  {
    /**
     * Must keep the same array identity between renders: the effect depends on it, so a new array
     * would overwrite the user's picks and fetch again.
     */
    selected: readonly Category[];
    categories: CategoryListViewModel;
    picked: CompanyBusinessOverviewSelectedCategoryViewModel;
  }
>;

/** Picks the company's construction types; closes with the picks in the order they were made. */
export function ConstructionTypeSelectorBottomSheet({
  selected,
  categories,
  picked,
  close,
}: ConstructionTypeSelectorBottomSheetProps) {
  const list = useViewModel(categories);
  const picks = useViewModel(picked);
  useEffect(() => {
    picks.setSelectedCategoryList(selected);
    // Not awaited: the sheet is drawn at once with whatever rows the list already has.
    void list.fetchCategoryList(CONSTRUCTION_TYPE);
  }, [list, picks, selected]);
  // Shared by the row and its checkbox, so both decide from the current picks and not from the
  // checkbox's own event.
  const toggle = (category: Category) =>
    picks.isSelected(category) ? picks.removeSelectedCategory(category) : picks.addSelectedCategory(category);
  return (
    <BaseBottomSheetWidget testId="construction-type-sheet">
      <Box sx={{ height: 500, maxHeight: '80vh', display: 'flex', flexDirection: 'column', p: 2 }}>
        <Typography
          component="h2"
          id={useSheetTitleId()}
          sx={{ fontWeight: 600, color: AppColors.navy, mb: 1 }}
        >
          {S.textConstructionType}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {list.categoryList.map((category) => (
            <ButtonBase
              key={category.id ?? category.textEn}
              onClick={() => toggle(category)}
              data-testid="construction-type-row"
              sx={{ width: '100%', minHeight: 48, justifyContent: 'space-between' }}
            >
              <Typography sx={{ color: AppColors.navy }}>{category.textEn ?? ''}</Typography>
              <Checkbox
                checked={picks.isSelected(category)}
                tabIndex={-1}
                slotProps={{ input: { 'aria-label': category.textEn ?? '' } }}
                onClick={(e) => {
                  // The checkbox sits inside the row's button. Without this the click would also
                  // reach the row, toggle a second time and leave the pick as it was.
                  e.stopPropagation();
                  toggle(category);
                }}
              />
            </ButtonBase>
          ))}
        </Box>
        <ClickableButton
          color={AppColors.primary}
          text={S.textSave}
          onTap={() => close([...picks.selectedCategoryList])}
          testId="construction-type-save"
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/*
 * Shows a searchable list of worker types in a bottom sheet and closes with the one tapped. The
 * routed component obtains the list model and the search model and passes both to the inner sheet,
 * which starts the first load and sends search text to that same list model. What is drawn follows
 * the model's list and its pager, and a tap hands the whole Workforce object, not just its id, to
 * close as the sheet's result.
 */
import { useEffect } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { Workforce } from '@/features/app/models/workforce/Workforce';
import { WorkforceListViewModel } from '../viewmodel/WorkforceListViewModel';
import { BaseBottomSheetWidget } from '@/features/app/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/features/app/widgets/bottomsheets/showAppBottomSheet';
import { SearchBarWidget } from '@/features/app/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/features/app/widgets/inputs/SearchControllerViewModel';
import { LibraryTexts } from '../libraryTexts';

/**
 * Both models come from the routed component below, so the sheet itself creates no state of its
 * own.
 */
interface DesignationPickerProps {
  viewModel: WorkforceListViewModel;
  searchViewModel: SearchControllerViewModel;
}

/** The company's worker types, searchable; a tap picks one as the designation. */
function DesignationPickerBottomSheet({
  viewModel,
  searchViewModel,
  close,
}: OverlayProps<Workforce, DesignationPickerProps>) {
  // An instance is passed here, while the routed component passes classes; rows and spinner are
  // drawn from the model this returns.
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  // Loading starts after the first draw. The effect depends on the model alone, so a redraw caused
  // by a search or by loading does not start the load again.
  useEffect(() => {
    // The braces and void keep the promise out of the effect's return value, which React would
    // otherwise take for a cleanup function.
    void model.refreshUrl();
  }, [model]);
  // The spinner is drawn after the rows and does not replace them, so types already loaded stay
  // visible and tappable while the pager is loading.
  return (
    <BaseBottomSheetWidget testId="designation-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1, height: '60vh' }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy }}>
          {LibraryTexts.chooseDesignation}
        </Typography>
        <SearchBarWidget
          label={S.textSearch}
          viewModel={searchViewModel}
          onSearch={(text) => void model.searchWorkforce(text)}
        />
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {model.workforceList.map((workforce) => (
            <ButtonBase
              key={workforce.id}
              onClick={() => close(workforce)}
              sx={{ width: '100%', justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET, px: 1 }}
            >
              <Typography sx={{ color: AppColors.navy }}>{workforce.name}</Typography>
            </ButtonBase>
          ))}
          {model.pager.isLoading && <CircularProgress aria-label={S.textLoading} />}
        </Box>
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The "/workforce_picker_sheet" row: a worker type picked (a payroll's designation), with the row's models. */
export default function WorkforcePickerSheet({ close }: OverlayRowProps<Record<string, never>, Workforce>) {
  // The models are obtained at the routed level, and close is passed on unchanged: the opener
  // receives exactly the tapped Workforce.
  const viewModel = useViewModel(WorkforceListViewModel);
  const searchViewModel = useViewModel(SearchControllerViewModel);
  return (
    <DesignationPickerBottomSheet viewModel={viewModel} searchViewModel={searchViewModel} close={close} />
  );
}

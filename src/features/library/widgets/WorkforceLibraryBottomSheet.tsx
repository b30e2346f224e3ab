/*
 * Lets the user choose worker types from a bottom sheet, in one of two modes. In multiple mode
 * rows are ticked and given a wage, and the Next button asks the list model to turn them into
 * drafts; in single mode a tap closes with that worker type. Selection, wages, paging and load
 * state live in the shared list model, while each row keeps its own text controller. A type
 * created from here goes back into the list when its sheet returns one.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Typography from '@mui/material/Typography';
import { ArrowBackRounded, ChevronRightRounded } from '@/kit/widgets/directionIcons';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import type { OverlayRowProps } from '@/core/routers/routes';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import type { Workforce } from '@/records/workforce/Workforce';
import type { WorkforceDraft } from '@/records/workforce/WorkforceDraft';
import { UIState } from '@/kit/logic/UIState';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { BottomClickableButton } from '@/kit/widgets/buttons/BottomClickableButton';
import { CheckMark } from '@/kit/widgets/choice/ChoiceMarks';
import { NumberInputFieldWidget } from '@/kit/widgets/inputs/NumberInputFieldWidget';
import { SearchBarWidget } from '@/kit/widgets/inputs/SearchBarWidget';
import { SearchControllerViewModel } from '@/kit/viewmodel/SearchControllerViewModel';
import { TextEditingController } from '@/kit/viewmodel/TextEditingController';
import { useIsOpen } from '@/kit/widgets/useIsOpen';
import { LibraryTexts, WorkforceSheetTexts } from '../libraryTexts';
import { groupWorkforce } from '../logic/workforceGroups';
import { WorkforceSelectionListViewModel } from '../viewmodel/WorkforceSelectionListViewModel';
import { showAddEditWorkforceSheet, showAddWorkforceForPayrollSheet } from './AddEditWorkForceBottomSheet';

/**
 * Decides the kind of row, the line above the list, whether the Next button exists and what the
 * sheet closes with: drafts for "multiple", one Workforce for "single".
 */
type Mode = 'single' | 'multiple';

interface PickerProps {
  mode: Mode;
  /**
   * Affects creation only: it chooses which sheet opens for a new type.
   */
  isPayroll: boolean;
  viewModel: WorkforceSelectionListViewModel;
  searchViewModel: SearchControllerViewModel;
}

/** One ticked-or-not worker type with its wage field (multiple mode). */
function WorkforceListItemInputWidget({
  workforce,
  vm,
}: {
  workforce: Workforce;
  vm: WorkforceSelectionListViewModel;
}) {
  // The model's entry for this type supplies the starting wage text.
  const element = vm.element(workforce);
  // The initialiser runs once per mounted row, so the field starts from the model's wage text and
  // later redraws do not overwrite what is being typed. A row that leaves the list and comes back
  // mounts anew and is seeded from the model again.
  const [controller] = useState(() => new TextEditingController(element.wageText));
  // The effect does nothing on mount and returns the cleanup, so the controller is disposed when
  // its row goes away.
  useEffect(() => () => controller.dispose(), [controller]);
  // Ticks are looked up by id in the model, not kept in the row, so they do not depend on the row
  // staying mounted.
  const ticked = vm.isSelected(workforce.id);
  // The cost code line under the name needs a code with a non-empty id; a missing code and one
  // with an empty id both leave it out.
  const code = workforce.monkeyPatchSubCategory;
  return (
    <Box
      sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1, minHeight: 64 }}
      data-testid="picker-row"
    >
      <ButtonBase
        role="checkbox"
        aria-checked={ticked}
        onClick={() => vm.selectWorkforce(workforce.id)}
        sx={{ flex: 1, minHeight: MIN_TAP_TARGET, justifyContent: 'flex-start', gap: 1, textAlign: 'start' }}
      >
        <CheckMark checked={ticked} />
        <Box sx={{ minWidth: 0 }}>
          <Typography dir="auto" sx={{ color: AppColors.navy }}>
            {workforce.name}
          </Typography>
          {code && code.id !== '' && (
            <Typography sx={{ fontSize: 12, color: AppColors.grey }}>{code.textEn}</Typography>
          )}
        </Box>
      </ButtonBase>
      <Box sx={{ width: '30vw' }}>
        <NumberInputFieldWidget
          label={workforce.type === 'daily' ? WorkforceSheetTexts.perDay : WorkforceSheetTexts.perHour}
          inputType="amount"
          controller={controller}
          borderColor={vm.isInError(workforce) ? AppColors.red : '#E5EAF0'}
          onTextChanged={() => vm.updateItemAmount(controller.text, workforce)}
          name="wage"
        />
      </Box>
    </Box>
  );
}

/** The company's worker types to choose from: several with a wage each, or one (the payroll form's). */
export function WorkforceLibraryBottomSheet({
  mode,
  isPayroll,
  viewModel,
  searchViewModel,
  close,
}: OverlayProps<WorkforceDraft[] | Workforce, PickerProps>) {
  const vm = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  const isOpen = useIsOpen();
  // The void makes the callback return undefined; a returned promise would be taken for a cleanup
  // function.
  useEffect(() => void vm.refreshUrl(), [vm]);

  // Opens the sheet for a new type and brings the result into the list. Nothing changes if that
  // sheet returns nothing, or if this one has closed while waiting.
  const create = async () => {
    // The payroll form has its own creation sheet. The list is fetched again afterwards and the
    // new type is not picked automatically, so the user still has to tap it.
    if (isPayroll) {
      const created = await showAddWorkforceForPayrollSheet();
      if (created && isOpen()) void vm.refreshUrl({ shouldNotify: true });
      return;
    }
    const created = await showAddEditWorkforceSheet('add');
    // In multiple mode the created type is handed straight to the model as selected, without a
    // refetch here; in single mode, where there are no ticks, the list is fetched again instead.
    if (created && isOpen() && mode === 'multiple') vm.addWorkforceInListAsSelected(created);
    else if (created && isOpen()) void vm.refreshUrl({ shouldNotify: true });
  };

  // The model checks the selection and this function acts on the outcome. Nothing chosen gives a
  // message, finished drafts close the sheet, and any other outcome leaves the sheet open with the
  // entries as they are; wage fields the model reports as wrong get a red border.
  const next = () => {
    const outcome = vm.next();
    if (outcome.kind === 'empty') showToastMessage(S.textPleaseAddAtLeastOneWorkforce);
    else if (outcome.kind === 'done') close(outcome.drafts);
  };

  const rows = vm.workforceRows;
  let body;
  // Existing rows win over the load state: a refetch with rows already on screen keeps them rather
  // than swapping in the spinner, which would unmount the rows and their wage fields.
  if (vm.uiState === UIState.fetched || rows.length > 0) {
    // Both modes take their order from groupWorkforce. Multiple mode draws a heading and a box per
    // group, keyed by type, so a type must not appear in two groups; single mode flattens the
    // groups into one plain list without headings.
    body =
      mode === 'multiple'
        ? groupWorkforce(rows).map((group) => (
            <Box key={group.type} sx={{ mb: 1.5 }}>
              <Typography sx={{ fontWeight: 600, color: AppColors.navy, py: 1 }}>
                {group.type === 'daily' ? LibraryTexts.daily : LibraryTexts.hourly}
              </Typography>
              <Box sx={{ border: `2px solid ${AppColors.border}`, borderRadius: '4px' }}>
                {group.rows.map((w) => (
                  <WorkforceListItemInputWidget key={w.id} workforce={w} vm={vm} />
                ))}
              </Box>
            </Box>
          ))
        : groupWorkforce(rows).flatMap((group) =>
            group.rows.map((w) => (
              <ButtonBase
                key={w.id}
                onClick={() => close(w)}
                sx={{
                  width: '100%',
                  minHeight: 56,
                  justifyContent: 'space-between',
                  px: 1,
                  textAlign: 'start',
                }}
              >
                <Box>
                  <Typography dir="auto" sx={{ color: AppColors.navy }}>
                    {w.name}
                  </Typography>
                  {w.monkeyPatchSubCategory && w.monkeyPatchSubCategory.id !== '' && (
                    <Typography sx={{ fontSize: 12, color: AppColors.grey }}>
                      {w.monkeyPatchSubCategory.textEn}
                    </Typography>
                  )}
                </Box>
                <ChevronRightRounded />
              </ButtonBase>
            )),
          );
  } else if (vm.uiState === UIState.fetching) {
    // Reached only with no rows to show, such as during a first load.
    body = (
      <Box sx={{ display: 'grid', placeItems: 'center', py: 4 }}>
        <CircularProgress aria-label={S.textLoading} />
      </Box>
    );
  } else {
    // An empty result has its own text; every other state left at this point is shown as the
    // general error.
    body = (
      <Typography sx={{ textAlign: 'center', py: 4, color: AppColors.grey }}>
        {vm.uiState === UIState.noDataAvailable ? S.textNoWorkforce : S.textError}
      </Typography>
    );
  }

  // The title bar, search and count stay in place while the rows scroll between them and the Next
  // button. The back arrow closes with no result, so ticks and wages are not handed over. The
  // count puts the selected number before the total: two ticks among nine types pass "2" and "9".
  // The button for more rows follows the body whenever the model has another page.
  return (
    <BaseBottomSheetWidget testId="workforce-picker">
      <Box sx={{ width: '100%', height: '75dvh', display: 'flex', flexDirection: 'column', pt: '15px' }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1 }}>
          <IconButton
            aria-label={WorkforceSheetTexts.back}
            onClick={() => close()}
            sx={{ width: MIN_TAP_TARGET, height: MIN_TAP_TARGET }}
          >
            <ArrowBackRounded />
          </IconButton>
          <Typography id={titleId} component="h2" sx={{ fontWeight: 600, color: AppColors.navy }}>
            {S.textWorkforceLibrary}
          </Typography>
        </Box>
        <Box sx={{ px: 2 }}>
          <SearchBarWidget
            label={S.textSearchWorker}
            viewModel={searchViewModel}
            onSearch={(text) => void vm.searchWorkforce(text)}
          />
          <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
            <Typography sx={{ fontWeight: 600 }} data-testid="picker-count">
              {mode === 'multiple'
                ? sprintf(S.textSelectedCount, String(vm.selectedIds.length), String(vm.totalCount))
                : S.textWorkforce}
            </Typography>
            <ButtonBase
              onClick={() => void create()}
              sx={{ minHeight: MIN_TAP_TARGET, px: 1, color: AppColors.primary, fontWeight: 600 }}
            >
              {S.textCreateNewWorkforceWithPlusPrefix}
            </ButtonBase>
          </Box>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', px: 2 }}>
          {body}
          {vm.hasNextPage && (
            <ButtonBase
              onClick={() => void vm.loadMore()}
              sx={{ width: '100%', minHeight: MIN_TAP_TARGET, color: AppColors.primary }}
            >
              {WorkforceSheetTexts.tapToLoadMore}
            </ButtonBase>
          )}
        </Box>
        {mode === 'multiple' && (
          <BottomClickableButton
            text={S.textNext}
            color={AppColors.primary}
            onTap={next}
            testId="picker-next"
          />
        )}
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** The "/workforce_library_sheet" row: several worker types with a wage each, for a contractor's lines. */
export default function WorkforceLibrarySheet({
  close,
}: OverlayRowProps<Record<string, never>, WorkforceDraft[]>) {
  // Both models are obtained here and shared with the sheet, so the search bar and the list work
  // on the same instances for as long as the sheet is shown.
  const viewModel = useViewModel(WorkforceSelectionListViewModel);
  const searchViewModel = useViewModel(SearchControllerViewModel);
  // The sheet's close accepts drafts or a single Workforce, but this route promises drafts only.
  // The array check narrows the type: drafts pass through unchanged, and the back arrow's empty
  // close stays undefined.
  return (
    <WorkforceLibraryBottomSheet
      mode="multiple"
      isPayroll={false}
      viewModel={viewModel}
      searchViewModel={searchViewModel}
      close={(result) => close(Array.isArray(result) ? result : undefined)}
    />
  );
}

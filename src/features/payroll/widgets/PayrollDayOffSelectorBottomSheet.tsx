/*
 * Lets the user tick days off in a bottom sheet and returns the selection on Save. The opening
 * function builds a view model, gives it the caller's list and disposes it once the sheet has
 * closed. In between, the sheet draws its rows from the model and sends taps back to it, so the
 * selection lives in the model and not in the component.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Typography from '@mui/material/Typography';
import type { OverlayProps } from '@/core/routers/navigator';
import { useViewModel } from '@/core/routers/NavigatorHost';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import type { PayrollDayOffValuesEnum } from '@/records/enum/PayrollDayOffValuesEnum';
import { BaseBottomSheetWidget } from '@/kit/widgets/bottomsheets/BaseBottomSheetWidget';
import { showAppBottomSheet, useSheetTitleId } from '@/kit/widgets/bottomsheets/showAppBottomSheet';
import { ClickableButton } from '@/kit/widgets/buttons/ClickableButton';
import { PayrollTexts } from '../payrollTexts';
import {
  PayrollDayOffSelectorListViewModel,
  PayrollDayOffValuesDetail,
} from '../viewmodel/PayrollDayOffSelectorListViewModel';
import { TickBox } from './TickBox';

interface DayOffSheetProps {
  /**
   * Must already hold the selected days when the sheet is drawn; openDayOffSelector sees to that
   * and owns its disposal.
   */
  viewModel: PayrollDayOffSelectorListViewModel;
}

/** The week's days with ticks; Save hands back the chosen days in ticking order. */
export function PayrollDayOffSelectorBottomSheet({
  viewModel,
  close,
}: OverlayProps<PayrollDayOffValuesEnum[], DayOffSheetProps>) {
  const model = useViewModel(viewModel);
  const titleId = useSheetTitleId();
  return (
    <BaseBottomSheetWidget testId="day-off-sheet">
      <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', maxHeight: '50vh' }}>
        <Typography id={titleId} sx={{ fontWeight: 600, color: AppColors.navy, mb: 1 }}>
          {PayrollTexts.selectDayOff}
        </Typography>
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {model.days.map((day) => {
            // Asked of the model on each draw, so the tick box and aria-checked agree with the
            // selection.
            const ticked = model.isSelected(day);
            // The day's value serves as row key and selection value, while the label from this
            // lookup is what the user sees and a screen reader speaks.
            const label = PayrollDayOffValuesDetail.getPayrollDafOffDetail(day).label;
            return (
              <ButtonBase
                key={day}
                role="checkbox"
                aria-checked={ticked}
                aria-label={label}
                onClick={() => model.onSelectionChanged(day)}
                sx={{ width: '100%', justifyContent: 'flex-start', minHeight: MIN_TAP_TARGET }}
              >
                <TickBox ticked={ticked} />
                <Typography sx={{ color: AppColors.navy }}>{label}</Typography>
              </ButtonBase>
            );
          })}
        </Box>
        <ClickableButton
          text={S.textSave}
          color={AppColors.primary}
          onTap={() => close(model.selectedDayOffList)}
        />
      </Box>
    </BaseBottomSheetWidget>
  );
}

/** Opens the day-off sheet over the caller's own list, which every tick changes at once. */
export function openDayOffSelector(
  days: PayrollDayOffValuesEnum[],
): Promise<PayrollDayOffValuesEnum[] | undefined> {
  const viewModel = new PayrollDayOffSelectorListViewModel();
  // Set before the sheet opens, so its first draw already shows the caller's days as ticked.
  viewModel.setSelectedDayOffList(days);
  // Disposal waits for the sheet's promise to settle, as the open sheet still reads the model. It
  // happens on failure too, and the chosen days pass through finally untouched.
  return showAppBottomSheet(PayrollDayOffSelectorBottomSheet, { viewModel }).finally(() =>
    viewModel.dispose(),
  );
}

/*
 * Draws one equipment stock of a day's list and runs what its button starts. The row takes its
 * visible parts and its action from stockRowRules, and a tap on the button goes through
 * openUsageForm, which checks the right, then the inactive state, and only then opens a form. An
 * inactive stock leads to a confirmation dialog instead, and from there to the request that
 * switches its state. The repository comes in through the row context, so these functions hold no
 * state of their own.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { errorText } from '@/core/platform/logger';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { dismissDialog, showLoadingAlertDialog } from '@/core/utils/feedback/alertDialogUtils';
import { showToastMessage } from '@/core/utils/feedback/showToastMessage';
import { toggleEquipmentStockDisabledRequest } from '@/records/equipment/EditEquipmentStockDisabledStateRequest';
import { getEquipmentMeasurementType, type EquipmentStock } from '@/records/equipment/EquipmentStock';
import type { EquipmentUsedEntry } from '@/records/equipment/EquipmentUsedEntry';
import { allowed } from '@/kit/logic/rights';
import { showChangeStatusConfirmationDialog } from '@/kit/widgets/alertDialog/ChangeStatusConfirmationDialog';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';
import { EquipmentTexts } from '../equipmentTexts';
import { getRecentEntryText, stockRowRules, stockUsedText } from '../logic/equipmentRules';
import type { EquipmentRepository } from '../repository/EquipmentRepository';

/**
 * Narrowed to the one call used here, so a caller can pass any object that has this method.
 */
type Switcher = Pick<EquipmentRepository, 'editEquipmentStockDisabledState'>;

/** Makes an inactive stock active (or back), with the right to edit stocks. */
export async function changeEquipmentStockDisabledState(stock: EquipmentStock, via: Switcher): Promise<void> {
  // The right is checked here, not in the dialog, so every path to the switch passes it; without
  // it the call ends before a loading dialog appears.
  if (!allowed('EDIT_EQUIPMENT_STOCK')) return;
  const dialog = showLoadingAlertDialog(S.textSaving);
  try {
    // The request is built from the stock as passed in. The stock object itself is not updated
    // here, so a list showing it has to get the new state by other means.
    const answer = await via.editEquipmentStockDisabledState(toggleEquipmentStockDisabledRequest(stock));
    dismissDialog(dialog);
    // The success message depends on data in the answer, not merely on the call having returned.
    if (answer.data) showToastMessage(S.textMessageForDetailsUpdated);
  } catch (e) {
    // The loading dialog is closed on the failing path too, before the toast; otherwise it would
    // stay over the screen. The error ends here, which is why callers can start this with void.
    dismissDialog(dialog);
    showToastMessage(errorText(e));
  }
}

/** Asks whether the inactive equipment shall be made active; ACTIVATE switches it. */
export function showEquipmentInactiveDialog(stock: EquipmentStock, via: Switcher): void {
  const dialog = showChangeStatusConfirmationDialog(
    EquipmentTexts.inactive,
    S.textDoYouWantToMakeItActive,
    () => {
      // The callback reads the dialog constant, which is set only once the call above has
      // returned, so it must run later, on the user's tap. The question closes first, so that the
      // loading dialog does not open over it.
      dismissDialog(dialog);
      void changeEquipmentStockDisabledState(stock, via);
    },
  );
}

/** Opens the usage form that fits the stock: a new entry, or the one given to continue. */
export function openUsageForm(
  stock: EquipmentStock,
  via: Switcher,
  entry: EquipmentUsedEntry | null,
  progressDate: Date | null,
): void {
  // The entry alone decides between editing and adding, here and in the arguments below: null asks
  // for the right to add, anything else for the right to edit.
  if (!allowed(entry ? 'EDIT_EQUIPMENT_USED_ENTRY' : 'ADD_EQUIPMENT_USED_ENTRY')) return;
  // Activating does not carry on to the form: the dialog only switches the stock, and the user has
  // to tap the row's button again.
  if (stock.disabled === 1) {
    showEquipmentInactiveDialog(stock, via);
    return;
  }
  const args = {
    extraEquipmentStock: stock,
    extraEntryType: entry ? ('edit' as const) : ('add' as const),
    extraEquipmentUsedEntry: entry,
    extraProgressDate: progressDate,
  };
  // Only workBased has a form of its own; every other measurement type shares the reading form.
  // Both get the same arguments.
  if (getEquipmentMeasurementType(stock) === 'workBased')
    void appNavigator.pushNamed('/add_edit_work_based_update_screen', args);
  else void appNavigator.pushNamed('/add_edit_reading_based_update_screen', args);
}

/**
 * Shared by the rows of one list. selectedDate is a function so that a row asks for the day when
 * tapped, not when rendered; a change of day then needs no new context.
 */
export interface StockRowContext {
  selectedDate: () => Date;
  via: Switcher;
  onTap: (stock: EquipmentStock) => void;
}

/** One placed equipment of the day: its name and number, Start, Stop or Update, the used total and the reading. */
export const EquipmentStockListItemWidget = memo(function EquipmentStockListItemWidget({
  item: stock,
  context,
}: ListRowProps<EquipmentStock, StockRowContext>) {
  const rules = stockRowRules(stock);
  const name = stock.monkeyPatchEquipment?.name ?? '';
  // For 'edit' the stock's most recent entry is the one continued; should it be null,
  // openUsageForm treats the tap as a new entry. Any other action leaves the tap without effect.
  const tapCta = () => {
    if (rules.action === 'add') openUsageForm(stock, context.via, null, context.selectedDate());
    else if (rules.action === 'edit')
      openUsageForm(stock, context.via, stock.monkeyPatchRecentEquipmentUsedEntry, context.selectedDate());
  };
  // The name area and the action button are separate tap targets. minWidth 0 lets the name shrink
  // below its text width, without which the ellipsis would not show. Any ctaText other than
  // 'Update' or 'Start' is labelled Stop.
  return (
    <Box
      data-testid="equipment-stock-row"
      sx={{
        display: 'flex',
        alignItems: 'center',
        borderBottom: `1px solid ${AppColors.border}`,
        bgcolor: AppColors.white,
      }}
    >
      <ButtonBase
        onClick={() => context.onTap(stock)}
        sx={{ flex: 1, minWidth: 0, minHeight: 64, px: 2, justifyContent: 'flex-start', textAlign: 'start' }}
      >
        <Box sx={{ minWidth: 0 }}>
          <Box
            dir="auto"
            sx={{
              color: AppColors.navy,
              fontWeight: 500,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </Box>
          <Box sx={{ fontSize: 12, color: AppColors.grey }}>{stock.equipmentNumber}</Box>
        </Box>
      </ButtonBase>
      <Box sx={{ display: 'grid', justifyItems: 'end', gap: 0.25, pe: 2, py: 0.5 }}>
        {rules.ctaVisible && (
          <ButtonBase
            onClick={tapCta}
            sx={{
              minHeight: MIN_TAP_TARGET,
              minWidth: 64,
              px: 1.5,
              borderRadius: '16px',
              color: rules.ctaColors.text,
              bgcolor: rules.ctaColors.background,
              fontWeight: 600,
              fontSize: 13,
            }}
          >
            {rules.ctaText === 'Update' ? S.textUpdate : rules.ctaText === 'Start' ? S.textStart : S.textStop}
          </ButtonBase>
        )}
        {rules.totalUsedVisible && (
          <Box sx={{ fontSize: 13, color: AppColors.navy }}>{stockUsedText(stock)}</Box>
        )}
        {rules.recentEntryVisible && (
          <Box sx={{ fontSize: 12, color: AppColors.grey }}>{getRecentEntryText(stock)}</Box>
        )}
      </Box>
    </Box>
  );
});

/*
 * Draws one row of a work order's item list and formats its progress text. The row offers two
 * separate taps: the name calls the list's onTap from the shared context, while the progress
 * button checks a right and then opens the progress sheet through the navigator. The two buttons
 * are siblings, not nested, so adding progress does not also trigger the row's onTap.
 */
import { memo } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { appNavigator } from '@/core/routers/navigator';
import { S } from '@/core/res/strings/AppStrings';
import { sprintf } from '@/core/res/strings/sprintf';
import { AppColors } from '@/core/res/appColors';
import { MIN_TAP_TARGET } from '@/core/res/theme';
import { getFormattedNumberInput } from '@/core/utils/format/numberFormats';
import type { BillingActivity } from '@/records/billing/BillingActivity';
import { allowed } from '@/kit/logic/rights';
import type { ListRowProps } from '@/kit/widgets/PagedListBody';

/**
 * Passed to the memoized rows next to the item; a new context object on every list render would
 * make the rows render again.
 */
export interface ItemRowContext {
  onTap: (item: BillingActivity) => void;
}

/** Done against ordered, with the unit: "2.5/10 sqft". */
export function itemProgressText(item: BillingActivity): string {
  // Missing quantities count as 0 and a missing unit becomes empty text, so the template always
  // gets three values. Both numbers use the same 'quantity' format, which keeps the two sides of
  // the slash comparable.
  return sprintf(
    '%s/%s %s',
    getFormattedNumberInput(item.completedQuantity ?? 0, 'quantity'),
    getFormattedNumberInput(item.estimatedQuantity ?? 0, 'quantity'),
    item.unit ?? '',
  );
}

/** One item of a work order: its name, the work done against the work ordered, and "Add Progress". */
export const SubConBillingActivityListItemWidget = memo(function SubConBillingActivityListItemWidget({
  item,
  context,
}: ListRowProps<BillingActivity, ItemRowContext>) {
  const addProgress = () => {
    // The right is asked at the tap, not at render, so the button is shown to users without it as
    // well and the tap simply ends here.
    if (!allowed('ADD_SUBCON_WORKORDER_PROGRESS')) return;
    void appNavigator.pushNamed('/add_edit_billing_sub_activity_progress_sheet', {
      task: item,
      entryType: 'add',
      host: 'item',
    });
  };
  // The name may shrink below its text width (minWidth 0), which lets a long one end in an
  // ellipsis instead of pushing the progress column out.
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: AppColors.white,
        borderBottom: `1px solid ${AppColors.border}`,
        px: 2,
        py: 1,
        gap: 1,
      }}
    >
      <ButtonBase
        onClick={() => context.onTap(item)}
        sx={{
          flex: 1,
          minWidth: 0,
          minHeight: MIN_TAP_TARGET,
          justifyContent: 'flex-start',
          textAlign: 'start',
        }}
      >
        <Box
          dir="auto"
          sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap', color: AppColors.navy }}
        >
          {item.name}
        </Box>
      </ButtonBase>
      <Box sx={{ textAlign: 'end' }}>
        <Box data-testid="item-progress" sx={{ fontSize: 13, color: AppColors.navy }}>
          {itemProgressText(item)}
        </Box>
        <ButtonBase
          aria-label={`${S.textAddProgress} ${item.name}`}
          onClick={addProgress}
          sx={{
            minHeight: MIN_TAP_TARGET,
            minWidth: MIN_TAP_TARGET,
            color: AppColors.primary,
            fontWeight: 600,
            fontSize: 13,
          }}
        >
          {S.textAddProgress}
        </ButtonBase>
      </Box>
    </Box>
  );
});
